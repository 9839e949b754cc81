import { BehaviorSubject, type Observable } from 'rxjs';
import type { AudioServiceSettings } from './service_host';

let settings: AudioServiceSettings = {};
let follower: ((changes: AudioServiceSettings) => void) | undefined;

/** Sets the platform name told to the handler and the artwork resolver of the app-wide service. */
export function configureAudioService(changes: AudioServiceSettings): void {
  settings = { ...settings, ...changes };
  follower?.(changes);
}

/** The settings so far; kept apart from the service so that start-up loads none of it. */
export function audioServiceSettings(): AudioServiceSettings {
  return settings;
}

/** The app-wide service follows later changes of its settings. */
export function followAudioServiceSettings(listener: (changes: AudioServiceSettings) => void): void {
  follower = listener;
}

const playing = new BehaviorSubject(false);

/** Whether the app-wide service is playing; kept apart from the service, so that reading it loads none of it. */
export const audioPlaying$: Observable<boolean> = playing.asObservable();

/** The app-wide service tells whether it plays. */
export function reportAudioPlaying(isPlaying: boolean): void {
  if (playing.getValue() !== isPlaying) playing.next(isPlaying);
}
