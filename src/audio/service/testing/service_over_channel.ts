import { filter, firstValueFrom, timeout } from 'rxjs';
import type { AudioSourcePolicy } from '../../../platform';
import type { AudioSession, AudioSessionConfiguration } from '../audio_session';
import { WebAudioServiceClient } from '../page/service_client';
import type { PlaybackStateRecord } from '../service_definitions';
import { AudioServiceHost, type AudioWorkerPort } from '../page/service_host';
import { runAudioService, type WorkerEndpoint } from '../worker/audio_worker';
import { PlaybackHandler } from '../worker/playback_handler';
import { InMemoryPlayer } from './in_memory_player';

export interface ChannelServiceOptions {
  readonly audioSources?: AudioSourcePolicy;
  readonly random?: () => number;
  /** Prepares each new player before the handler uses it. */
  readonly preparePlayer?: (player: InMemoryPlayer) => void;
  readonly commandTimeoutMs?: number;
}

/**
 * The real service host, client, worker side and handler, joined by a real MessageChannel in place of the
 * worker, with an in-memory audio player on the page side.
 */
export function serviceOverChannel(options: ChannelServiceOptions = {}) {
  const players: InMemoryPlayer[] = [];
  const sessionConfigurations: AudioSessionConfiguration[] = [];
  const states: PlaybackStateRecord[] = [];
  const ports: MessagePort[] = [];
  let workersEnded = 0;
  let workerSilenced = false;

  const createWorker = (): AudioWorkerPort => {
    const channel = new MessageChannel();
    ports.push(channel.port1, channel.port2);
    runAudioService(
      (context) => new PlaybackHandler(options.random ? { ...context, random: options.random } : context),
      channel.port2 as unknown as WorkerEndpoint,
    );
    const page = channel.port1;
    return {
      postMessage: (message) => {
        if (!workerSilenced) page.postMessage(message);
      },
      addEventListener: (type: string, listener: (event: never) => void) => {
        if (type === 'message') page.addEventListener('message', listener as (event: MessageEvent) => void);
      },
      start: () => page.start(),
      terminate: () => {
        workersEnded++;
        channel.port1.close();
        channel.port2.close();
      },
    };
  };
  const audioSession: AudioSession = {
    configure: async (configuration) => {
      sessionConfigurations.push(configuration);
    },
  };
  const host = new AudioServiceHost({
    createWorker,
    createPlayer: () => {
      const player = new InMemoryPlayer();
      options.preparePlayer?.(player);
      players.push(player);
      return player;
    },
    mediaSession: null,
    audioSession,
    audioSources: options.audioSources,
    commandTimeoutMs: options.commandTimeoutMs,
  });
  host.playbackState$.subscribe((state) => states.push(state));
  const client = new WebAudioServiceClient(host);

  return {
    host,
    client,
    players,
    states,
    sessionConfigurations,
    get workersEnded() {
      return workersEnded;
    },
    /** The current and later workers stop hearing the page, as a worker ended without a word does. */
    set workerSilenced(silenced: boolean) {
      workerSilenced = silenced;
    },
    get player(): InMemoryPlayer {
      const player = players.at(-1);
      if (player === undefined) throw new Error('No player has been created yet');
      return player;
    },
    /** The next published state record that satisfies the test. */
    nextState(test: (state: PlaybackStateRecord) => boolean): Promise<PlaybackStateRecord> {
      return firstValueFrom(host.playbackState$.pipe(filter(test), timeout(2000)));
    },
    close(): void {
      for (const port of ports) port.close();
    },
  };
}

/** Waits until the check holds, giving the message ports time to deliver. */
export async function eventually(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 2000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/** Lets every message under way arrive and every reaction to it run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 2));
}
