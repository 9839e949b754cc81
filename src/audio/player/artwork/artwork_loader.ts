import { distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import { debugPrint } from '../../../platform';
import { bytesEqual, StateHolder } from '../../../shell';
import type { QueueItem } from '../../service/queue_item';
import type { PlaybackStateRecord } from '../../service/service_definitions';
import { NO_CURRENT_ENTRY } from '../messages';
import { publishArtworkFile, type ArtworkFileDeps } from './artwork_file';

export class ArtworkInitial {
  readonly kind = 'initial';
}

export class ArtworkLoading {
  readonly kind = 'loading';
  constructor(readonly entryId: string) {}
}

export class ArtworkReady {
  readonly kind = 'ready';
  constructor(
    readonly entryId: string,
    readonly bytes: Uint8Array,
  ) {}
}

export class ArtworkNone {
  readonly kind = 'none';
}

export type ArtworkState = ArtworkInitial | ArtworkLoading | ArtworkReady | ArtworkNone;

/** Pictures are equal byte for byte; other states by kind, whatever entry they carry. */
export function artworkStatesEqual(a: ArtworkState, b: ArtworkState): boolean {
  if (a instanceof ArtworkReady && b instanceof ArtworkReady) return bytesEqual(a.bytes, b.bytes);
  return a.kind === b.kind;
}

export type ArtworkEvent = 'ArtworkStart' | 'ArtworkRefresh';

export interface ArtworkLoaderDeps extends ArtworkFileDeps {
  /** The service client's current entry and playback states. */
  readonly currentEntry: () => QueueItem | undefined;
  readonly playbackStates: Observable<PlaybackStateRecord>;
  /** The bytes of a bundled asset that hold its leading ID3v2 tag. */
  readonly readAsset: (key: string) => Promise<Uint8Array>;
  /** The first ID3v2 picture of a file's content, read off the page's thread; nothing on any failure. */
  readonly readPicture: (content: Uint8Array) => Promise<Uint8Array | undefined>;
  /** Where an event that failed ends; by default the app's handler of uncaught errors. */
  readonly reportError?: (error: unknown) => void;
}

const ASSET_PREFIX = 'asset:///';

const isNetworkEntry = (id: string): boolean => id.startsWith('https://') || id.startsWith('http://');

/**
 * Finds the picture embedded in the current track once the service has it ready, hands it to the view
 * and, through a temporary file, to the media notification. Events are handled one at a time, in order.
 */
export class ArtworkLoader extends StateHolder<ArtworkState> {
  private queue: Promise<void> = Promise.resolve();
  private readySubscription: Subscription | undefined;

  constructor(private readonly deps: ArtworkLoaderDeps) {
    super(new ArtworkInitial(), artworkStatesEqual);
  }

  send(event: ArtworkEvent): void {
    const handled = this.queue.then(() => this.handle(event));
    this.queue = handled.catch(() => {});
    handled.catch(this.deps.reportError ?? ((error: unknown) => void Promise.reject(error)));
  }

  /** Completes once every event sent so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  private async handle(event: ArtworkEvent): Promise<void> {
    if (this.isClosed) return;
    if (event === 'ArtworkStart') await this.start();
    else await this.refresh();
  }

  private async start(): Promise<void> {
    const entry = this.deps.currentEntry();
    if (entry === undefined) throw new Error(NO_CURRENT_ENTRY);
    if (isNetworkEntry(entry.id)) {
      this.publish(new ArtworkNone());
      return;
    }
    // A new run of the service (after a stop, or the track's end) knows no picture: hand it the one shown.
    const shown = this.state;
    if (shown instanceof ArtworkReady && shown.entryId === entry.id)
      await publishArtworkFile(shown.bytes, entry.title, this.deps);
    this.readySubscription?.unsubscribe();
    this.readySubscription = this.deps.playbackStates
      .pipe(
        map((state) => state.processingState),
        distinctUntilChanged(),
      )
      .subscribe((processingState) => {
        if (processingState !== 'ready') return;
        if (entryIdOf(this.state) !== this.deps.currentEntry()?.id) this.send('ArtworkRefresh');
      });
  }

  private async refresh(): Promise<void> {
    const entry = this.deps.currentEntry();
    if (entry === undefined) throw new Error(NO_CURRENT_ENTRY);
    this.publish(new ArtworkLoading(entry.id));
    const bytes = await this.loadEmbeddedPicture(entry);
    await publishArtworkFile(bytes, entry.title, this.deps);
    this.publish(bytes === undefined ? new ArtworkNone() : new ArtworkReady(entry.id, bytes));
  }

  /** A file that cannot be read (most often a failed download) has no picture to show: that is no crash. */
  private async loadEmbeddedPicture(entry: QueueItem): Promise<Uint8Array | undefined> {
    try {
      const content = await this.deps.readAsset(entry.id.replaceAll(ASSET_PREFIX, ''));
      return await this.deps.readPicture(content);
    } catch (error) {
      debugPrint(String(error));
      return undefined;
    }
  }

  protected override onClose(): void {
    this.readySubscription?.unsubscribe();
    this.readySubscription = undefined;
  }
}

function entryIdOf(state: ArtworkState): string | undefined {
  return state instanceof ArtworkLoading || state instanceof ArtworkReady ? state.entryId : undefined;
}
