import type { Observable } from 'rxjs';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** Off, or loop the current child. */
export type LoopMode = 'off' | 'one';

/** One playable child; plain data so that it can cross a message boundary. */
export type AudioSourceKind =
  | { readonly kind: 'progressive'; readonly uri: string }
  | { readonly kind: 'dash'; readonly uri: string }
  | { readonly kind: 'hls'; readonly uri: string }
  /** A network address downloaded once and played from the local copy. */
  | { readonly kind: 'caching'; readonly uri: string };

export const progressiveSource = (uri: string): AudioSourceKind => ({ kind: 'progressive', uri });
export const dashSource = (uri: string): AudioSourceKind => ({ kind: 'dash', uri });
export const hlsSource = (uri: string): AudioSourceKind => ({ kind: 'hls', uri });
export const cachingSource = (uri: string): AudioSourceKind => ({ kind: 'caching', uri });

/** What a player does when the playlist it plays is changed in place. */
export interface PlaylistBinding {
  appended(source: AudioSourceKind): Promise<void>;
  moved(from: number, to: number): Promise<void>;
}

/** A playlist of children played one after another; changes reach the player that plays it. */
export class ConcatenatingAudioSource {
  private readonly items: AudioSourceKind[];
  private binding: PlaylistBinding | undefined;

  constructor(children: readonly AudioSourceKind[]) {
    this.items = [...children];
  }

  get children(): readonly AudioSourceKind[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  /** Called by the player that was handed this playlist; a later player takes it over. */
  bind(binding: PlaylistBinding | undefined): void {
    this.binding = binding;
  }

  async add(source: AudioSourceKind): Promise<void> {
    this.items.push(source);
    await this.binding?.appended(source);
  }

  async move(from: number, to: number): Promise<void> {
    if (from < 0 || from >= this.items.length || to < 0 || to >= this.items.length) {
      throw new RangeError(`Cannot move child ${from} to ${to} in a playlist of ${this.items.length}`);
    }
    const [child] = this.items.splice(from, 1);
    if (child !== undefined) this.items.splice(to, 0, child);
    await this.binding?.moved(from, to);
  }
}

/** A change of the player's playback, with the position sampled at `updateTime`. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Milliseconds. */
  readonly updatePosition: number;
  /** Milliseconds since the epoch. */
  readonly updateTime: number;
  /** Milliseconds. */
  readonly bufferedPosition: number;
  /** Milliseconds; absent until the current child reports it. */
  readonly duration: number | undefined;
  /** The playing child; absent with an empty playlist. */
  readonly currentIndex: number | undefined;
}

export interface SetSourceOptions {
  readonly initialIndex?: number;
  /** Milliseconds. */
  readonly initialPosition?: number;
}

/**
 * The audio player plugin: one object per handler. Positions and durations are milliseconds.
 * Load and play failures are `PlatformError`s: they arrive on `playbackError$`, and `setAudioSource`
 * also rejects with the failure of the child it loads.
 */
export interface AudioPlayer {
  /** Completes when the starting child has loaded; playback starts with `play`. */
  setAudioSource(playlist: ConcatenatingAudioSource, options?: SetSourceOptions): Promise<void>;
  /** Completes when playback has been asked for; the player starts once the child is ready. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and lets go of the loaded media; the playlist stays. */
  stop(): Promise<void>;
  /** Seeks in the current child, or in `index` when given; a child that fails to load reports on `playbackError$`. */
  seek(position: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** Releases the player for good; releasing twice is harmless. */
  dispose(): Promise<void>;

  readonly playbackEvent$: Observable<PlaybackEvent>;
  readonly playbackError$: Observable<unknown>;
  readonly currentIndex$: Observable<number | undefined>;
  readonly duration$: Observable<number | undefined>;
  readonly processingState$: Observable<ProcessingState>;
  readonly playing$: Observable<boolean>;
  readonly speed$: Observable<number>;
  readonly bufferedPosition$: Observable<number>;

  readonly playbackEvent: PlaybackEvent;
  readonly currentIndex: number | undefined;
  readonly duration: number | undefined;
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly speed: number;
  readonly bufferedPosition: number;
  /** The current position, read at any time. */
  readonly position: number;
}

/** The names of the player's streams, in the order a player emits them for one change. */
export const PLAYER_STREAMS = [
  'currentIndex',
  'duration',
  'processingState',
  'playing',
  'speed',
  'bufferedPosition',
  'playbackEvent',
] as const;

export type PlayerStreamName = (typeof PLAYER_STREAMS)[number];
