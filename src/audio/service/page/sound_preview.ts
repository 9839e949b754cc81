import { BehaviorSubject } from 'rxjs';
import { held, type HeldStream } from '../../../shell';

/** What the preview needs of the app-wide service: it pauses a playing ringtone and resumes it after. */
export interface PreviewedService {
  isPlaying(): boolean;
  pause(): Promise<void>;
  play(): Promise<void>;
}

export interface SoundPreviewOptions {
  readonly service: PreviewedService;
  readonly createElement?: () => HTMLAudioElement;
  /** How long the sound fades out when a preview is stopped. */
  readonly fadeMs?: number;
}

const FADE_MS = 120;
const FADE_STEP_MS = 15;

/**
 * Plays a sound for as long as the user asks, apart from the background service: its own audio element, no
 * Media Session, so the media notification and the lock screen keep showing the service's ringtone, which
 * pauses for the preview and resumes after it. One preview at a time: a new one ends the last.
 * Nothing runs while no preview plays.
 */
export class SoundPreview {
  private element: HTMLAudioElement | undefined;
  private readonly playingUrl = new BehaviorSubject<string | undefined>(undefined);
  private fade: ReturnType<typeof setTimeout> | undefined;
  private resumeService = false;
  private readonly fadeMs: number;

  /** The address of the sound being previewed, or undefined. */
  readonly playing$: HeldStream<string | undefined> = held(this.playingUrl);

  constructor(private readonly options: SoundPreviewOptions) {
    this.fadeMs = options.fadeMs ?? FADE_MS;
  }

  get playing(): string | undefined {
    return this.playingUrl.value;
  }

  /** Plays `url` from its start; resolves once it plays, or once it could not (the preview then ends). */
  async start(url: string): Promise<void> {
    const element = this.ownElement();
    this.stopFade();
    if (!this.resumeService && this.options.service.isPlaying()) {
      this.resumeService = true;
      void this.options.service.pause().catch(() => {});
    }
    if (element.getAttribute('src') !== url) element.src = url;
    else element.currentTime = 0;
    element.volume = 1;
    this.playingUrl.next(url);
    try {
      await element.play();
    } catch {
      // A stop before the sound started, a sound that cannot play: the preview is over either way.
      if (this.playing === url && this.fade === undefined) this.finish();
    }
  }

  /** Fades the sound out and ends the preview; nothing when none plays. */
  stop(): void {
    const element = this.element;
    if (element === undefined || this.playing === undefined || this.fade !== undefined) return;
    const steps = Math.max(1, Math.round(this.fadeMs / FADE_STEP_MS));
    const step = () => {
      element.volume = Math.max(0, element.volume - 1 / steps);
      if (element.volume > 0) this.fade = setTimeout(step, FADE_STEP_MS);
      else this.finish();
    };
    this.fade = setTimeout(step, FADE_STEP_MS);
  }

  private ownElement(): HTMLAudioElement {
    if (this.element !== undefined) return this.element;
    const element = this.options.createElement?.() ?? document.createElement('audio');
    element.preload = 'auto';
    element.addEventListener('ended', () => this.finish());
    element.addEventListener('error', () => this.finish());
    this.element = element;
    return element;
  }

  private stopFade(): void {
    clearTimeout(this.fade);
    this.fade = undefined;
  }

  private finish(): void {
    this.stopFade();
    this.element?.pause();
    if (this.playing !== undefined) this.playingUrl.next(undefined);
    if (this.resumeService) {
      this.resumeService = false;
      void this.options.service.play().catch(() => {});
    }
  }
}
