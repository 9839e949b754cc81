import {
  AudioServiceHost,
  type AudioServiceHostOptions,
  type AudioServiceSettings,
  type ServiceWorkerPort,
} from '../platform/service_host';
import { WebAudioServiceClient } from '../platform/service_client';
import type { AudioServiceClient } from '../platform/service_definitions';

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

let appHost: AudioServiceHost | undefined;
let appClient: AudioServiceClient | undefined;
let appSettings: AudioServiceSettings = {};

/** The app-wide service client, created on first use. */
export function audioServiceClient(): AudioServiceClient {
  if (appClient === undefined) {
    appHost = new AudioServiceHost({ createWorker: createPlayerWorker, ...appSettings });
    appClient = new WebAudioServiceClient(appHost);
  }
  return appClient;
}

/** Sets the platform name told to the handler and the artwork resolver of the app-wide service. */
export function configureAudioService(settings: AudioServiceSettings): void {
  appSettings = { ...appSettings, ...settings };
  appHost?.configure(settings);
}
