import { BehaviorSubject, EMPTY, Observable, distinctUntilChanged, of, shareReplay, switchMap } from 'rxjs';
import { NOT_CONNECTED } from '../errors';
import type { QueueItem } from '../queue_item';
import type { AudioServiceHost } from './service_host';
import {
  AUDIO_SERVICE_CONFIG,
  DEFAULT_PLAYBACK_STATE,
  type AudioServiceClient,
  type AudioServiceConfig,
  type MediaButton,
  type PlaybackStateRecord,
  type RepeatMode,
  type ServiceCommand,
  type StartParams,
} from '../service_definitions';
import { movesOn, positionAt } from '../position';

const FASTEST_POLL_MS = 16;
const SLOWEST_POLL_MS = 200;
/** Polls often enough for about this many steps over the current entry's duration. */
const POLL_STEPS = 800;

/** The position a record stands for at `now`, in whole milliseconds. */
function recordPositionAt(state: PlaybackStateRecord, now: number): number {
  return Math.round(positionAt(state, state.updateTime, now));
}

export function pollingPeriod(duration: number | undefined): number {
  if (duration === undefined) return SLOWEST_POLL_MS;
  return Math.min(SLOWEST_POLL_MS, Math.max(FASTEST_POLL_MS, Math.round(duration / POLL_STEPS)));
}

/** The host's values as the client last saw them, held still while it is not connected. */
interface HeldValues {
  /** Absent before the first connection. */
  readonly running?: boolean;
  readonly playbackState: PlaybackStateRecord;
  readonly currentItem: QueueItem | undefined;
  /** Absent until a queue is known. */
  readonly queue?: readonly QueueItem[];
}

const optional = <T>(value: T | undefined): readonly T[] => (value === undefined ? [] : [value]);

const NEVER_CONNECTED: HeldValues = { playbackState: DEFAULT_PLAYBACK_STATE, currentItem: undefined };

/**
 * The service client of the web: its streams are the host's own while connected; while not, they hold the
 * values of the moment it let go.
 */
export class WebAudioServiceClient implements AudioServiceClient {
  /** Absent while connected. */
  private readonly held = new BehaviorSubject<HeldValues | undefined>(NEVER_CONNECTED);

  // Held once: a view that subscribes on each render would otherwise get a new stream, and a replay, each time.
  readonly running$: Observable<boolean>;
  readonly playbackState$: Observable<PlaybackStateRecord>;
  readonly currentItem$: Observable<QueueItem | undefined>;
  readonly queue$: Observable<readonly QueueItem[]>;
  readonly customEvents$: Observable<unknown>;
  readonly position$: Observable<number>;

  constructor(
    private readonly host: AudioServiceHost,
    private readonly now: () => number = Date.now,
  ) {
    this.running$ = this.gated(host.running$, (held) => optional(held.running));
    this.playbackState$ = this.gated(host.playbackState$, (held) => [held.playbackState]);
    this.currentItem$ = this.gated(host.mediaItem$, (held) => [held.currentItem]);
    this.queue$ = this.gated(host.queue$, (held) => optional(held.queue));
    this.customEvents$ = this.held.pipe(
      switchMap((held) => (held === undefined ? host.customEvents$ : EMPTY)),
    );
    // Only a playing record moves the position on; any other stands still and needs no timer.
    const polled = new Observable<number>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const tick = (): void => {
        subscriber.next(this.position);
        timer = setTimeout(tick, pollingPeriod(this.currentItem?.duration));
      };
      tick();
      return () => clearTimeout(timer);
    });
    this.position$ = this.playbackState$.pipe(
      switchMap((state) => (movesOn(state) ? polled : of(recordPositionAt(state, this.now())))),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  /** The host's stream while connected, else its held value (none when it had none). */
  private gated<T>(live: Observable<T>, still: (held: HeldValues) => readonly T[]): Observable<T> {
    return this.held.pipe(
      switchMap((held) => (held === undefined ? live : of(...still(held)))),
      distinctUntilChanged(),
    );
  }

  get connected(): boolean {
    return this.held.getValue() === undefined;
  }

  async connect(): Promise<void> {
    if (!this.connected) this.held.next(undefined);
  }

  async disconnect(): Promise<void> {
    if (!this.connected) return;
    const { host } = this;
    this.held.next({
      running: host.running,
      playbackState: host.playbackState,
      currentItem: host.mediaItem,
      queue: host.queue,
    });
  }

  async start(params: StartParams, config: AudioServiceConfig = AUDIO_SERVICE_CONFIG): Promise<boolean> {
    if (!this.connected) throw new Error(NOT_CONNECTED);
    return this.host.start(params, config);
  }

  play(): Promise<void> {
    return this.command({ name: 'play' });
  }
  pause(): Promise<void> {
    return this.command({ name: 'pause' });
  }
  stop(): Promise<void> {
    return this.command({ name: 'stop' });
  }
  seekTo(position: number): Promise<void> {
    return this.command({ name: 'seekTo', position });
  }
  skipToNext(): Promise<void> {
    return this.command({ name: 'skipToNext' });
  }
  skipToPrevious(): Promise<void> {
    return this.command({ name: 'skipToPrevious' });
  }
  skipToQueueItem(id: string): Promise<void> {
    return this.command({ name: 'skipToQueueItem', id });
  }
  fastForward(): Promise<void> {
    return this.command({ name: 'fastForward' });
  }
  rewind(): Promise<void> {
    return this.command({ name: 'rewind' });
  }
  setSpeed(speed: number): Promise<void> {
    return this.command({ name: 'setSpeed', speed });
  }
  setRepeatMode(mode: RepeatMode): Promise<void> {
    return this.command({ name: 'setRepeatMode', mode });
  }
  updateQueue(queue: readonly QueueItem[]): Promise<void> {
    return this.command({ name: 'updateQueue', queue: [...queue] });
  }
  customAction(name: string, argument?: unknown): Promise<unknown> {
    return this.host.send({ name: 'customAction', action: name, argument });
  }
  click(button: MediaButton): Promise<void> {
    return this.command({ name: 'click', button });
  }

  get running(): boolean {
    const held = this.held.getValue();
    return held === undefined ? this.host.running : (held.running ?? false);
  }
  get playbackState(): PlaybackStateRecord {
    return this.held.getValue()?.playbackState ?? this.host.playbackState;
  }
  get currentItem(): QueueItem | undefined {
    const held = this.held.getValue();
    return held === undefined ? this.host.mediaItem : held.currentItem;
  }
  get queue(): readonly QueueItem[] | undefined {
    const held = this.held.getValue();
    return held === undefined ? this.host.queue : held.queue;
  }
  get position(): number {
    return recordPositionAt(this.playbackState, this.now());
  }

  private async command(command: ServiceCommand): Promise<void> {
    await this.host.send(command);
  }
}
