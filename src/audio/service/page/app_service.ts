import { AudioServiceHost, type AudioServiceHostOptions, type AudioWorkerPort } from './service_host';
import { WebAudioServiceClient } from './service_client';
import type { AudioServiceClient } from '../service_definitions';
import type { AudioClientMaker } from './audio_services';

/** A dedicated module worker running `playerWorkerEntry`. */
export function createPlayerWorker(): AudioWorkerPort {
  return new Worker(new URL('../worker/player_worker.ts', import.meta.url), {
    type: 'module',
    name: 'audio-service',
  });
}

export type AudioServiceOptions = Partial<AudioServiceHostOptions>;

/** A client with a service of its own (tests, the harness); the app uses `appAudioClient`. */
export function createAudioServiceClient(options: AudioServiceOptions = {}): AudioServiceClient {
  return new WebAudioServiceClient(new AudioServiceHost({ createWorker: createPlayerWorker, ...options }));
}

/** The app-wide service client: its service follows the run's settings and reports whether it plays. */
export const appAudioClient: AudioClientMaker = (services) => {
  const host = new AudioServiceHost({ createWorker: createPlayerWorker, ...services.settings() });
  services.followSettings((changes) => host.configure(changes));
  host.playbackState$.subscribe((state) => services.reportPlaying(state.playing));
  return new WebAudioServiceClient(host);
};
