/*
 * Mirrors the playback state and current item onto a Media Session, and turns the session's action
 * callbacks back into service commands. The owner calls showState and showItem in either order;
 * each stores its part, and the position is reported once both are there. Published actions are
 * translated into browser actions, and handlers are reinstalled only when that set changes.
 * Artwork is looked up asynchronously, with a request counter deciding whether a late address
 * still belongs to the item on show. Calling clear empties the session and resets this
 * bookkeeping, so the same bridge can serve the next run.
 */
import { debugPrint } from '../../../platform';
import { positionAt } from '../position';
import type { QueueItem } from '../queue_item';
import type { MediaAction, PlaybackStateRecord, ServiceCommand } from '../service_definitions';

/** Turns an art address that the browser cannot show (a "file:///" address) into one it can, or undefined. */
export type ArtworkResolver = (artUri: string) => Promise<string | undefined>;

type SessionAction = Extract<
  MediaSessionAction,
  'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekforward' | 'seekbackward'
>;

/** The browser actions each published action stands for, and the command each browser action delivers. */
const SESSION_ACTIONS: Readonly<Record<MediaAction, readonly SessionAction[]>> = {
  play: ['play', 'pause'],
  pause: ['play', 'pause'],
  stop: ['stop'],
  skipToPrevious: ['previoustrack'],
  skipToNext: ['nexttrack'],
  seekTo: ['seekto'],
  seekForward: ['seekforward'],
  seekBackward: ['seekbackward'],
};

/**
 * Walked in full by showActions and clear, so that an action no longer wanted has its handler
 * taken away. An action missing here would never get a handler, even if published.
 */
const ALL_SESSION_ACTIONS: readonly SessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

/**
 * Undefined means there is nothing to deliver. The switch covers the whole union, so an action
 * added to the type without a case here fails to compile under strict checks.
 */
function commandFor(action: SessionAction, details: MediaSessionActionDetails): ServiceCommand | undefined {
  switch (action) {
    case 'play':
      return { name: 'play' };
    case 'pause':
      return { name: 'pause' };
    case 'stop':
      return { name: 'stop' };
    case 'previoustrack':
      return { name: 'click', button: 'previous' };
    case 'nexttrack':
      return { name: 'click', button: 'next' };
    case 'seekto':
      // The browser gives the time in seconds and the command takes whole milliseconds: 1.5
      // becomes 1500. A time of 0 is a valid seek, hence the comparison with undefined.
      return details.seekTime === undefined
        ? undefined
        : { name: 'seekTo', position: Math.round(details.seekTime * 1000) };
    case 'seekforward':
      return { name: 'fastForward' };
    case 'seekbackward':
      return { name: 'rewind' };
  }
}

/** The system media controls through the Media Session API, following what the handler publishes. */
export class MediaSessionBridge {
  private item: QueueItem | undefined;
  private state: PlaybackStateRecord | undefined;
  /**
   * The sorted, space-joined names of the actions that have handlers; empty while none do.
   */
  private actionsShown = '';
  /**
   * Raised by each showItem and by clear, so an artwork lookup can tell whether it has been
   * overtaken.
   */
  private artworkRequest = 0;

  /**
   * The resolver is fetched through a function at each lookup, so one configured after
   * construction still takes effect.
   */
  constructor(
    private readonly session: MediaSession,
    private readonly deliver: (command: ServiceCommand) => void,
    private readonly resolveArtwork: () => ArtworkResolver | undefined,
  ) {}

  showItem(item: QueueItem | undefined): void {
    this.item = item;
    const request = ++this.artworkRequest;
    if (item === undefined) {
      this.session.metadata = null;
      return;
    }
    // Title and artist appear at once; the art follows in a second assignment if an address is
    // found.
    this.session.metadata = metadataFor(item, undefined);
    this.showPosition();
    const artUri = item.artUri;
    if (artUri === undefined) return;
    void this.artworkAddress(artUri).then(
      (src) => {
        // If item A takes request 1 and item B request 2, A's late address finds 1 against 2 and
        // is dropped instead of replacing B's metadata.
        if (src !== undefined && request === this.artworkRequest)
          this.session.metadata = metadataFor(item, src);
      },
      (error: unknown) => debugPrint(`Artwork not shown: ${String(error)}`),
    );
  }

  showState(state: PlaybackStateRecord): void {
    this.state = state;
    this.session.playbackState = state.playing
      ? 'playing'
      : state.processingState === 'none'
        ? 'none'
        : 'paused';
    this.showActions(state);
    this.showPosition();
  }

  clear(): void {
    this.item = undefined;
    this.state = undefined;
    // Makes a lookup still under way stale, so it cannot put metadata back after the session was
    // emptied.
    this.artworkRequest++;
    this.session.metadata = null;
    this.session.playbackState = 'none';
    for (const action of ALL_SESSION_ACTIONS) this.setHandler(action, null);
    // Without this reset, the next run publishing the same actions would match the old key and get
    // no handlers.
    this.actionsShown = '';
    // Called without arguments, this resets the position the browser shows. The method is optional
    // because some browsers lack it.
    this.session.setPositionState?.();
  }

  private showActions(state: PlaybackStateRecord): void {
    const wanted = new Set<SessionAction>();
    for (const action of [...state.controls.map((control) => control.action), ...state.systemActions]) {
      for (const sessionAction of SESSION_ACTIONS[action]) wanted.add(sessionAction);
    }
    // Sorting makes the key independent of the order of the controls, so a mere reordering
    // reinstalls nothing. Play and pause both yield the same pair, so toggling playback does not
    // change the key either.
    const key = [...wanted].sort().join(' ');
    if (key === this.actionsShown) return;
    this.actionsShown = key;
    for (const action of ALL_SESSION_ACTIONS) {
      this.setHandler(
        action,
        wanted.has(action)
          ? (details) => {
              const command = commandFor(action, details);
              if (command !== undefined) this.deliver(command);
            }
          : null,
      );
    }
  }

  private showPosition(): void {
    const duration = this.item?.duration;
    const state = this.state;
    // The API rejects a negative duration and a playback rate of zero, so nothing is reported
    // without a positive value for both.
    if (state === undefined || duration === undefined || duration <= 0 || state.speed <= 0) return;
    // Held between 0 and the duration, because the API throws for a position outside that range:
    // 31000 in a track of 30000 is reported as 30000.
    const position = Math.min(duration, Math.max(0, positionAt(state, state.updateTime, Date.now())));
    try {
      this.session.setPositionState?.({
        duration: duration / 1000,
        playbackRate: state.speed,
        position: position / 1000,
      });
    } catch (error) {
      debugPrint(`Position not shown: ${String(error)}`);
    }
  }

  private setHandler(action: SessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      // Throws a TypeError for an action the browser does not know. Catching it per action lets
      // the callers' loops go on to the remaining ones.
      this.session.setActionHandler(action, handler);
    } catch {
      // A browser that lacks the action keeps its own default for it.
    }
  }

  /** Network art shows as it is; a file address goes through the resolver; nothing else is handed to the browser. */
  private async artworkAddress(artUri: string): Promise<string | undefined> {
    if (/^https?:\/\//i.test(artUri)) return artUri;
    if (!artUri.startsWith('file:///')) return undefined;
    // Yields undefined when no resolver is configured. A resolver's failure becomes a rejection,
    // which showItem logs.
    return this.resolveArtwork()?.(artUri);
  }
}

function metadataFor(item: QueueItem, artworkSrc: string | undefined): MediaMetadata {
  return new MediaMetadata({
    title: item.title,
    artist: item.artist ?? '',
    album: item.album,
    artwork: artworkSrc === undefined ? [] : [{ src: artworkSrc }],
  });
}
