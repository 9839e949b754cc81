/*
 * Runs the web player against a fake audio element and checks the states, errors and position
 * samples it reports. Tests call playerWith, which puts a fresh fake into the shared element
 * variable, starts a load and returns once the player listens for its outcome. From there a test
 * plays the browser's part by setting fields on the fake and firing events, then reads the
 * player's state. Fields have to be set before the event that announces them, because the player's
 * handlers read the element at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../../../platform';
import { ConcatenatingAudioSource, progressiveSource, type ProcessingState } from '../audio_player';
import { HtmlAudioPlayer } from './html_audio_player';

/** The parts of an audio element the player uses; the test moves it through loading, playing and failing. */
class FakeAudioElement extends EventTarget {
  preload = '';
  loop = false;
  src = '';
  currentTime = 0;
  /**
   * NaN is what a real element gives before its metadata is known; the player turns it into an
   * undefined duration.
   */
  duration = Number.NaN;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  paused = true;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  seeking = false;
  /** One range of buffered seconds, or none. */
  bufferedRange: readonly [number, number] | undefined;
  get buffered() {
    const range = this.bufferedRange;
    return { length: range ? 1 : 0, start: () => range?.[0] ?? 0, end: () => range?.[1] ?? 0 };
  }
  /** What the next play request does. */
  refusePlay: DOMException | undefined;
  /**
   * Being async, a refusal reaches the player as a rejected promise, as in a browser. No "playing"
   * event follows by itself; tests fire it where they need it.
   */
  readonly play = vi.fn(async () => {
    if (this.refusePlay !== undefined) throw this.refusePlay;
    this.paused = false;
  });

  pause(): void {
    this.paused = true;
  }
  /**
   * Back below metadata level, so the player's position falls back to its pending one. The error
   * and duration stay as they were, so a test that loads again clears the error itself.
   */
  load(): void {
    this.readyState = 0;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  /**
   * An empty answer means the type cannot be played.
   */
  canPlayType(): string {
    return '';
  }

  /**
   * EventTarget gives no way to ask how many listeners it holds, so the two overrides below count
   * them by type.
   */
  private readonly listeners = new Map<string, number>();

  override addEventListener(type: string, listener: EventListenerOrEventListenerObject | null): void {
    this.listeners.set(type, (this.listeners.get(type) ?? 0) + 1);
    super.addEventListener(type, listener);
  }
  override removeEventListener(type: string, listener: EventListenerOrEventListenerObject | null): void {
    this.listeners.set(type, (this.listeners.get(type) ?? 0) - 1);
    super.removeEventListener(type, listener);
  }
  /** True while a load waits for the element: a second "error" listener beside the player's own. */
  get awaited(): boolean {
    // The player's constructor adds one "error" listener and waitUntilReady a second, which it
    // removes when the wait settles; a count of 2 therefore means a load is waiting.
    return (this.listeners.get('error') ?? 0) > 1;
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
  /**
   * The order follows a browser: "loadedmetadata" lets the player apply a pending start position,
   * then "canplay" ends its wait. Both handlers need readyState and duration to be in place
   * already.
   */
  becomeReady(seconds = 30): void {
    this.readyState = 4;
    this.duration = seconds;
    this.fire('loadedmetadata');
    this.fire('canplay');
  }
  /**
   * The error is set first because the player ignores an "error" event of a loaded child while the
   * element's error is null.
   */
  fail(code: number): void {
    this.error = { code, message: '' };
    this.fire('error');
  }
}

let element: FakeAudioElement;

/** A player handed the children, its load under way and waiting for the element. */
async function playerWith(children = [progressiveSource('asset:///downloaded_assets/a/tone.mp3')]) {
  element = new FakeAudioElement();
  const player = new HtmlAudioPlayer({
    createElement: () => element as unknown as HTMLAudioElement,
    assetBase: '/',
  });
  const errors: unknown[] = [];
  player.playbackError$.subscribe((error) => errors.push(error));
  const loaded = player.setAudioSource(new ConcatenatingAudioSource(children));
  // Keeps a load that is meant to fail from counting as an unhandled rejection; the returned
  // promise still rejects for a test that awaits it.
  loaded.catch(() => undefined);
  // An empty playlist starts no load, so waiting for one here would time out.
  if (children.length > 0) await vi.waitFor(() => expect(element.awaited).toBe(true));
  return { player, errors, loaded };
}

const values = (player: HtmlAudioPlayer): { processingState: ProcessingState; playing: boolean } => ({
  processingState: player.processingState,
  playing: player.playing,
});

// Restores the real clock even when a test with fake timers fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the web audio player', () => {
  it('loads the asset, is ready paused at its start, plays, pauses and completes', async () => {
    const { player, loaded } = await playerWith();
    expect(element.src).toBe(`${location.origin}/downloaded_assets/a/tone.mp3`);
    expect(values(player)).toEqual({ processingState: 'loading', playing: false });
    element.becomeReady(14);
    await loaded;
    expect(values(player)).toEqual({ processingState: 'ready', playing: false });
    // The element counts in seconds and the player in milliseconds: 14 becomes 14,000.
    expect(player.duration).toBe(14_000);
    await player.play();
    expect(values(player)).toEqual({ processingState: 'ready', playing: true });
    expect(element.paused).toBe(false);
    await player.pause();
    expect(values(player)).toEqual({ processingState: 'ready', playing: false });
    await player.play();
    // With one child and looping off there is no next index to load, so the end of the sound
    // completes the playlist.
    element.fire('ended');
    expect(player.processingState).toBe('completed');
  });

  // The player never reports playing without a loaded child.
  it.each([
    [
      'an empty playlist',
      async () => {
        const { player } = await playerWith([]);
        await player.play();
        return player;
      },
      { processingState: 'idle', playing: false },
    ],
    [
      'a child still loading',
      async () => {
        const { player } = await playerWith();
        await player.play();
        return player;
      },
      { processingState: 'loading', playing: false },
    ],
    [
      'a child that failed while playing',
      async () => {
        const { player, loaded } = await playerWith();
        element.becomeReady();
        await loaded;
        await player.play();
        element.fail(3);
        return player;
      },
      { processingState: 'idle', playing: false },
    ],
    [
      'a child that failed to load after play was asked for',
      async () => {
        const { player } = await playerWith();
        await player.play();
        element.fail(4);
        // The rejection passes through the load's catch blocks in later microtasks, so right after
        // the event the state still reads "loading".
        await Promise.resolve();
        return player;
      },
      { processingState: 'idle', playing: false },
    ],
    [
      'a play request the browser refused',
      async () => {
        const { player, loaded } = await playerWith();
        element.becomeReady();
        await loaded;
        element.refusePlay = new DOMException('no gesture', 'NotAllowedError');
        // The refusal is also thrown to the caller; it is swallowed here because this case checks
        // the state left behind.
        await player.play().catch(() => undefined);
        return player;
      },
      { processingState: 'ready', playing: false },
    ],
  ] as const)('reports no playing with %s', async (_, act, expected) => {
    const player = await act();
    expect(values(player)).toEqual(expected);
  });

  it('starts a child asked to play while it loaded once it is ready, and only then reports playing', async () => {
    const { player, loaded } = await playerWith();
    await player.play();
    expect(element.play).not.toHaveBeenCalled();
    element.becomeReady();
    await loaded;
    expect(values(player)).toEqual({ processingState: 'ready', playing: true });
    expect(element.play).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 'aborted'],
    [2, 'network'],
    [3, 'decode'],
    [4, 'sourceNotSupported'],
  ])('fails a load with media error %i as a platform error "%s"', async (code, expected) => {
    const { loaded, errors } = await playerWith();
    element.fail(code);
    await expect(loaded).rejects.toMatchObject({ code: expected });
    // One failure comes out twice, as the rejected load and as a single entry on the error stream.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(PlatformError);
  });

  it('fails a load that makes no progress for 15 s; progress keeps it going', async () => {
    vi.useFakeTimers();
    const { player, loaded, errors } = await playerWith();
    await vi.advanceTimersByTimeAsync(14_000);
    // Progress at 14 s restarts the full 15 s, moving the deadline to 29 s. The load is therefore
    // still alive at 28 s and fails with the last second below.
    element.fire('progress');
    await vi.advanceTimersByTimeAsync(14_000);
    expect(player.processingState).toBe('loading');
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(loaded).rejects.toMatchObject({ code: 'network' });
    expect(values(player)).toEqual({ processingState: 'idle', playing: false });
    expect(errors).toHaveLength(1);
    expect(element.src).toBe('');
    // A late answer of the stalled load changes nothing.
    element.becomeReady();
    expect(player.processingState).toBe('idle');
  });

  // A seek fires "waiting" while it runs, then "seeked", "canplay" and "playing" once the data is there.
  it.each([
    ['a loop back to the buffered start', 0, [], 1],
    ['a seek past the buffered data', 10, ['buffering', 'ready'], 3],
  ])(
    'reports %s without more states or position samples than it needs',
    async (_, target, states, samples) => {
      const { player, loaded } = await playerWith();
      element.becomeReady(14);
      await loaded;
      await player.play();
      // Target 0 lies inside this range, so its "waiting" is ignored; target 10 lies outside and
      // counts as buffering.
      element.bufferedRange = [0, 5];
      const seen: string[] = [];
      player.processingState$.subscribe((state) => seen.push(state));
      const events: unknown[] = [];
      player.playbackEvent$.subscribe((event) => events.push(event));
      // Drops whatever arrived on subscribing, so that just the seek is counted.
      seen.length = 0;
      events.length = 0;
      element.seeking = true;
      element.currentTime = target;
      for (const type of ['seeking', 'waiting']) element.fire(type);
      element.seeking = false;
      for (const type of ['seeked', 'canplay', 'playing']) element.fire(type);
      expect(seen).toEqual(states);
      expect(player.processingState).toBe('ready');
      // Inside the buffer just "seeked" adds a sample. Outside it there are three: "waiting" to
      // buffering, "seeked", and "canplay" back to ready; "playing" then finds the state ready and
      // the position on course.
      expect(events).toHaveLength(samples);
    },
  );

  it('takes a new position sample when the sound really starts after a play request, unless it is on course', async () => {
    // Faking just Date lets the test move the clock the samples are measured by, while the real
    // timers keep serving waitFor.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { player, loaded } = await playerWith();
    element.becomeReady(14);
    await loaded;
    await player.play();
    const events: unknown[] = [];
    player.playbackEvent$.subscribe((event) => events.push(event));
    events.length = 0;
    // The element starts 200 ms after the request, still at its start.
    vi.advanceTimersByTime(200);
    element.fire('playing');
    // By the last sample's course the position would now be 200 ms, but the element is still at 0,
    // so a correcting sample is due.
    expect(events).toHaveLength(1);
    // A moment on, where the last sample's course puts it.
    vi.advanceTimersByTime(500);
    element.currentTime = 0.5;
    element.fire('playing');
    // The corrected sample at 0 plus 500 ms gives exactly the element's 0.5 s, so none is added.
    expect(events).toHaveLength(1);
  });

  it('loads a child again when play follows a failure, and plays it once it is ready', async () => {
    const { player, loaded } = await playerWith();
    element.fail(2);
    await expect(loaded).rejects.toBeInstanceOf(PlatformError);
    element.error = null;
    await player.play();
    expect(values(player)).toEqual({ processingState: 'loading', playing: false });
    // The second load reaches its wait some microtasks after play returns; events fired before
    // that would find nobody waiting.
    await vi.waitFor(() => expect(element.awaited).toBe(true));
    element.becomeReady();
    await vi.waitFor(() => expect(values(player)).toEqual({ processingState: 'ready', playing: true }));
  });
});
