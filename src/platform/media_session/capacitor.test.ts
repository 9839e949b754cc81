/*
 * Drives `CapacitorMediaSession` through the browser's Media Session interface and checks what
 * arrives at a recording fake of the native plugin. Playback state, position and action handlers
 * reach the plugin within the same call, so those tests assert at once. Metadata goes through
 * promises, and through `fetch` for object URLs, so its test has to wait for the plugin call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorMediaSession, type NativeSession } from './capacitor';

type NativeHandler = Parameters<NativeSession['setActionHandler']>[1];

/** The media-session plugin as Android's bridge reaches it: every call recorded, action handlers kept. */
function fakePlugin() {
  // Stands in for the native side's registrations: a null handler removes the entry, so the keys
  // show which actions are currently offered.
  const handlers = new Map<string, NonNullable<NativeHandler>>();
  const plugin = {
    setMetadata: vi.fn(async (_metadata: unknown) => {}),
    setPlaybackState: vi.fn(async (_options: { playbackState: string }) => {}),
    setPositionState: vi.fn(async (_state: unknown) => {}),
    setActionHandler: vi.fn(async ({ action }: { action: string }, handler: NativeHandler) => {
      if (handler === null) handlers.delete(action);
      else handlers.set(action, handler);
    }),
  };
  return {
    plugin,
    handlers,
    // The non-null assertion makes a press on an unregistered action throw, so a missing
    // registration fails the test.
    press: (action: string, seekTime?: number) => handlers.get(action)!({ action, seekTime } as never),
  };
}

const metadata = (init: MediaMetadataInit) =>
  ({ title: '', artist: '', album: '', artwork: [], ...init }) as unknown as MediaMetadata;

describe("Android's media notification in the shape of the Media Session", () => {
  let android: ReturnType<typeof fakePlugin>;
  let session: CapacitorMediaSession;

  beforeEach(() => {
    android = fakePlugin();
    session = new CapacitorMediaSession(android.plugin);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows the artwork of an object URL as data, and drops metadata overtaken by newer', async () => {
    // Each call builds a new `Response`, because a response body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['jpeg'], { type: 'image/jpeg' }))),
    );
    // The three assignments run without a pause, so the request counter stands at 3 before any of
    // their promises continue. Requests 1 and 2 then no longer match it and are dropped, which
    // leaves one plugin call, for Velmar.
    session.metadata = metadata({ title: 'Old Bell', artist: 'Tonebarrow' });
    session.metadata = metadata({
      title: 'Old Bell',
      artist: 'Tonebarrow',
      artwork: [{ src: 'blob:https://localhost/art' }],
    });
    session.metadata = metadata({ title: 'Velmar', artwork: [{ src: 'https://example.com/art.jpg' }] });
    await vi.waitFor(() => expect(android.plugin.setMetadata).toHaveBeenCalled());
    expect(android.plugin.setMetadata.mock.calls.map(([shown]) => shown)).toEqual([
      { title: 'Velmar', artist: '', album: '', artwork: [{ src: 'https://example.com/art.jpg' }] },
    ]);
    // With nothing newer behind it, the object URL is fetched and sent: the bytes of "jpeg" become
    // `anBlZw==` in Base64, and the blob's type becomes the prefix of the data address.
    session.metadata = metadata({ title: 'Old Bell', artwork: [{ src: 'blob:https://localhost/art' }] });
    await vi.waitFor(() =>
      expect(android.plugin.setMetadata).toHaveBeenLastCalledWith({
        title: 'Old Bell',
        artist: '',
        album: '',
        artwork: [{ src: 'data:image/jpeg;base64,anBlZw==' }],
      }),
    );
  });

  it('shows each playback state', () => {
    // Repeated states are forwarded too: the setter does not compare with the state shown before.
    for (const state of ['paused', 'playing', 'paused', 'playing'] as const) session.playbackState = state;
    expect(android.plugin.setPlaybackState.mock.calls.map(([options]) => options.playbackState)).toEqual([
      'paused',
      'playing',
      'paused',
      'playing',
    ]);
    expect(session.playbackState).toBe('playing');
  });

  it('offers the notification buttons only, hands on the seek time, and removes a cleared action', () => {
    const pressed: MediaSessionActionDetails[] = [];
    // `skipad` is a valid Media Session action but not in the notification's list, so it is
    // filtered out before the plugin is called.
    for (const action of ['play', 'seekto', 'skipad'] as const)
      session.setActionHandler(action, (details) => pressed.push(details));
    expect([...android.handlers.keys()]).toEqual(['play', 'seekto']);
    android.press('seekto', 12.5);
    android.press('play');
    expect(pressed).toEqual([{ action: 'seekto', seekTime: 12.5 }, { action: 'play' }]);
    session.setActionHandler('play', null);
    expect([...android.handlers.keys()]).toEqual(['seekto']);
  });

  it('forwards the position, and an empty one when cleared', () => {
    session.setPositionState({ duration: 17, position: 3, playbackRate: 1 });
    // Called without a state, the session sends `{}`, since the plugin call takes an object.
    session.setPositionState();
    expect(android.plugin.setPositionState.mock.calls).toEqual([
      [{ duration: 17, position: 3, playbackRate: 1 }],
      [{}],
    ]);
  });
});
