import {
  AudioServiceHost,
  type AudioServiceHostOptions,
  type ServiceWorkerPort,
} from '../platform/service_host';
import { WebAudioServiceClient } from '../platform/service_client';
import type { AudioServiceClient } from '../platform/service_definitions';
import { audioServiceSettings, followAudioServiceSettings, reportAudioPlaying } from './app_settings';

/** A dedicated module worker running `playerWorkerEntry`. */
export function createPlayerWorker(): ServiceWorkerPort {
  return new Worker(new URL('./player_worker.ts', import.meta.url), {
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
