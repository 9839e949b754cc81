import { useEffect, useState, type MouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { useAudioServices, type SoundPreview } from '../../audio';
import type { Haptics } from '../../platform';
import type { Activity } from '../../shell';
import { assetUrl, usePlatform } from '../../shell';
import { HOLD_MS, holdStep, IDLE, type HoldEffect, type HoldEvent, type HoldState } from './hold_gesture';

export interface HoldPreviewHandlers {
  readonly onPointerDown?: (event: ReactPointerEvent) => void;
  readonly onClickCapture?: (event: MouseEvent) => void;
  readonly onContextMenu?: (event: MouseEvent) => void;
}

/** The one press being followed: a finger on a second card during a hold starts nothing there. */
let activeGesture: HoldPreviewGesture | undefined;

/**
 * Follows one card's presses by the rules of `holdStep`: the first press starts on the card, and while it
 * lasts the whole document's pointers and scrolls are followed (a finger may end outside the card).
 */
class HoldPreviewGesture {
  private state: HoldState = IDLE;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private swallowNextClick = false;

  constructor(
    private readonly url: string,
    private readonly preview: () => SoundPreview,
    private readonly haptics: Haptics,
  ) {}

  readonly handlers: HoldPreviewHandlers = {
    onPointerDown: (event) => {
      this.swallowNextClick = false;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      if (activeGesture !== undefined) return;
      this.feed({ type: 'down', pointer: event.pointerId, x: event.clientX, y: event.clientY });
    },
    onClickCapture: (event) => {
      if (!this.swallowNextClick) return;
      this.swallowNextClick = false;
      // A click from the keyboard (no pointer, detail 0) is never the end of a hold.
      if (event.detail === 0) return;
      event.preventDefault();
      event.stopPropagation();
    },
    // A long press would open the browser's menu of the picture.
    onContextMenu: (event) => event.preventDefault(),
  };

  dispose(): void {
    if (this.state.phase === 'previewing') this.stopPreview();
    this.state = IDLE;
    this.run('cancelTimer');
    this.follow(false);
  }

  private feed(event: HoldEvent): void {
    const step = holdStep(this.state, event);
    this.state = step.state;
    step.effects.forEach((effect) => this.run(effect));
    this.follow(this.state.phase !== 'idle');
  }

  private run(effect: HoldEffect): void {
    switch (effect) {
      case 'startTimer':
        this.timer = setTimeout(() => this.feed({ type: 'held' }), HOLD_MS);
        return;
      case 'cancelTimer':
        clearTimeout(this.timer);
        this.timer = undefined;
        return;
      case 'startPreview':
        this.timer = undefined;
        void this.preview().start(this.url);
        void this.haptics.tick();
        return;
      case 'stopPreview':
        this.stopPreview();
        return;
      case 'swallowClick':
        this.swallowNextClick = true;
        return;
    }
  }

  private stopPreview(): void {
    const preview = this.preview();
    if (preview.playing === this.url) preview.stop();
  }

  private readonly onDocumentPointer = (event: PointerEvent): void => {
    const pointer = event.pointerId;
    switch (event.type) {
      case 'pointerdown':
        this.feed({ type: 'down', pointer, x: event.clientX, y: event.clientY });
        return;
      case 'pointermove':
        this.feed({ type: 'move', pointer, x: event.clientX, y: event.clientY });
        return;
      case 'pointerup':
        this.feed({ type: 'up', pointer });
        return;
      case 'pointercancel':
        this.feed({ type: 'cancel', pointer });
        return;
    }
  };

  private readonly onScroll = (): void => this.feed({ type: 'scroll' });

  private follow(on: boolean): void {
    if (on === (activeGesture === this)) return;
    for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const) {
      if (on) document.addEventListener(type, this.onDocumentPointer, { capture: true });
      else document.removeEventListener(type, this.onDocumentPointer, { capture: true });
    }
    if (on) document.addEventListener('scroll', this.onScroll, { capture: true, passive: true });
    else document.removeEventListener('scroll', this.onScroll, { capture: true });
    activeGesture = on ? this : undefined;
  }
}

/** Press-and-hold on a card previews `url` while the finger stays down; without a sound, nothing. */
export function useHoldPreview(url: string | undefined): HoldPreviewHandlers {
  const audio = useAudioServices();
  const platform = usePlatform();
  const [gesture] = useState(() =>
    url === undefined ? undefined : new HoldPreviewGesture(url, () => audio.preview(), platform.haptics),
  );
  useEffect(() => () => gesture?.dispose(), [gesture]);
  return gesture?.handlers ?? {};
}

/** Where the browser fetches the activity's first sound; none for an activity without one. */
export function previewUrlOf(activity: Activity): string | undefined {
  const track = activity.kind === 'audioPlayer' ? activity.playlist[0] : undefined;
  switch (track?.sourceType) {
    case 'assets':
      return assetUrl(track.path);
    case 'network':
      return track.path;
    default:
      return undefined;
  }
}
