/*
 * Plays a playlist through a single HTML audio element and publishes what happens through a state
 * hub. Setting a source, seeking to another child and reaching the end of a child lead to
 * loadChild, which lets go of the old media, tries the ways of attaching the new one and waits
 * until the element can play, under a stall timer. A load number tells an overtaken load to give
 * up quietly. The wish to play is kept apart from the published playing flag, so it outlasts a
 * load. Once a child is loaded, the element's own events drive the published state.
 */
import type Hls from 'hls.js';
import { PlatformError } from '../../../platform';
import type {
  AudioPlayer,
  AudioSourceKind,
  ConcatenatingAudioSource,
  LoopMode,
  SetSourceOptions,
} from '../audio_player';
import {
  dashUnavailable,
  downloadFailed,
  loadStalled,
  hlsUnavailable,
  indexOutOfRange,
  PLAYER_RELEASED,
  PlayerErrorCode,
} from '../errors';
import { PlayerStateHub, PlayerStateReadout } from '../player_state';

type HlsModule = { readonly default: typeof Hls };

export interface HtmlAudioPlayerOptions {
  /** Where the app's own files are served; "asset:///" + key plays this base + key. */
  readonly assetBase?: string;
  /** The Cache Storage cache that holds the local copies of caching sources. */
  readonly cacheName?: string;
  /**
   * The player takes the element over, setting its source, rate and loop flag and listening to its
   * events, so two players must not share one.
   */
  readonly createElement?: () => HTMLAudioElement;
  readonly loadHls?: () => Promise<HlsModule>;
  /** A load that makes no progress for this long fails; 15 s unless given. */
  readonly stallTimeoutMs?: number;
}

export const AUDIO_CACHE_NAME = 'tonebarrow-audio';

const ASSET_SCHEME = 'asset:///';
const STALL_TIMEOUT_MS = 15_000;
const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** What plays the current child in the element, and how to let go of it. */
interface Attachment {
  /**
   * Undoes what the attach step made outside the element; unload clears the element's source
   * itself.
   */
  release(): void;
}

/**
 * One way of playing a child; a source may have a second way for when the first cannot decode it.
 * A step that waits (a download, the HLS library) leaves the element alone once a newer load has begun.
 */
type AttachStep = (isCurrent: () => boolean, progress: () => void) => Promise<Attachment | undefined>;

/**
 * The handle on a load that waits for the element: fail rejects the wait, cancel ends it without
 * an error. While it exists, most element events are ignored and failures are routed to the load.
 */
interface LoadWait {
  fail(error: PlatformError): void;
  cancel(): void;
}

/** The audio player plugin on the web: one audio element per player. */
export class HtmlAudioPlayer extends PlayerStateReadout implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  /**
   * Field initialisers run before the constructor body sets the element, so the position is handed
   * over as a callback instead of being read here.
   */
  protected readonly hub = new PlayerStateHub(() => this.position);
  private readonly assetBase: string;
  private readonly cacheName: string;
  private readonly loadHls: () => Promise<HlsModule>;
  /**
   * The player's own copy of the playlist, kept in step by appended and moved.
   */
  private children: AudioSourceKind[] = [];
  private playlist: ConcatenatingAudioSource | undefined;
  private attachment: Attachment | undefined;
  private loadWait: LoadWait | undefined;
  /**
   * Raised by each new load and by abandonLoad; a load holding an older number stops without
   * touching the published state.
   */
  private loadToken = 0;
  /**
   * Milliseconds. The position reported while the element has no metadata, and the place where the
   * child starts once it has.
   */
  private pendingPosition = 0;
  private loopMode: LoopMode = 'off';
  private disposed = false;
  /** Asked to play: the player plays once a child is loaded, and reports playing only then. */
  private playWhenReady = false;
  private readonly stallTimeoutMs: number;
  /** Tells the load under way that data arrived. */
  private loadProgress: (() => void) | undefined;

  constructor(options: HtmlAudioPlayerOptions = {}) {
    super();
    this.element = options.createElement?.() ?? document.createElement('audio');
    // A load waits for the element to become playable before play is called, so the element is
    // asked to fetch data by itself.
    this.element.preload = 'auto';
    this.assetBase = options.assetBase ?? import.meta.env.BASE_URL;
    this.cacheName = options.cacheName ?? AUDIO_CACHE_NAME;
    this.loadHls = options.loadHls ?? (() => import('hls.js'));
    this.stallTimeoutMs = options.stallTimeoutMs ?? STALL_TIMEOUT_MS;
    this.listen();
  }

  async setAudioSource(playlist: ConcatenatingAudioSource, options: SetSourceOptions = {}): Promise<void> {
    this.assertUsable();
    // Unbinding comes first: if the same playlist is set again, the other order would remove its
    // new binding.
    this.playlist?.bind(undefined);
    this.playlist = playlist;
    this.children = [...playlist.children];
    playlist.bind({
      appended: async (source) => this.appended(playlist, source),
      moved: async (from, to) => this.moved(playlist, from, to),
    });
    if (this.children.length === 0) {
      // An empty playlist leaves no current child, so play does nothing until a first child is
      // appended, which then loads.
      this.abandonLoad();
      this.playWhenReady = false;
      this.hub.change({
        currentIndex: undefined,
        duration: undefined,
        processingState: 'idle',
        playing: false,
        bufferedPosition: 0,
      });
      return;
    }
    const index = options.initialIndex ?? 0;
    this.checkIndex(index);
    await this.loadChild(index, options.initialPosition ?? 0);
  }

  async play(): Promise<void> {
    this.assertUsable();
    const { currentIndex, processingState } = this.hub.values;
    // Nothing to play: the player never reports playing without a loaded child.
    if (currentIndex === undefined) return;
    this.playWhenReady = true;
    // A child that is still loading starts playing once it is ready.
    if (processingState === 'loading') return;
    if (this.attachment === undefined) {
      // After a stop or a failure the media is gone, so the child is loaded again, after a stop
      // from the place where it stopped. The call does not wait for it; a failure is reported
      // through the hub.
      void this.loadChild(currentIndex, this.pendingPosition).catch(ignore);
      return;
    }
    // Published before the element answers; startElement takes it back when the start is refused,
    // and play then rejects.
    this.hub.change({ playing: true });
    await this.startElement();
  }

  async pause(): Promise<void> {
    this.assertUsable();
    this.playWhenReady = false;
    this.element.pause();
    this.hub.change({ playing: false });
  }

  async stop(): Promise<void> {
    this.assertUsable();
    // Read before the media is let go, because from then on the position getter returns this very
    // field.
    this.pendingPosition = this.position;
    this.playWhenReady = false;
    this.element.pause();
    this.abandonLoad();
    this.hub.change({ playing: false, processingState: 'idle' });
  }

  /**
   * Moves within the attached child, or loads another one without waiting for it. The wish to play
   * is untouched, so a playing player goes on in the new child. An index equal to the current one
   * still loads when the media was let go by stop or a failure.
   */
  async seek(position: number, index?: number): Promise<void> {
    this.assertUsable();
    const target = Math.max(0, position);
    const current = this.hub.values.currentIndex;
    if (index !== undefined && (index !== current || this.attachment === undefined)) {
      this.checkIndex(index);
      void this.loadChild(index, target).catch(ignore);
      return;
    }
    if (this.attachment === undefined || this.element.readyState < HTMLMediaElement.HAVE_METADATA) {
      // The element cannot seek before its metadata is there; the loadedmetadata listener applies
      // the value, or the next load started by play does.
      this.pendingPosition = target;
      this.hub.change({});
      return;
    }
    this.element.currentTime = target / 1000;
    const { processingState, playing } = this.hub.values;
    if (processingState !== 'completed') {
      this.hub.change({});
      return;
    }
    this.hub.change({ processingState: 'ready' });
    // An element that ran to its end has stopped by itself, though the playing flag was left set,
    // so it needs a new play call after seeking back.
    if (playing) await this.startElement();
  }

  async setSpeed(speed: number): Promise<void> {
    this.assertUsable();
    try {
      // Loading new media resets the element's rate to its default rate; setting both carries the
      // speed over to the next child. The browser throws on a rate it does not support.
      this.element.defaultPlaybackRate = speed;
      this.element.playbackRate = speed;
    } catch (error) {
      throw new PlatformError(PlayerErrorCode.invalidSpeed, errorText(error));
    }
    this.hub.change({ speed });
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.assertUsable();
    this.loopMode = mode;
    // With the flag set the element repeats the child by itself and fires no ended event.
    this.element.loop = mode === 'one';
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.playWhenReady = false;
    this.playlist?.bind(undefined);
    this.element.pause();
    this.abandonLoad();
    this.hub.change({ playing: false, processingState: 'idle' });
  }

  get position(): number {
    if (this.attachment === undefined || this.element.readyState < HTMLMediaElement.HAVE_METADATA) {
      return this.pendingPosition;
    }
    return Math.round(this.element.currentTime * 1000);
  }

  /**
   * Loads one child and publishes the outcome. A load overtaken by a newer one resolves silently;
   * a failed one is reported through the hub and also rejects, so callers that don't wait for it
   * swallow the rejection.
   */
  private async loadChild(index: number, position: number): Promise<void> {
    const token = ++this.loadToken;
    this.unload();
    this.pendingPosition = position;
    this.hub.change({
      currentIndex: index,
      duration: undefined,
      processingState: 'loading',
      playing: false,
      bufferedPosition: 0,
    });
    const source = this.children[index];
    const watchdog = new StallWatchdog(this.stallTimeoutMs);
    this.loadProgress = () => watchdog.progress();
    try {
      if (source === undefined) throw indexOutOfRange(index, this.children.length);
      const steps = this.attachStepsFor(source);
      // A stalled load lets go of the element too, even if its download answers later.
      const isCurrent = (): boolean => token === this.loadToken && !watchdog.fired;
      for (const [step, attach] of steps.entries()) {
        try {
          // The race ends a step whose download or library import hangs: the stall promise rejects
          // and the step counts as failed.
          const attachment = await Promise.race([attach(isCurrent, this.loadProgress), watchdog.stalled]);
          if (attachment === undefined || !isCurrent()) return;
          this.attachment = attachment;
          // False means the wait was cancelled by a newer load, a stop or a dispose, which has
          // already published its own state.
          if (!(await Promise.race([this.waitUntilReady(), watchdog.stalled]))) return;
          break;
        } catch (error) {
          this.unload();
          if (token !== this.loadToken) return;
          // Only a format failure is worth a second way. An HLS stream the element cannot decode
          // goes on to the library, while a network failure ends the load at the first step.
          if (step === steps.length - 1 || !isFormatFailure(error)) throw error;
        }
      }
    } catch (error) {
      if (token !== this.loadToken) return;
      const failure = asPlatformError(error);
      // The wish to play is dropped with the failure, so a later load does not start sounding
      // unasked.
      this.playWhenReady = false;
      this.hub.change({ processingState: 'idle', playing: false });
      this.hub.fail(failure);
      throw failure;
    } finally {
      watchdog.stop();
      // A newer load has put its own callback here by then, and clearing that would let its timer
      // run out while data arrives.
      if (token === this.loadToken) this.loadProgress = undefined;
    }
    // Duration and buffered range are read here because the listeners that publish them are muted
    // while the load waits.
    this.hub.change({
      processingState: 'ready',
      playing: this.playWhenReady,
      duration: this.elementDuration(),
      bufferedPosition: this.elementBuffered(),
    });
    // A refused start has already cleared the playing flag, which is what the listeners see.
    if (this.playWhenReady) await this.startElement().catch(ignore);
  }

  private attachStepsFor(source: AudioSourceKind): AttachStep[] {
    switch (source.kind) {
      case 'progressive':
        return [async () => this.attachUrl(this.resolve(source.uri))];
      case 'caching':
        return [
          async (isCurrent, progress) => this.attachCachedCopy(this.resolve(source.uri), isCurrent, progress),
        ];
      case 'dash':
        return [
          async () => {
            // Thrown inside the step, not while the steps are listed, so it takes the same path as
            // other attach failures.
            throw dashUnavailable();
          },
        ];
      case 'hls': {
        const url = this.resolve(source.uri);
        const steps: AttachStep[] = [];
        // canPlayType answers with an empty string for a plain no. Other answers are no promise,
        // so the library stays as the second way.
        if (this.element.canPlayType(HLS_TYPE) !== '') steps.push(async () => this.attachUrl(url));
        steps.push(async (isCurrent) => this.attachHlsLibrary(url, isCurrent));
        return steps;
      }
    }
  }

  private attachUrl(url: string): Attachment {
    // Setting the source makes the element start loading; unload removes it again, so there is
    // nothing further to release.
    this.element.src = url;
    return { release: () => undefined };
  }

  private async attachCachedCopy(
    url: string,
    isCurrent: () => boolean,
    progress: () => void,
  ): Promise<Attachment | undefined> {
    const copy = await cachedCopy(url, this.cacheName, progress);
    if (!isCurrent()) return undefined;
    // No copy could be kept or fetched, so the element streams the network address directly.
    if (copy === undefined) return this.attachUrl(url);
    const objectUrl = URL.createObjectURL(copy);
    this.element.src = objectUrl;
    // The object address must live as long as the element may read from it; revoking it lets the
    // browser free the blob.
    return { release: () => URL.revokeObjectURL(objectUrl) };
  }

  private async attachHlsLibrary(url: string, isCurrent: () => boolean): Promise<Attachment | undefined> {
    const { default: HlsPlayer } = await this.loadHls();
    if (!isCurrent()) return undefined;
    if (!HlsPlayer.isSupported()) throw hlsUnavailable();
    const hls = new HlsPlayer();
    // Non-fatal errors are left to the library. A fatal one fails the load if it is still waiting,
    // otherwise it ends playback.
    hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
      if (data.fatal) this.reportFailure(new PlatformError(`hls-${data.type}`, data.details));
    });
    hls.loadSource(url);
    hls.attachMedia(this.element);
    return { release: () => hls.destroy() };
  }

  /** Resolves true once the element can play, false when a newer load took over. */
  private waitUntilReady(): Promise<boolean> {
    const element = this.element;
    return new Promise<boolean>((resolve, reject) => {
      const settle = (): void => {
        element.removeEventListener('canplay', onReady);
        element.removeEventListener('error', onError);
        this.loadWait = undefined;
      };
      const onReady = (): void => {
        settle();
        resolve(true);
      };
      const onError = (): void => {
        settle();
        reject(mediaFailure(element));
      };
      this.loadWait = {
        fail: (error) => {
          settle();
          reject(error);
        },
        cancel: () => {
          settle();
          resolve(false);
        },
      };
      element.addEventListener('canplay', onReady);
      element.addEventListener('error', onError);
      // The element may have become playable before the listeners were added, and canplay would
      // then not fire again. The check comes after loadWait is set, so that settling clears it.
      if (element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) onReady();
    });
  }

  private async startElement(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      // A newer pause or load interrupted this play request; that is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // Browsers may refuse to start sound without a user gesture, for example; both the wish and
      // the published flag are taken back.
      this.playWhenReady = false;
      this.hub.change({ playing: false });
      throw new PlatformError(PlayerErrorCode.playFailed, errorText(error));
    }
  }

  /** A failure while a child plays, or while it loads. */
  private reportFailure(error: PlatformError): void {
    // A waiting load gets the error through its rejection, and loadChild then tries the next way
    // or reports it. Reporting here as well would announce it twice.
    if (this.loadWait !== undefined) {
      this.loadWait.fail(error);
      return;
    }
    this.unload();
    this.playWhenReady = false;
    this.hub.change({ processingState: 'idle', playing: false });
    this.hub.fail(error);
  }

  /** Lets go of the current child and of any load still under way. */
  private abandonLoad(): void {
    // A download or library import still under way sees the new number when it finishes and leaves
    // the element alone.
    this.loadToken++;
    this.unload();
  }

  private unload(): void {
    this.loadWait?.cancel();
    const attachment = this.attachment;
    // Cleared before the release, so that element events caused by letting go find nothing
    // attached and are ignored.
    this.attachment = undefined;
    if (attachment === undefined) return;
    attachment.release();
    this.element.removeAttribute('src');
    // Removing the attribute alone does not make the element drop its media; load does.
    this.element.load();
  }

  private listen(): void {
    const element = this.element;
    // Wraps a listener so that it reacts only to a loaded child. During a load loadChild publishes
    // the state, and after unload late events must not change it.
    const whileAttached =
      (react: () => void): (() => void) =>
      () => {
        if (this.attachment !== undefined && this.loadWait === undefined) react();
      };
    element.addEventListener('loadedmetadata', () => {
      // Not wrapped, since metadata arrives while the load is still waiting. A start at zero needs
      // no seek.
      if (this.pendingPosition > 0) element.currentTime = this.pendingPosition / 1000;
    });
    // Each of these restarts the stall timer of a load. A cached download reports its chunks
    // itself, as the element has no source until it is complete.
    for (const type of ['progress', 'loadedmetadata', 'loadeddata']) {
      element.addEventListener(type, () => this.loadProgress?.());
    }
    element.addEventListener(
      'durationchange',
      whileAttached(() => this.hub.change({ duration: this.elementDuration() })),
    );
    element.addEventListener(
      'progress',
      whileAttached(() => this.hub.change({ bufferedPosition: this.elementBuffered() })),
    );
    element.addEventListener(
      'waiting',
      whileAttached(() => {
        // A seek into data already buffered, as a loop back to the start is, waits for nothing but the decoder.
        if (element.seeking && this.bufferedAhead()) return;
        if (this.hub.values.playing) this.hub.change({ processingState: 'buffering' });
      }),
    );
    element.addEventListener(
      'playing',
      // Sound under way: ready again after buffering, or where it really started after a play request.
      whileAttached(() => {
        if (this.hub.values.processingState === 'ready') this.hub.resample();
        else this.hub.change({ processingState: 'ready' });
      }),
    );
    element.addEventListener(
      'canplay',
      whileAttached(() => {
        // A child paused while buffering fires no playing event, so this is what brings it back to
        // ready.
        if (this.hub.values.processingState === 'buffering') this.hub.change({ processingState: 'ready' });
      }),
    );
    element.addEventListener(
      'seeked',
      whileAttached(() => this.hub.change({})),
    );
    element.addEventListener(
      'ended',
      whileAttached(() => this.ended()),
    );
    element.addEventListener(
      'error',
      whileAttached(() => {
        if (element.error !== null) this.reportFailure(mediaFailure(element));
      }),
    );
  }

  /**
   * Goes on with the next child from its start, still playing because the wish to play stands. In
   * a playlist of three, the end of child 2 gives next = 3, which is out of range, so the state
   * becomes completed.
   */
  private ended(): void {
    if (this.loopMode === 'one') return;
    const next = (this.hub.values.currentIndex ?? 0) + 1;
    if (next < this.children.length) {
      void this.loadChild(next, 0).catch(ignore);
      return;
    }
    this.hub.change({ processingState: 'completed' });
  }

  private appended(playlist: ConcatenatingAudioSource, source: AudioSourceKind): void {
    if (playlist !== this.playlist || this.disposed) return;
    this.children.push(source);
    // The first child of an empty playlist is loaded but stays silent until play is called, since
    // play on an empty playlist records no wish.
    if (this.hub.values.currentIndex === undefined) void this.loadChild(0, 0).catch(ignore);
  }

  private moved(playlist: ConcatenatingAudioSource, from: number, to: number): void {
    if (playlist !== this.playlist || this.disposed) return;
    const [child] = this.children.splice(from, 1);
    if (child === undefined) return;
    this.children.splice(to, 0, child);
    const current = this.hub.values.currentIndex;
    if (current === undefined) return;
    // The playing child keeps sounding and only its number follows the move. With child 2 current,
    // moving 0 to 3 makes it child 1, and moving 3 to 0 makes it child 3.
    let index = current;
    if (current === from) index = to;
    else if (from < current && to >= current) index = current - 1;
    else if (from > current && to <= current) index = current + 1;
    if (index !== current) this.hub.change({ currentIndex: index });
  }

  /** "asset:///" + key is the app's own file base + key; anything else is a network address. */
  private resolve(uri: string): string {
    if (!uri.startsWith(ASSET_SCHEME)) return uri;
    // Leading slashes would turn the key into an address of another host.
    const key = uri.slice(ASSET_SCHEME.length).replace(/^\/+/, '');
    return new URL(this.assetBase + key, globalThis.location?.href).href;
  }

  private checkIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.children.length) {
      throw indexOutOfRange(index, this.children.length);
    }
  }

  private elementDuration(): number | undefined {
    const seconds = this.element.duration;
    // The element gives NaN before its metadata and Infinity for an endless stream; both become
    // undefined. 17.25 seconds become 17250.
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
  }

  /** Whether the element holds data ahead of its position. */
  private bufferedAhead(): boolean {
    const ranges = this.element.buffered;
    const time = this.element.currentTime;
    // The end is excluded: at the very end of a range there is nothing left to play.
    for (let i = 0; i < ranges.length; i++) if (ranges.start(i) <= time && time < ranges.end(i)) return true;
    return false;
  }

  /**
   * The end of the range that holds the position, in milliseconds. With 0 to 10 s and 30 to 40 s
   * buffered, a position of 5 s gives 10000 and one of 20 s, in the gap, gives 0.
   */
  private elementBuffered(): number {
    const ranges = this.element.buffered;
    const time = this.element.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= time && time <= ranges.end(i)) return Math.round(ranges.end(i) * 1000);
    }
    return 0;
  }

  private assertUsable(): void {
    if (this.disposed) throw new Error(PLAYER_RELEASED);
  }
}

/** Fails a load when `progress` has not been called for the timeout. */
class StallWatchdog {
  fired = false;
  readonly stalled: Promise<never>;
  private fail!: (error: PlatformError) => void;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly timeoutMs: number) {
    // The promise runs its callback at once, so fail is set before the timer can call it.
    this.stalled = new Promise<never>((_resolve, reject) => (this.fail = reject));
    // Raced at each step; a stall between steps is taken up by the next one.
    this.stalled.catch(ignore);
    this.progress();
  }

  progress(): void {
    if (this.fired) return;
    clearTimeout(this.timer);
    // Each call moves the deadline: with 15 seconds, data arriving after 14 puts it at 29 seconds
    // from the start.
    this.timer = setTimeout(() => {
      this.fired = true;
      this.fail(loadStalled(this.timeoutMs));
    }, this.timeoutMs);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

/** The local copy of a network file, downloaded on first use; undefined where it cannot be kept or fetched. */
async function cachedCopy(url: string, cacheName: string, progress: () => void): Promise<Blob | undefined> {
  // Browsers offer Cache Storage in secure contexts only; elsewhere the caller streams the
  // address.
  if (typeof caches === 'undefined') return undefined;
  const cache = await caches.open(cacheName);
  const hit = await cache.match(url);
  if (hit !== undefined) return hit.blob();
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    // A host that refuses scripted downloads may still stream to the element.
    return undefined;
  }
  // The host answered with an error status such as 404, so the load fails instead of storing the
  // error page as audio.
  if (!response.ok) throw downloadFailed(url, response.status);
  const copy = await readWithProgress(response, progress);
  // Stored after the whole body has been read, so an interrupted download leaves no partial copy.
  // Reading used up the body, hence a new response with the same headers.
  await cache.put(url, new Response(copy, { headers: response.headers }));
  return copy;
}

/** The body of a response, telling `progress` of every chunk that arrives. */
async function readWithProgress(response: Response, progress: () => void): Promise<Blob> {
  const reader = response.body?.getReader();
  // Without a readable body the data is taken in one piece, and no progress is told.
  if (reader === undefined) return response.blob();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    progress();
  }
  // An object address has no response header of its own, so the blob carries the content type to
  // the element.
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

/**
 * Keyed by the numeric codes of the browser's MediaError.
 */
const MEDIA_ERROR_CODES: Record<number, string> = {
  1: PlayerErrorCode.aborted,
  2: PlayerErrorCode.network,
  3: PlayerErrorCode.decode,
  4: PlayerErrorCode.sourceNotSupported,
};

function mediaFailure(element: HTMLMediaElement): PlatformError {
  const error = element.error;
  const code = (error && MEDIA_ERROR_CODES[error.code]) ?? PlayerErrorCode.sourceNotSupported;
  // The browser may leave the message empty, in which case the text names the code.
  return new PlatformError(code, error?.message || `The audio could not be loaded (${code})`);
}

function isFormatFailure(error: unknown): boolean {
  return (
    error instanceof PlatformError &&
    (error.code === PlayerErrorCode.decode || error.code === PlayerErrorCode.sourceNotSupported)
  );
}

function asPlatformError(error: unknown): PlatformError {
  return error instanceof PlatformError
    ? error
    : new PlatformError(PlayerErrorCode.loadFailed, errorText(error));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * For promises whose failure has already been published or is taken up elsewhere; without a
 * handler they would count as unhandled rejections.
 */
function ignore(): void {}
