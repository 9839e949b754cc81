import { AudioServiceHost, type AudioServiceHostOptions, type AudioWorkerPort } from './service_host';
import { WebAudioServiceClient } from './service_client';
import type { AudioServiceClient } from '../service_definitions';
import { audioServiceSettings, followAudioServiceSettings, reportAudioPlaying } from './app_settings';

/** A dedicated module worker running `playerWorkerEntry`. */
export function createPlayerWorker(): AudioWorkerPort {
  return new Worker(new URL('../worker/player_worker.ts', import.meta.url), {
    type: 'module',
    name: 'audio-service',
  });
}

export type AudioServiceOptions = Partial<AudioServiceHostOptions>;

/** A client with a service of its own (tests, the harness); the app uses `audioServiceClient`. */
export function createAudioServiceClient(options: AudioServiceOptions = {}): AudioServiceClient {
  return new WebAudioServiceClient(new AudioServiceHost({ createWorker: createPlayerWorker, ...options }));
}

let appClient: AudioServiceClient | undefined;

/** The app-wide service client, created on first use. */
export function audioServiceClient(): AudioServiceClient {
  if (appClient === undefined) {
    const host = new AudioServiceHost({ createWorker: createPlayerWorker, ...audioServiceSettings() });
    followAudioServiceSettings((changes) => host.configure(changes));
    host.playbackState$.subscribe((state) => reportAudioPlaying(state.playing));
    appClient = new WebAudioServiceClient(host);
  }
  return appClient;
}
