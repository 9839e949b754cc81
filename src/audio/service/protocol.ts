// Every message between the service host on the page and the service in its worker; all structured-clone data.
import { PlatformError, type AudioSourcePolicy } from '../../platform';
import type { AudioSourceKind, LoopMode, PlayerStreamName } from './audio_player';
import type { AudioSessionConfiguration } from './audio_session';
import type { PlayerStreamValues } from './player_state';
import type { QueueItem } from './queue_item';
import type {
  AudioServiceConfig,
  PlaybackStateRecord,
  ServiceCommand,
  StartParams,
} from './service_definitions';

/**
 * Errors cross as tagged plain data because structured clone keeps neither a custom Error subclass
 * nor extra fields such as `code`.
 */
export type WireError =
  | { readonly kind: 'platform'; readonly code: string; readonly message: string }
  | { readonly kind: 'range' | 'type' | 'other'; readonly message: string };

/**
 * Check `ok` before reading the rest. `value` is absent or undefined for calls that resolve with
 * nothing, and must itself survive structured clone.
 */
export type Outcome =
  { readonly ok: true; readonly value?: unknown } | { readonly ok: false; readonly error: WireError };

/** The page player's values with its position sampled when they were sent. */
export interface PlayerSnapshot extends PlayerStreamValues {
  readonly position: number;
  /**
   * Pairs with `position`: the receiver needs both to carry the position forward. The playback
   * event's own `updatePosition` and `updateTime` date from when that event was built, which may
   * be earlier.
   */
  readonly positionTime: number;
}

export type PlayerCall =
  | {
      readonly method: 'setAudioSource';
      readonly generation: number;
      readonly children: readonly AudioSourceKind[];
      readonly initialIndex?: number;
      readonly initialPosition?: number;
    }
  | { readonly method: 'play' }
  | { readonly method: 'pause' }
  | { readonly method: 'stop' }
  | { readonly method: 'dispose' }
  | { readonly method: 'seek'; readonly position: number; readonly index?: number }
  | { readonly method: 'setSpeed'; readonly speed: number }
  | { readonly method: 'setLoopMode'; readonly mode: LoopMode }
  | { readonly method: 'playlistAppend'; readonly generation: number; readonly source: AudioSourceKind }
  | {
      readonly method: 'playlistMove';
      readonly generation: number;
      readonly from: number;
      readonly to: number;
    };

/**
 * An `id` here ties a message to its answer in the other direction: `command` to `commandDone`,
 * `playerCall` to `playerReply`, `sessionConfigure` to `sessionReply`. `start` has no id, so
 * `started` and `startFailed` cannot tell two starts apart.
 */
export type PageToWorker =
  | {
      readonly type: 'start';
      readonly params: StartParams;
      readonly config: AudioServiceConfig;
      readonly audioSources: AudioSourcePolicy;
    }
  | { readonly type: 'command'; readonly id: number; readonly command: ServiceCommand }
  | { readonly type: 'playerReply'; readonly id: number; readonly outcome: Outcome }
  | { readonly type: 'playerUpdate'; readonly stream: PlayerStreamName; readonly snapshot: PlayerSnapshot }
  | { readonly type: 'playerError'; readonly error: WireError }
  | { readonly type: 'sessionReply'; readonly id: number; readonly outcome: Outcome };

export type WorkerToPage =
  | { readonly type: 'started' }
  | { readonly type: 'startFailed'; readonly message: string }
  | { readonly type: 'commandDone'; readonly id: number; readonly outcome: Outcome }
  | { readonly type: 'state'; readonly state: PlaybackStateRecord }
  | { readonly type: 'mediaItem'; readonly item: QueueItem | undefined }
  | { readonly type: 'queue'; readonly queue: readonly QueueItem[] }
  | { readonly type: 'customEvent'; readonly event: unknown }
  | { readonly type: 'pauseRequest' }
  | { readonly type: 'updateQueueRequest'; readonly queue: readonly QueueItem[] }
  | { readonly type: 'shutDown' }
  | { readonly type: 'playerCall'; readonly id: number; readonly call: PlayerCall }
  | {
      readonly type: 'sessionConfigure';
      readonly id: number;
      readonly configuration: AudioSessionConfiguration;
    }
  | { readonly type: 'debugPrint'; readonly message: string };

/**
 * Keeps the kind and message, plus the code of a `PlatformError`; the stack and any other class
 * name are dropped. A thrown value that is no Error is turned into text, so throwing 'x' gives
 * kind 'other' with message 'x'.
 */
export function toWireError(error: unknown): WireError {
  if (error instanceof PlatformError) return { kind: 'platform', code: error.code, message: error.message };
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof RangeError) return { kind: 'range', message };
  if (error instanceof TypeError) return { kind: 'type', message };
  return { kind: 'other', message };
}

/**
 * Builds a new error of the matching class, so `instanceof` checks work on the receiving side too.
 * A kind added to `WireError` needs its own case here, as there is no default.
 */
export function fromWireError(error: WireError): Error {
  switch (error.kind) {
    case 'platform':
      return new PlatformError(error.code, error.message);
    case 'range':
      return new RangeError(error.message);
    case 'type':
      return new TypeError(error.message);
    case 'other':
      return new Error(error.message);
  }
}

/**
 * Turns a rejection into a value, so a reply can be posted either way. `run` must report failure
 * by rejecting: an exception thrown before it returns its promise passes straight to the caller.
 */
export function outcomeOf(run: () => Promise<unknown>): Promise<Outcome> {
  return run().then(
    (value): Outcome => ({ ok: true, value }),
    (error: unknown): Outcome => ({ ok: false, error: toWireError(error) }),
  );
}

/** A port or worker on either side. */
export interface MessageEndpoint<Out, In> {
  postMessage(message: Out): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<In>) => void): void;
  /**
   * Optional because a `MessagePort` listened to through `addEventListener` holds its messages
   * until `start` is called, while a `Worker` has no such method.
   */
  start?(): void;
}
