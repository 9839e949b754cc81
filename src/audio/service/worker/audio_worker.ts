/*
 * Runs the audio service's handler behind a message port and translates between port messages and
 * method calls. A `start` message builds the handler with proxies for the player, the session and
 * the service; after that, each command goes through `deliver` and is answered with its outcome
 * under the command's id. In the other direction, the handler's publications and requests leave
 * through one shared `send`. Replies meant for the player or session proxy are taken out before
 * the message type is examined.
 */
import type { AudioSession, AudioSessionConfiguration } from '../audio_session';
import { PlayerProxy } from './player_proxy';
import {
  fromWireError,
  outcomeOf,
  type MessageEndpoint,
  type Outcome,
  type PageToWorker,
  type WorkerToPage,
} from '../protocol';
import type { QueueItem } from '../queue_item';
import type {
  AudioServiceBackend,
  AudioServiceConfig,
  AudioServiceHandler,
  HandlerFactory,
  PlaybackStateRecord,
  PlaybackStateUpdate,
  ServiceCommand,
} from '../service_definitions';

export type WorkerEndpoint = MessageEndpoint<WorkerToPage, PageToWorker>;

/**
 * The service's side of one run: builds the handler with the factory when the host starts it, delivers
 * every command to it as it comes (calls are not serialized) and carries what it publishes to the host.
 */
export function runAudioService(factory: HandlerFactory, port: WorkerEndpoint): void {
  const send = (message: WorkerToPage): void => port.postMessage(message);
  const player = new PlayerProxy(send);
  const session = new AudioSessionProxy(send);
  let handler: AudioServiceHandler | undefined;

  port.addEventListener('message', (event) => {
    const message = event.data;
    // Each proxy answers true for a message it has consumed, which must then not reach the switch.
    if (player.receive(message) || session.receive(message)) return;
    switch (message.type) {
      case 'start': {
        // A repeated start is ignored without a reply, so one run never has two handlers.
        if (handler !== undefined) return;
        const service = new WorkerBackend(send, message.config);
        const started = factory({
          player,
          service,
          audioSession: session,
          audioSources: message.audioSources,
          random: Math.random,
        });
        // Set before `start` settles, so commands that arrive while the handler is still starting
        // are delivered to it.
        handler = started;
        started.start(message.params).then(
          () => send({ type: 'started' }),
          (error: unknown) => send({ type: 'startFailed', message: errorText(error) }),
        );
        return;
      }
      case 'command': {
        const target = handler;
        // The async wrapper turns a synchronous throw in `deliver` into a rejection, so it too can
        // become an outcome. A command that comes before `start` does nothing and is answered with
        // undefined.
        void outcomeOf(async () =>
          target === undefined ? undefined : deliver(target, message.command),
        ).then((outcome) => send({ type: 'commandDone', id: message.id, outcome }));
        return;
      }
    }
  });
  // A MessagePort listened to through `addEventListener` holds its messages until it is started,
  // so this comes after the listener is in place. Endpoints without `start` skip it.
  port.start?.();
}

/** Runs the handler's operation for a command. */
export function deliver(handler: AudioServiceHandler, command: ServiceCommand): Promise<unknown> {
  // Returns the handler's own promise, so the reply waits for the operation and carries its result
  // or failure.
  switch (command.name) {
    case 'play':
      return handler.play();
    case 'pause':
      return handler.pause();
    case 'stop':
      return handler.stop();
    case 'close':
      return handler.closeService();
    case 'seekTo':
      return handler.seekTo(command.position);
    case 'skipToQueueItem':
      return handler.skipToItem(command.id);
    case 'skipToNext':
      return handler.skipNext();
    case 'skipToPrevious':
      return handler.skipPrevious();
    case 'fastForward':
      return handler.fastForward();
    case 'rewind':
      return handler.rewind();
    case 'setSpeed':
      return handler.setSpeed(command.speed);
    case 'setRepeatMode':
      return handler.setRepeat(command.mode);
    case 'addQueueItem':
      return handler.addItem(command.item);
    case 'updateQueue':
      return handler.replaceQueue(command.queue);
    case 'removeQueueItem':
      return handler.removeItem(command.item);
    case 'customAction':
      return handler.runCustomAction(command.action, command.argument);
    case 'click':
      return handler.mediaButton(command.button);
  }
}

/** The service as the handler sees it; keeps the last published values, as the service does. */
class WorkerBackend implements AudioServiceBackend {
  playbackState: PlaybackStateRecord | undefined;
  mediaItem: QueueItem | undefined;
  queue: readonly QueueItem[] | undefined;

  constructor(
    private readonly send: (message: WorkerToPage) => void,
    readonly config: AudioServiceConfig,
  ) {}

  /**
   * Adds the time of publishing and fixed repeat and shuffle modes; these follow the spread, so
   * they win over fields of the same name in the update. Like the other methods here, it resolves
   * once the message is posted, not once the page has acted on it.
   */
  async publishState(update: PlaybackStateUpdate): Promise<void> {
    const state: PlaybackStateRecord = {
      ...update,
      updateTime: Date.now(),
      repeatMode: 'none',
      shuffleMode: 'none',
    };
    this.send({ type: 'state', state });
    // Kept only after the send, so a message that cannot be posted leaves the previous value.
    this.playbackState = state;
  }

  async publishMediaItem(item: QueueItem | undefined): Promise<void> {
    this.send({ type: 'mediaItem', item });
    this.mediaItem = item;
  }

  async publishQueue(queue: readonly QueueItem[]): Promise<void> {
    // One copy is both sent and kept, so the handler may reorder its own array without changing
    // what was published. The items themselves are shared.
    const published = [...queue];
    this.send({ type: 'queue', queue: published });
    this.queue = published;
  }

  async sendCustomEvent(event: unknown): Promise<void> {
    this.send({ type: 'customEvent', event });
  }

  async pause(): Promise<void> {
    this.send({ type: 'pauseRequest' });
  }

  /**
   * Only asks the page for a new queue; `queue` here stays as it is until `publishQueue` is
   * called.
   */
  async updateQueue(queue: readonly QueueItem[]): Promise<void> {
    this.send({ type: 'updateQueueRequest', queue: [...queue] });
  }

  async shutDown(): Promise<void> {
    this.send({ type: 'shutDown' });
  }
}

/**
 * Configures the page's audio session from the worker by matching each request with its reply
 * through an id.
 */
class AudioSessionProxy implements AudioSession {
  private readonly pending = new Map<number, (outcome: Outcome) => void>();
  private nextId = 1;

  constructor(private readonly send: (message: WorkerToPage) => void) {}

  configure(configuration: AudioSessionConfiguration): Promise<void> {
    const id = this.nextId++;
    return new Promise<Outcome>((resolve) => {
      // Registered before sending, so a reply always finds its resolver. Without a reply, the
      // promise stays pending.
      this.pending.set(id, resolve);
      this.send({ type: 'sessionConfigure', id, configuration });
    }).then((outcome) => {
      // The failure arrives as plain data and is rebuilt into an error for the caller.
      if (!outcome.ok) throw fromWireError(outcome.error);
    });
  }

  receive(message: PageToWorker): boolean {
    if (message.type !== 'sessionReply') return false;
    // A reply with an unknown id is consumed and has no effect.
    this.pending.get(message.id)?.(message.outcome);
    this.pending.delete(message.id);
    return true;
  }
}

/**
 * A failed start crosses the port as text alone: an Error gives its message, any other value its
 * string form.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
