/*
 * Checks the notification controls by joining a real MediaSessionBridge and CapacitorMediaSession
 * to a fake native plugin. States and items go in through the bridge, and the tests read the calls
 * the plugin recorded. Button presses go the other way: a handler kept by the fake is called, and
 * the resulting command lands in the delivered array. The fixture is rebuilt before each test, so
 * neither calls nor commands carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorMediaSession, type NativeSession } from './capacitor_media_session';
import { MediaSessionBridge } from './media_session';
import {
  DEFAULT_PLAYBACK_STATE,
  type PlaybackStateRecord,
  type ServiceCommand,
} from '../service_definitions';

type NativeHandler = Parameters<NativeSession['setActionHandler']>[1];

/** The media-session plugin as Android's bridge reaches it: every call recorded, action handlers kept. */
function fakePlugin() {
  // Keyed by action name, so setting a handler twice replaces the first, and the map's size tells
  // how many actions are offered.
  const handlers = new Map<string, NonNullable<NativeHandler>>();
  const plugin = {
    setMetadata: vi.fn(async (_metadata: unknown) => {}),
    setPlaybackState: vi.fn(async (_options: { playbackState: string }) => {}),
    setPositionState: vi.fn(async (_state: unknown) => {}),
    setActionHandler: vi.fn(async ({ action }: { action: string }, handler: NativeHandler) => {
      // Null takes an action away, as in the Media Session API; the last test counts on this to
      // see an empty map.
      if (handler === null) handlers.delete(action);
      else handlers.set(action, handler);
    }),
  };
  return {
    plugin,
    handlers,
    // Throws when the action has no handler, so a press before the bridge has registered its
    // handlers fails the test.
    press: (action: string, seekTime?: number) => handlers.get(action)!({ action, seekTime } as never),
  };
}

const PLAYING: PlaybackStateRecord = {
  ...DEFAULT_PLAYBACK_STATE,
  controls: [
    { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' },
    { androidIcon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' },
  ],
  systemActions: ['seekTo', 'seekForward', 'seekBackward'],
  processingState: 'ready',
  playing: true,
  position: 3000,
  updateTime: Date.now(),
};
/**
 * The duration is in milliseconds; the position state is expected to carry it as 17 seconds.
 */
const ITEM = { id: 'asset:///a/b.mp3', album: '', title: 'Old Bell', artist: 'Tonebarrow', duration: 17_000 };

/**
 * Keeps the fields it is given, with defaults for absent ones, so that the metadata can be
 * compared field by field after its way through the bridge.
 */
class TestMediaMetadata {
  title: string;
  artist: string;
  album: string;
  artwork: readonly MediaImage[];
  constructor(init: MediaMetadataInit) {
    this.title = init.title ?? '';
    this.artist = init.artist ?? '';
    this.album = init.album ?? '';
    this.artwork = init.artwork ?? [];
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the asynchronous
 * handler registration time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Android's media notification, driven by the Media Session bridge", () => {
  let android: ReturnType<typeof fakePlugin>;
  let delivered: ServiceCommand[];
  let bridge: MediaSessionBridge;

  beforeEach(() => {
    vi.stubGlobal('MediaMetadata', TestMediaMetadata);
    android = fakePlugin();
    delivered = [];
    bridge = new MediaSessionBridge(
      new CapacitorMediaSession(android.plugin),
      (command) => delivered.push(command),
      () => async () => 'blob:https://localhost/art',
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows the title, then the artwork as data, and the position', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['jpeg'], { type: 'image/jpeg' }))),
    );
    bridge.showState(PLAYING);
    bridge.showItem({
      ...ITEM,
      artUri: 'file:///data/user/0/com.quillmere.Tonebarrow/cache/imageOld Bell.jpg',
    });
    // The title goes out before the artwork has been read, so the metadata is set twice; the
    // artwork is there from the second call.
    await vi.waitFor(() => expect(android.plugin.setMetadata).toHaveBeenCalledTimes(2));
    expect(android.plugin.setMetadata.mock.calls.map(([metadata]) => metadata)).toEqual([
      { title: 'Old Bell', artist: 'Tonebarrow', album: '', artwork: [] },
      {
        title: 'Old Bell',
        artist: 'Tonebarrow',
        album: '',
        artwork: [{ src: 'data:image/jpeg;base64,anBlZw==' }],
      },
    ]);
    expect(android.plugin.setPositionState).toHaveBeenLastCalledWith(
      expect.objectContaining({ duration: 17, playbackRate: 1 }),
    );
  });

  it('shows each playback state', async () => {
    // Going back to an earlier state must still reach the plugin: four alternating states give
    // four calls.
    bridge.showState({ ...PLAYING, playing: false });
    bridge.showState(PLAYING);
    bridge.showState({ ...PLAYING, playing: false });
    bridge.showState(PLAYING);
    expect(android.plugin.setPlaybackState.mock.calls.map(([options]) => options.playbackState)).toEqual([
      'paused',
      'playing',
      'paused',
      'playing',
    ]);
  });

  // Seek times arrive in seconds and leave as milliseconds, so 12.5 becomes 12500; the other
  // buttons deliver a bare command.
  it.each([
    ['pause', undefined, { name: 'pause' }],
    ['play', undefined, { name: 'play' }],
    ['stop', undefined, { name: 'stop' }],
    ['seekto', 12.5, { name: 'seekTo', position: 12500 }],
    ['seekforward', undefined, { name: 'fastForward' }],
  ] as const)('the notification button %s delivers %o', async (action, seekTime, command) => {
    bridge.showState(PLAYING);
    await settle();
    android.press(action, seekTime);
    expect(delivered).toEqual([command]);
  });

  it('offers only the published actions, and none once cleared', async () => {
    bridge.showState(PLAYING);
    await settle();
    expect([...android.handlers.keys()].sort()).toEqual(
      ['pause', 'play', 'seekbackward', 'seekforward', 'seekto', 'stop'].sort(),
    );
    bridge.clear();
    await settle();
    expect(android.handlers.size).toBe(0);
    expect(android.plugin.setPlaybackState).toHaveBeenLastCalledWith({ playbackState: 'none' });
  });
});
