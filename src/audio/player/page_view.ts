import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  shareReplay,
  startWith,
  type Observable,
} from 'rxjs';
import { debugPrint } from '../../platform';
import { queueItemToRecord, sameQueueItem, type QueueItem } from '../service/queue_item';
import {
  AUDIO_SERVICE_CONFIG,
  DEFAULT_PLAYBACK_STATE,
  type AudioServiceClient,
  type PlaybackStateRecord,
  type RepeatMode,
} from '../service/service_definitions';

/** What a page shows while the service plays nothing of its own: its track, stopped, or connecting while it starts. */
const STOPPED: PlaybackStateRecord = { ...DEFAULT_PLAYBACK_STATE, processingState: 'stopped' };
const CONNECTING: PlaybackStateRecord = { ...DEFAULT_PLAYBACK_STATE, processingState: 'connecting' };

/** The page's repeat choices. */
export type PageRepeatMode = Extract<RepeatMode, 'none' | 'one'>;

/**
 * What one player page holds of its own about the audio service. While the service plays one of the
 * page's entries its streams show the service; otherwise (nothing started yet, the service stopped, or
 * another page's track) they show the page's own track, stopped, or connecting while its start runs. It
 * starts the page's playlist (first ending whatever the service played, then handing the run the page's
 * repeat mode) and holds a play press until that start is done. Commands go to the service itself.
 */
export class PageView {
  private readonly items = new BehaviorSubject<readonly QueueItem[] | undefined>(undefined);
  private readonly starts = new BehaviorSubject<Promise<boolean> | undefined>(undefined);
  private readonly repeat = new BehaviorSubject<PageRepeatMode>('none');
  /** Settles once the start that the page's loading tracks will ask for has; at once when none is due. */
  private expectedStart: Promise<void> = Promise.resolve();
  private settleExpectedStart: (() => void) | undefined;
  /** The play press waiting for its start, by number; absent when none waits. */
  private readonly pendingPress = new BehaviorSubject<number | undefined>(undefined);
  private presses = 0;
  /** The page's entry as the service last reported it: with its duration and art. */
  private lastOwnItem: QueueItem | undefined;
  private closed = false;

  private readonly owned$: Observable<boolean>;
  readonly currentItem$: Observable<QueueItem | undefined>;
  readonly playbackState$: Observable<PlaybackStateRecord>;
  readonly queue$: Observable<readonly QueueItem[]>;
  readonly customEvents$: Observable<unknown>;
  readonly repeatMode$: Observable<PageRepeatMode> = this.repeat.asObservable();
  /** True while a play press waits for its start: the play control then offers to take it back. */
  readonly playPending$: Observable<boolean> = this.pendingPress.pipe(
    map((press) => press !== undefined),
    distinctUntilChanged(),
  );

  constructor(private readonly service: AudioServiceClient) {
    const seen = <T>(source: Observable<T>) => source.pipe(shareReplay({ bufferSize: 1, refCount: true }));
    this.owned$ = seen(
      combineLatest([service.currentItem$, this.items]).pipe(
        map(() => this.owned),
        distinctUntilChanged(),
      ),
    );
    this.currentItem$ = seen(
      combineLatest([service.currentItem$, this.items]).pipe(
        map(() => this.currentItem),
        distinctUntilChanged(),
      ),
    );
    // Read through from the service at each listener, so the record is kept only where the service keeps it.
    this.playbackState$ = combineLatest([service.playbackState$, this.owned$, this.starts]).pipe(
      map(() => this.playbackState),
    );
    this.queue$ = seen(
      combineLatest([service.queue$.pipe(startWith(undefined)), this.owned$, this.items]).pipe(
        map(([queue, owned, items]) => (owned ? queue : items)),
        filter((queue): queue is readonly QueueItem[] => queue !== undefined),
      ),
    );
    this.customEvents$ = service.customEvents$.pipe(filter(() => this.owned));
  }

  /** The page's own entries, once its track list has loaded. */
  setOwnItems(items: readonly QueueItem[]): void {
    this.items.next(items);
  }

  /**
   * The page is gone: a service that holds its track unplayed (never started, or rewound after its end) ends
   * too, unless a play press waits for it; that press still plays the track once it has loaded.
   */
  close(): void {
    this.closed = true;
    this.stopIfUnplayed();
  }

  /** A play press: it waits for the start under way until it plays, is taken back, or settles. */
  pressPlay(): number {
    const press = ++this.presses;
    this.pendingPress.next(press);
    return press;
  }

  /** True until the press is taken back or settled. */
  isPressPending(press: number): boolean {
    return this.pendingPress.value === press;
  }

  /** Takes back the waiting press: the track that loads stays paused. */
  cancelPlay(): void {
    this.pendingPress.next(undefined);
  }

  /** The press is done; if it played nothing, a page closed meanwhile lets go of its unplayed track. */
  settlePress(press: number, played: boolean): void {
    if (this.pendingPress.value === press) this.pendingPress.next(undefined);
    if (this.closed && !played) this.stopIfUnplayed();
  }

  private stopIfUnplayed(): void {
    if (this.pendingPress.value !== undefined) return;
    if (!this.owned || this.service.playbackState.playing || this.service.position !== 0) return;
    void this.service.stop().catch((error: unknown) => debugPrint(String(error)));
  }

  /** True while the service's current entry is one of the page's own. */
  get owned(): boolean {
    const item = this.service.currentItem;
    const owned = item !== undefined && (this.items.value ?? []).some((own) => sameQueueItem(own, item));
    if (owned) this.lastOwnItem = item;
    return owned;
  }

  /** Sets the page's repeat mode, and the service's while it plays the page's track. */
  async chooseRepeatMode(mode: PageRepeatMode): Promise<void> {
    this.repeat.next(mode);
    if (this.owned) await this.service.setRepeatMode(mode);
  }

  /** The page's tracks are loading: a start follows, and a play press meanwhile waits for it. */
  expectStart(): void {
    if (this.settleExpectedStart !== undefined) return;
    this.expectedStart = new Promise((resolve) => (this.settleExpectedStart = resolve));
  }

  /** The tracks did not load: no start follows. */
  cancelExpectedStart(): void {
    this.settleExpectedStart?.();
    this.settleExpectedStart = undefined;
  }

  /**
   * Ends whatever the service plays, then starts it with the entries under "data" and the page's repeat
   * mode; yields whether it started.
   */
  startPlayback(items: readonly QueueItem[]): Promise<boolean> {
    const started = (async () => {
      if (this.service.running) await this.service.stop();
      const ok = await this.service.start({ data: items.map(queueItemToRecord) }, AUDIO_SERVICE_CONFIG);
      if (ok && this.repeat.value !== 'none') await this.service.setRepeatMode(this.repeat.value);
      if (ok && this.closed) this.stopIfUnplayed();
      return ok;
    })();
    this.starts.next(started);
    const settle = () => {
      if (this.starts.value === started) this.starts.next(undefined);
      this.cancelExpectedStart();
    };
    void started.then(settle, settle);
    return started;
  }

  /** True while a start runs, or one the loading tracks will ask for is due. */
  get startUnderWay(): boolean {
    return this.settleExpectedStart !== undefined || this.starts.value !== undefined;
  }

  /** Completes once a start under way, or one the loading tracks will ask for, has; at once when none is. */
  async whenStarted(): Promise<void> {
    await this.expectedStart;
    await this.starts.value?.catch(() => false);
  }

  get currentItem(): QueueItem | undefined {
    if (this.owned) return this.service.currentItem;
    const items = this.items.value;
    const remembered = this.lastOwnItem;
    return remembered !== undefined && items?.some((own) => sameQueueItem(own, remembered))
      ? remembered
      : items?.[0];
  }
  get playbackState(): PlaybackStateRecord {
    if (this.owned) return this.service.playbackState;
    return this.starts.value === undefined ? STOPPED : CONNECTING;
  }
  get position(): number {
    return this.owned ? this.service.position : 0;
  }
}
