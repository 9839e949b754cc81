/*
 * Relays one service host to the page: while connected, the host's streams are copied into the
 * client's own subjects, and commands go to the host as named messages. The subjects outlive a
 * disconnect, so the getters go on giving the last values seen. The position is not among the
 * copied streams: it is computed from the latest record and the clock, with a timer running only
 * for a record that moves. `start` demands a connection, while the other commands go out without
 * that check.
 */
import {
  BehaviorSubject,
  Observable,
  ReplaySubject,
  Subject,
  Subscription,
  distinctUntilChanged,
  of,
  shareReplay,
  switchMap,
} from 'rxjs';
import { NOT_CONNECTED } from './errors';
import type { QueueItem } from './queue_item';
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
} from './service_definitions';

const FASTEST_POLL_MS = 16;
const SLOWEST_POLL_MS = 200;
/** Polls often enough for about this many steps over the current entry's duration. */
const POLL_STEPS = 800;

/** The position a record stands for at `now`: carried forward at its speed while it plays. */
export function positionAt(state: PlaybackStateRecord, now: number): number {
  if (!movesOn(state)) return state.position;
  // A record at 3000 from time 10 000 with speed 1.5 gives 6000 at 12 000. A record dated later
  // than `now` stays at its own position, and nothing stops the result at the track's end.
  return Math.round(state.position + Math.max(0, now - state.updateTime) * state.speed);
}

/**
 * Playing alone is not enough: a record that says `playing` in a state other than `ready` keeps
 * its position.
 */
export function movesOn(state: PlaybackStateRecord): boolean {
  return state.playing && state.processingState === 'ready';
}

/**
 * A track of 14 000 ms gives 17.5, rounded to 18 ms. Tracks of 160 000 ms or more stay at 200 ms,
 * very short ones are held at 16 ms, and an unknown duration takes the slowest pace.
 */
export function pollingPeriod(duration: number | undefined): number {
  if (duration === undefined) return SLOWEST_POLL_MS;
  return Math.min(SLOWEST_POLL_MS, Math.max(FASTEST_POLL_MS, Math.round(duration / POLL_STEPS)));
}

/** The service client of the web: follows one service host while connected. */
export class WebAudioServiceClient implements AudioServiceClient {
  /**
   * Has no initial value, so a subscriber hears nothing until the host has reported; the `running`
   * getter answers false in the meantime.
   */
  private readonly runningSubject = new ReplaySubject<boolean>(1);
  private readonly stateSubject = new BehaviorSubject<PlaybackStateRecord>(DEFAULT_PLAYBACK_STATE);
  private readonly itemSubject = new BehaviorSubject<QueueItem | undefined>(undefined);
  private readonly queueSubject = new ReplaySubject<readonly QueueItem[]>(1);
  private readonly eventSubject = new Subject<unknown>();
  private runningValue = false;
  private queueValue: readonly QueueItem[] | undefined;
  private lastEvent: unknown;
  /**
   * Holds all the host subscriptions together; its presence is what `connected` reports.
   */
  private connection: Subscription | undefined;

  // Held once: a view that subscribes on each render would otherwise get a new stream, and a replay, each time.
  readonly running$ = this.runningSubject.asObservable();
  readonly playbackState$ = this.stateSubject.asObservable();
  readonly currentItem$ = this.itemSubject.asObservable();
  readonly queue$ = this.queueSubject.asObservable();
  readonly customEvents$ = this.eventSubject.asObservable();
  readonly position$: Observable<number>;

  constructor(
    private readonly host: AudioServiceHost,
    private readonly now: () => number = Date.now,
  ) {
    // Only a playing record moves the position on; any other stands still and needs no timer.
    const polled = new Observable<number>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const tick = (): void => {
        subscriber.next(this.position);
        // Reading the duration again at each tick lets the pace follow a change of the current
        // item.
        timer = setTimeout(tick, pollingPeriod(this.currentItem?.duration));
      };
      tick();
      return () => clearTimeout(timer);
    });
    // Each new record replaces the polling begun for the one before it. Equal positions in a row
    // are dropped, and all subscribers share one run of this pipeline, which is released when the
    // last of them leaves.
    this.position$ = this.stateSubject.pipe(
      switchMap((state) => (movesOn(state) ? polled : of(positionAt(state, this.now())))),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  get connected(): boolean {
    return this.connection !== undefined;
  }

  async connect(): Promise<void> {
    if (this.connection !== undefined) return;
    const connection = new Subscription();
    // Set before subscribing, because a host stream may emit at once: a handler that then calls
    // `connect` again finds the connection and returns.
    this.connection = connection;
    connection.add(
      this.host.running$.subscribe((running) => {
        // The field changes before the stream emits, so a subscriber that reads `running` in its
        // handler sees the same value. The queue and the last event below follow the same order.
        this.runningValue = running;
        this.runningSubject.next(running);
      }),
    );
    connection.add(this.host.playbackState$.subscribe((state) => this.stateSubject.next(state)));
    connection.add(this.host.mediaItem$.subscribe((item) => this.itemSubject.next(item)));
    connection.add(
      this.host.queue$.subscribe((queue) => {
        this.queueValue = queue;
        this.queueSubject.next(queue);
      }),
    );
    connection.add(
      this.host.customEvents$.subscribe((event) => {
        this.lastEvent = event;
        this.eventSubject.next(event);
      }),
    );
  }

  /**
   * The subjects are not completed, so the client's own subscribers stay attached and receive
   * values again after the next `connect`. Without a connection this does nothing.
   */
  async disconnect(): Promise<void> {
    this.connection?.unsubscribe();
    this.connection = undefined;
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
    // The copy keeps the caller's later edits of its array out of the command.
    return this.command({ name: 'updateQueue', queue: [...queue] });
  }
  /**
   * Goes to the host directly, since `command` would drop the answer that the caller wants here.
   */
  customAction(name: string, argument?: unknown): Promise<unknown> {
    return this.host.send({ name: 'customAction', action: name, argument });
  }
  click(button: MediaButton): Promise<void> {
    return this.command({ name: 'click', button });
  }

  get running(): boolean {
    return this.runningValue;
  }
  get playbackState(): PlaybackStateRecord {
    return this.stateSubject.getValue();
  }
  get currentItem(): QueueItem | undefined {
    return this.itemSubject.getValue();
  }
  get queue(): readonly QueueItem[] | undefined {
    return this.queueValue;
  }
  get lastCustomEvent(): unknown {
    return this.lastEvent;
  }
  get position(): number {
    return positionAt(this.playbackState, this.now());
  }

  /**
   * Drops the host's answer but still waits for it, so a failed send rejects the caller's promise.
   */
  private async command(command: ServiceCommand): Promise<void> {
    await this.host.send(command);
  }
}
