import { createContext, type ReactNode } from 'react';
import { useProvided } from '../../../shell';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { AudioServiceClient } from '../service_definitions';
import type { AudioServiceSettings } from './service_host';
import { SoundPreview } from './sound_preview';

/** Makes the run's service client; it lives in the player's code, so start-up loads none of the service. */
export type AudioClientMaker = (services: AudioServices) => AudioServiceClient;

/**
 * The audio objects of one run, built by the composition root: the settings of the app-wide service, whether
 * it plays, and the service client, made on first use by the player page with the maker it brings along.
 */
export class AudioServices {
  private current: AudioServiceSettings = {};
  private follower?: (changes: AudioServiceSettings) => void;
  private readonly playing = new BehaviorSubject(false);
  private appClient?: AudioServiceClient;
  private soundPreview?: SoundPreview;

  /** Whether the app-wide service is playing; reading it loads none of the service. */
  readonly playing$: Observable<boolean> = this.playing.asObservable();

  /** Sets the media controls, the source policy told to the handler and the artwork resolver of the app-wide service. */
  configure(changes: AudioServiceSettings): void {
    this.current = { ...this.current, ...changes };
    this.follower?.(changes);
  }

  /** The settings so far. */
  settings(): AudioServiceSettings {
    return this.current;
  }

  /** The app-wide service follows later changes of its settings. */
  followSettings(listener: (changes: AudioServiceSettings) => void): void {
    this.follower = listener;
  }

  /** The app-wide service tells whether it plays. */
  reportPlaying(isPlaying: boolean): void {
    if (this.playing.getValue() !== isPlaying) this.playing.next(isPlaying);
  }

  /** The run's one preview player, made on the first preview; a playing ringtone pauses for it. */
  preview(): SoundPreview {
    this.soundPreview ??= new SoundPreview({
      service: {
        isPlaying: () => this.playing.getValue(),
        pause: async () => this.appClient?.pause(),
        play: async () => this.appClient?.play(),
      },
    });
    return this.soundPreview;
  }

  /** The run's one service client, made with `make` on the first call. */
  client(make: AudioClientMaker): AudioServiceClient {
    this.appClient ??= make(this);
    return this.appClient;
  }
}

const AudioServicesContext = createContext<AudioServices | undefined>(undefined);

export function AudioServicesProvider({
  services,
  children,
}: {
  services: AudioServices;
  children: ReactNode;
}) {
  return <AudioServicesContext.Provider value={services}>{children}</AudioServicesContext.Provider>;
}

export function useAudioServices(): AudioServices {
  return useProvided(AudioServicesContext, 'No AudioServices found: the view is outside the app.');
}
