// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MediaSessionBridge } from './media_session';
import type { QueueItem } from '../queue_item';
import {
  DEFAULT_PLAYBACK_STATE,
  type MediaAction,
  type PlaybackStateRecord,
  type ServiceCommand,
} from '../service_definitions';

/** The browser's Media Session as the bridge drives it. */
class FakeSession {
  /**
   * Starts as a session nothing has written to, so the tests can tell what the bridge sets and
   * what it clears again.
   */
  metadata: MediaMetadataInit | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  readonly setPositionState = vi.fn();

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    // A null handler removes the entry, so the map's keys are exactly the actions on offer and its
    // size drops to 0 once all are withdrawn.
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }
}

// The bridge builds its metadata with the global constructor, which would throw a ReferenceError
// in Node without this stub.
beforeAll(() => {
  // Node has no MediaMetadata; the bridge only hands its fields on.
  vi.stubGlobal(
    'MediaMetadata',
    class {
      /**
       * Copying the fields onto the instance lets the tests match title, artist and artwork
       * directly.
       */
      constructor(init: MediaMetadataInit) {
        Object.assign(this, init);
      }
    },
  );
});

/**
 * Has no artUri, so showItem returns before any artwork lookup and the artwork stays an empty
 * list. The duration is in milliseconds.
 */
const ITEM: QueueItem = {
  id: 'asset:///downloaded_assets/a/tone.mp3',
  album: '',
  title: 'Tone',
  artist: 'Tonebarrow',
  playable: true,
  duration: 30_000,
};

const control = (action: MediaAction) => ({ androidIcon: '', label: action, action });

/**
 * Publishes enough controls and system actions to bring out all eight browser actions, which the
 * delivery table relies on when it looks up a handler without a check.
 */
function stateWith(playing: boolean, processingState: PlaybackStateRecord['processingState'] = 'ready') {
  return {
    ...DEFAULT_PLAYBACK_STATE,
    controls: [
      control('skipToPrevious'),
      control(playing ? 'pause' : 'play'),
      control('stop'),
      control('skipToNext'),
    ],
    systemActions: ['seekTo', 'seekForward', 'seekBackward'],
    processingState,
    playing,
    position: 5000,
    updateTime: Date.now(),
  } satisfies PlaybackStateRecord;
}

function bridge() {
  const session = new FakeSession();
  const delivered: ServiceCommand[] = [];
  const mediaBridge = new MediaSessionBridge(
    session as unknown as MediaSession,
    (command) => delivered.push(command),
    () => undefined,
  );
  return { session, delivered, mediaBridge };
}

describe('the Media Session bridge', () => {
  // The seek row traces the unit change: 12.3456 s times 1000 is 12345.6, rounded to 12346 ms. A
  // seek without a time must deliver nothing.
  it.each<[MediaSessionAction, MediaSessionActionDetails, ServiceCommand | undefined]>([
    ['play', { action: 'play' }, { name: 'play' }],
    ['pause', { action: 'pause' }, { name: 'pause' }],
    ['stop', { action: 'stop' }, { name: 'stop' }],
    ['seekto', { action: 'seekto', seekTime: 12.3456 }, { name: 'seekTo', position: 12_346 }],
    ['seekto', { action: 'seekto' }, undefined],
    ['seekforward', { action: 'seekforward' }, { name: 'fastForward' }],
    ['seekbackward', { action: 'seekbackward' }, { name: 'rewind' }],
    ['nexttrack', { action: 'nexttrack' }, { name: 'click', button: 'next' }],
    ['previoustrack', { action: 'previoustrack' }, { name: 'click', button: 'previous' }],
  ])('"%s" %o delivers %o', (action, details, command) => {
    const { session, delivered, mediaBridge } = bridge();
    // Handlers are installed only when a state is shown, so this has to come before the lookup.
    mediaBridge.showState(stateWith(true));
    session.handlers.get(action)!(details);
    expect(delivered).toEqual(command === undefined ? [] : [command]);
  });

  // The flag decides first; the processing state matters only for a service that is not playing.
  it.each([
    ['playing', stateWith(true), 'playing'],
    ['paused', stateWith(false), 'paused'],
    ['not running', DEFAULT_PLAYBACK_STATE, 'none'],
  ] as const)('shows a service %s as "%s"', (_, state, shown) => {
    const { session, mediaBridge } = bridge();
    mediaBridge.showState(state);
    expect(session.playbackState).toBe(shown);
  });

  it('offers only the actions the handler publishes', () => {
    const { session, mediaBridge } = bridge();
    // A single play control brings out both play and pause, since each of the two stands for the
    // pair.
    mediaBridge.showState({ ...stateWith(false), controls: [control('play')], systemActions: [] });
    expect([...session.handlers.keys()].sort()).toEqual(['pause', 'play']);
  });

  it('shows the entry with its position, and clears everything when the service ends', () => {
    const { session, mediaBridge } = bridge();
    // The position needs both a state and an item. With no item yet, this call reports none, and
    // showItem then reports it.
    mediaBridge.showState(stateWith(false));
    mediaBridge.showItem(ITEM);
    expect(session.metadata).toMatchObject({ title: 'Tone', artist: 'Tonebarrow', artwork: [] });
    // Milliseconds become seconds: 30000 gives 30 and 5000 gives 5. This has to be checked before
    // clear, which calls setPositionState again without arguments.
    expect(session.setPositionState).toHaveBeenLastCalledWith({ duration: 30, playbackRate: 1, position: 5 });
    mediaBridge.clear();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect(session.handlers.size).toBe(0);
  });
});
