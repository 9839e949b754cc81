import { AudioServiceHost, type AudioServiceHostOptions, type AudioWorkerPort } from './service_host';
import { WebAudioServiceClient } from './service_client';
import type { AudioServiceClient } from '../service_definitions';
import type { AudioClientMaker, AudioServices } from './audio_services';
import type { OpenRun, PageToWorker, WorkerToPage } from '../protocol';

function startPlayerWorker(): Worker {
  return new Worker(new URL('../worker/player_worker.ts', import.meta.url), {
    type: 'module',
    name: 'audio-service',
  });
}

/** One service run on a worker, over a port of its own; the worker's errors are the run's. */
function openWorkerRun(worker: Worker, endWorker: () => void): AudioWorkerPort & { release(): void } {
  const channel = new MessageChannel();
  const errorListeners: ((event: Event) => void)[] = [];
  const onError = (event: Event): void => {
    for (const listener of errorListeners) listener(event);
  };
  worker.addEventListener('error', onError);
  const open: OpenRun = { type: 'openRun', port: channel.port2 };
  worker.postMessage(open, [channel.port2]);
  const release = (): void => {
    worker.removeEventListener('error', onError);
    channel.port1.close();
  };
  return {
    postMessage: (message: PageToWorker) => channel.port1.postMessage(message),
    addEventListener: (type: 'message' | 'error', listener: (event: never) => void) => {
      if (type === 'error') errorListeners.push(listener as (event: Event) => void);
      else channel.port1.addEventListener('message', listener as (event: MessageEvent<WorkerToPage>) => void);
    },
    start: () => channel.port1.start(),
    release,
    terminate: () => {
      release();
      endWorker();
    },
  };
}

/** A run on a worker of its own, which ends with the run (tests, the harness). */
export function createPlayerWorker(): AudioWorkerPort {
  const worker = startPlayerWorker();
  return { ...openWorkerRun(worker, () => worker.terminate()), release: undefined };
}

/**
 * The app's audio worker: started once, when the app is idle after start-up or at the first run, and kept
 * for the app's life, so that a tap finds its code loaded. A worker that failed or fell silent is ended and
 * the next run starts a new one.
 */
export class KeptPlayerWorker {
  private worker: Worker | undefined;

  /** Starts the worker unless it runs. */
  warmUp(): void {
    this.worker ??= startPlayerWorker();
  }

  /** A new run on the kept worker. */
  readonly openRun = (): AudioWorkerPort => {
    this.warmUp();
    const worker = this.worker!;
    return openWorkerRun(worker, () => {
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
    });
  };
}

export type AudioServiceOptions = Partial<AudioServiceHostOptions>;

/** A client with a service of its own (tests, the harness); the app uses `appAudioClient`. */
export function createAudioServiceClient(options: AudioServiceOptions = {}): AudioServiceClient {
  return new WebAudioServiceClient(new AudioServiceHost({ createWorker: createPlayerWorker, ...options }));
}

const appWorkers = new WeakMap<AudioServices, KeptPlayerWorker>();

function appWorker(services: AudioServices): KeptPlayerWorker {
  let worker = appWorkers.get(services);
  if (worker === undefined) {
    worker = new KeptPlayerWorker();
    appWorkers.set(services, worker);
  }
  return worker;
}

/** The app-wide service client: its service follows the run's settings and reports whether it plays. */
export const appAudioClient: AudioClientMaker = (services) => {
  const host = new AudioServiceHost({ createWorker: appWorker(services).openRun, ...services.settings() });
  services.followSettings((changes) => host.configure(changes));
  host.playbackState$.subscribe((state) => services.reportPlaying(state.playing));
  return new WebAudioServiceClient(host);
};

/** Makes the app-wide client and starts its worker, so that the first player page finds both ready. */
export function warmUpAppAudio(services: AudioServices): void {
  services.client(appAudioClient);
  appWorker(services).warmUp();
}
