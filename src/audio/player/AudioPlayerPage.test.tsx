/*
 * Renders the player page in a navigator and drives it from both sides: user events come in
 * through the DOM, and service reports come in through the subjects of a fake client, whose mocks
 * record the commands the page sends back. A test first lets the page make its start call, then
 * publishes an item and a playback state, and checks what is shown or sent. The tests of commits,
 * loading and repeated visits use a real service over a channel instead. Position tests replace
 * the clock, so the order in which they load, fake timers and publish matters.
 */
import { readFile } from 'node:fs/promises';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject, Observable, ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { LifecycleState } from '../../test/platform_internals';
import type { AudioPlayerActivity } from '../../shell';
import { Navigator, NavigatorView, SnackbarMessenger } from '../../shell';
import { fakePlatform } from '../../test/fake_platform';
import { FIXTURE_AUDIO, fixtureConfig } from '../../test/fixture_config';
import { TestApp } from '../../test/TestApp';
import { eventually, serviceOverChannel, settle } from '../service/testing/service_over_channel';
import type { QueueItem } from '../service/queue_item';
import {
  AUDIO_SERVICE_CONFIG,
  DEFAULT_PLAYBACK_STATE,
  type AudioServiceClient,
  type PlaybackStateRecord,
} from '../service/service_definitions';
import { AudioServices } from '../service/page/audio_services';
import { positionAt } from '../service/position';
import { TrackSource } from '../tracks/track_source';
import { AudioPlayerPage } from './AudioPlayerPage';

/** A service client whose streams the test drives and whose commands it records. */
class FakeClient implements AudioServiceClient {
  /**
   * Holds no value until a test pushes one, which keeps the page in its connecting state for as
   * long as the test wants.
   */
  readonly runningSubject = new ReplaySubject<boolean>(1);
  /**
   * A BehaviorSubject has a current value, which the `playbackState` and `position` getters read
   * synchronously.
   */
  readonly stateSubject = new BehaviorSubject<PlaybackStateRecord>(DEFAULT_PLAYBACK_STATE);
  readonly itemSubject = new BehaviorSubject<QueueItem | undefined>(undefined);
  readonly queueSubject = new ReplaySubject<readonly QueueItem[]>(1);
  /**
   * Keeps nothing for late subscribers: an event pushed before the page listens is lost, so tests
   * wait for the start call first.
   */
  readonly eventSubject = new Subject<unknown>();
  connected = false;
  /**
   * The flag flips while the call runs, before its promise resolves, so a test can read
   * `connected` right after a lifecycle change without waiting.
   */
  readonly connect = vi.fn(async () => void (this.connected = true));
  readonly disconnect = vi.fn(async () => void (this.connected = false));
  /**
   * By default a start answers false and publishes no item or state; `startsOwnTrack` swaps in one
   * that succeeds.
   */
  readonly start = vi.fn(async (_params: unknown, _config?: unknown) => false);
  readonly play = vi.fn(async () => {});
  readonly pause = vi.fn(async () => {});
  readonly stop = vi.fn(async () => {});
  readonly seekTo = vi.fn(async (_position: number) => {});
  readonly skipToNext = vi.fn(async () => {});
  readonly skipToPrevious = vi.fn(async () => {});
  readonly skipToQueueItem = vi.fn(async (_id: string) => {});
  readonly fastForward = vi.fn(async () => {});
  readonly rewind = vi.fn(async () => {});
  readonly setSpeed = vi.fn(async (_speed: number) => {});
  readonly setRepeatMode = vi.fn(async (_mode: string) => {});
  readonly updateQueue = vi.fn(async () => {});
  readonly customAction = vi.fn(async (_name: string, _argument?: unknown): Promise<unknown> => undefined);
  readonly click = vi.fn(async () => {});
  readonly running$ = this.runningSubject.asObservable();
  readonly playbackState$ = this.stateSubject.asObservable();
  readonly currentItem$ = this.itemSubject.asObservable();
  readonly queue$ = this.queueSubject.asObservable();
  readonly customEvents$ = this.eventSubject.asObservable();
  /**
   * Emits a single 0 and does not complete, so a subscriber sees neither movement nor an end.
   */
  readonly position$ = new Observable<number>((subscriber) => subscriber.next(0));
  /**
   * Does not follow `runningSubject`; a test reports a running service through the stream.
   */
  get running() {
    return false;
  }
  get playbackState() {
    return this.stateSubject.value;
  }
  get currentItem() {
    return this.itemSubject.value;
  }
  get queue() {
    return undefined;
  }
  /**
   * Stands still at the record's position even while playing; `MovingClient` overrides it for
   * tests that need time to pass.
   */
  get position() {
    return this.stateSubject.value.position;
  }
}

/** A fake whose position runs on from the playing record by the (faked) clock, as the real client's does. */
class MovingClient extends FakeClient {
  /**
   * Reads `Date.now()` at each call, so once `playingPage` has faked `Date`, advancing the timers
   * also advances the position.
   */
  override get position() {
    const state = this.stateSubject.value;
    return Math.round(positionAt(state, state.updateTime, Date.now()));
  }
}

/**
 * The id has to equal the one the page builds from its playlist path, or the page takes the track
 * for another page's. The duration of 14 000 is what the slider's maximum, the remaining time and
 * the seek targets below are worked out from.
 */
const OWN_ITEM: QueueItem = {
  id: `asset:///${FIXTURE_AUDIO.playlist[0]!.path}`,
  album: '',
  title: 'Velmar Jumping',
  artist: 'Velmar Old Phone',
  playable: true,
  duration: 14_000,
};
/**
 * Artist and duration match the page's track, leaving the id and title to tell the two apart.
 */
const OTHER_ITEM: QueueItem = { ...OWN_ITEM, id: 'asset:///downloaded_assets/other.mp3', title: 'Other' };
/**
 * Loaded but not playing; tests spread it and add `playing` or `position`.
 */
const READY: PlaybackStateRecord = { ...DEFAULT_PLAYBACK_STATE, processingState: 'ready' };

/** From now on a start publishes the page's own track, ready; the artwork loader then reads a real MP3. */
async function startsOwnTrack(client: FakeClient) {
  // The path is relative to the working directory, so the tests must run from the project root.
  const mp3 = await readFile('e2e/fixtures/tone.mp3');
  // Builds a new Response per call because a response body can be read just once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Uint8Array(mp3))),
  );
  // Registered with the test rather than written at its end, so the stub is removed even when an
  // assertion fails.
  onTestFinished(() => void vi.unstubAllGlobals());
  // Publishes the item and the ready state before the promise resolves, so by the time the page
  // has its answer the service already holds the track. Swapping the implementation keeps the
  // calls recorded so far, which is why later start counts include the first.
  client.start.mockImplementation(async () => {
    client.itemSubject.next(OWN_ITEM);
    client.stateSubject.next(READY);
    return true;
  });
}

/** Waits for the page's first start of the service and for the page to take in its answer. */
async function firstStartAnswered(client: FakeClient) {
  // Waits for the call, then for the promise it returned, then for the page's own reaction inside
  // `act`. Without the last two, a state published next could reach a page still waiting for its
  // start.
  await waitFor(() => expect(client.start).toHaveBeenCalledTimes(1));
  await client.start.mock.results[0]!.value;
  await act(settle);
}

const ENDLESS_COMMITS = 500;

/**
 * The type parameter hands the caller's client back with its own type, so a test keeps access to
 * its mocks and subjects. The default needs the cast because a `FakeClient` cannot be proved to be
 * any `C`.
 */
function renderPage<C extends AudioServiceClient = FakeClient>(
  activity: AudioPlayerActivity = FIXTURE_AUDIO,
  client: C = new FakeClient() as unknown as C,
) {
  const lifecycleListeners: ((state: LifecycleState) => void)[] = [];
  const platform = fakePlatform({
    name: 'android',
    lifecycle: {
      // Gives back the unsubscribe function. It looks the listener up when called, since earlier
      // removals may have shifted the indexes.
      addListener: (listener) => {
        lifecycleListeners.push(listener);
        return () => lifecycleListeners.splice(lifecycleListeners.indexOf(listener), 1);
      },
    },
    device: {
      getInfo: vi.fn(async () => ({ platform: 'android' as const, androidSdkLevel: 33, releaseName: '13' })),
    },
  });
  const config = fixtureConfig();
  const navigator = new Navigator(new Set([activity.route]), activity.route);
  const messenger = new SnackbarMessenger();
  // The spy still calls through, so the snack bar really appears and its text can be found on the
  // screen.
  const shown = vi.spyOn(messenger, 'show');
  let commits = 0;
  // A page that keeps re-rendering itself would never let the test go on: it fails here instead.
  const countCommit = () => {
    if (++commits > ENDLESS_COMMITS) throw new Error(`The page rendered more than ${ENDLESS_COMMITS} times`);
  };
  const audio = new AudioServices();
  // Has to come before `render`: the page connects while rendering, and the first test finds
  // `connect` called straight afterwards.
  audio.client(() => client);
  const view = render(
    <Profiler id="page" onRender={countCommit}>
      <TestApp config={config} platform={platform} messenger={messenger} audio={audio}>
        <NavigatorView
          navigator={navigator}
          builders={new Map([[activity.route, () => <AudioPlayerPage activity={activity} />]])}
        />
      </TestApp>
    </Profiler>,
  );
  const lifecycle = (state: LifecycleState) =>
    act(() => lifecycleListeners.forEach((listener) => listener(state)));
  // `commits` is a function because the count goes on rising after this returns; a plain number
  // would be frozen here.
  return { client, shown, view, lifecycle, setter: platform.ringtoneSetter, commits: () => commits };
}

describe('AudioPlayerPage', () => {
  it('stops the service, waits for the running stream, then starts the service with the playlist under "data"', async () => {
    const { client } = renderPage();
    expect(screen.getByRole('progressbar', { name: 'Connecting to the audio service' })).toBeInTheDocument();
    expect(client.connect).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(client.start).toHaveBeenCalledTimes(1));
    // The item carries no duration: the page learns it from the service. With no item published in
    // this test, the slider's maximum below stays 0.
    expect(client.start).toHaveBeenCalledWith(
      {
        data: [
          {
            id: `asset:///${FIXTURE_AUDIO.playlist[0]!.path}`,
            album: '',
            title: 'Velmar Jumping',
            artist: 'Velmar Old Phone',
            playable: true,
          },
        ],
      },
      AUDIO_SERVICE_CONFIG,
    );
    // `invocationCallOrder` comes from one counter shared by all mocks, so calls of different
    // mocks can be compared.
    expect(client.stop.mock.invocationCallOrder[0]).toBeLessThan(client.start.mock.invocationCallOrder[0]!);

    // Even `false` ends the connecting state: what counts is that the stream has spoken.
    act(() => client.runningSubject.next(false));
    expect(screen.queryByRole('progressbar', { name: 'Connecting to the audio service' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Change playback speed: 1.0x' })).toHaveTextContent('1.0x');
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuemax', '0');
  });

  it('shows "No audio tracks found" for an empty playlist with "Try again", and never starts the service', async () => {
    const { client } = renderPage({ ...FIXTURE_AUDIO, playlist: [] });
    act(() => client.runningSubject.next(false));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('No audio tracks found');
    expect(alert).toHaveTextContent('No audio tracks have been added yet. Please, contact the developer.');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No audio tracks found');
    // Checked after the retry, so it covers both the first visit and "Try again".
    expect(client.start).not.toHaveBeenCalled();
  });

  it('shows the 4-second error snack bar once however many "TrackErrorEvent" events arrive', async () => {
    const { client, shown } = renderPage();
    act(() => client.runningSubject.next(true));
    await waitFor(() => expect(client.start).toHaveBeenCalled());
    act(() => client.itemSubject.next(OWN_ITEM));
    // Both events arrive within one `act`, with no wait in which the page could react to the first
    // alone.
    act(() => {
      client.eventSubject.next('TrackErrorEvent');
      client.eventSubject.next('TrackErrorEvent');
    });
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown).toHaveBeenCalledWith({
      message: 'An error has occurred while trying to load audio.',
      durationMs: 4000,
      background: 'rgb(176, 0, 32)',
      color: 'rgb(255, 255, 255)',
      typography: 'subtitle1',
    });
    // The snack bar and the failed state on the page.
    await waitFor(() =>
      expect(screen.getAllByText('An error has occurred while trying to load audio.')).toHaveLength(2),
    );
  });

  it('disconnects while the app is in the background and when the page is removed', () => {
    const { client, lifecycle, view } = renderPage();
    expect(client.connected).toBe(true);
    lifecycle('paused');
    expect(client.connected).toBe(false);
    lifecycle('resumed');
    expect(client.connected).toBe(true);
    view.unmount();
    expect(client.connected).toBe(false);
  });

  it("shows its own track, stopped, while the service plays another page's; play starts its own", async () => {
    const { client } = renderPage();
    act(() => client.runningSubject.next(true));
    // The other page's track must arrive after this page's own start was answered; otherwise the
    // test would mix it up with the first load.
    await firstStartAnswered(client);
    // Item and state change together, so no assertion sees the new track with the old state.
    act(() => {
      client.itemSubject.next(OTHER_ITEM);
      client.stateSubject.next({ ...READY, playing: true });
    });
    expect(screen.getByRole('heading', { name: 'Velmar Jumping', level: 2 })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading audio' })).toBeNull();
    // Changes what the next start does, so it has to precede the click. The start made on arrival
    // has already answered false.
    await startsOwnTrack(client);
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    await waitFor(() => expect(client.play).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // One start on arrival and one from the press. The service was reporting `playing: true` for
    // the other track, yet the press must not be taken as a pause.
    expect(client.start).toHaveBeenCalledTimes(2);
    expect(client.pause).not.toHaveBeenCalled();
  });

  it('shows every track failure with "Try again", which starts the service again', async () => {
    const { client, shown } = renderPage();
    act(() => client.runningSubject.next(true));
    await waitFor(() => expect(client.start).toHaveBeenCalledTimes(1));
    act(() => client.itemSubject.next(OWN_ITEM));
    // `attempt` is the total of starts expected after the retry: the arrival made the first, so
    // two failures lead to 2 and 3.
    for (const attempt of [2, 3]) {
      act(() => client.eventSubject.next('TrackErrorEvent'));
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent('Audio Source Error');
      expect(alert).toHaveTextContent('An error has occurred while trying to load audio.');
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(client.start).toHaveBeenCalledTimes(attempt));
      expect(screen.queryByRole('alert')).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    // Across both failures the snack bar is shown once, while the alert on the page returns for
    // each.
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // The second column is how often closing stops the service: once for a track standing at 0, not
  // at all when it is playing or paused at 3000, so that it can be resumed.
  it.each([
    ['never played (or rewound after its end)', 1, { ...READY, position: 0 }],
    ['playing', 0, { ...READY, playing: true, position: 3000 }],
    ['paused half-way', 0, { ...READY, position: 3000 }],
  ] as const)('closing a page whose track is %s stops the service %i times', async (_, stops, state) => {
    const { client, view } = renderPage();
    act(() => client.runningSubject.next(true));
    await waitFor(() => expect(client.start).toHaveBeenCalledTimes(1));
    act(() => {
      client.itemSubject.next(OWN_ITEM);
      client.stateSubject.next(state);
    });
    // Arriving on the page already stopped the service once; clearing the record leaves just the
    // calls made by closing.
    client.stop.mockClear();
    view.unmount();
    expect(client.stop).toHaveBeenCalledTimes(stops);
  });

  it('hands the repeat mode chosen on the page to the service it starts', async () => {
    const { client } = renderPage();
    act(() => client.runningSubject.next(false));
    await waitFor(() => expect(client.start).toHaveBeenCalledTimes(1));
    await userEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    expect(screen.getByRole('button', { name: 'Repeat' })).toHaveAttribute('aria-pressed', 'true');
    // The service did not hold the page's track, so the mode waits for the next start.
    expect(client.setRepeatMode).not.toHaveBeenCalled();
    await startsOwnTrack(client);
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    await waitFor(() => expect(client.play).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(client.setRepeatMode).toHaveBeenCalledWith('one');
    // The mode must be sent before `play`, so that it is in force when the sound begins.
    expect(client.setRepeatMode.mock.invocationCallOrder[0]).toBeLessThan(
      client.play.mock.invocationCallOrder[0]!,
    );
  });

  it.each([
    ['holds nothing (the track ended or was stopped)', undefined],
    ["plays another page's track", OTHER_ITEM],
    ["plays this page's track", OWN_ITEM],
  ])("sets the page's own track as ringtone while the service %s", async (_, serviceItem) => {
    const { client, setter } = renderPage();
    act(() => client.runningSubject.next(true));
    await waitFor(() => expect(client.start).toHaveBeenCalledTimes(1));
    act(() => client.itemSubject.next(serviceItem));
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Set as ringtone' }));
    await waitFor(() =>
      expect(setter.setRingtoneFromAsset).toHaveBeenCalledWith(FIXTURE_AUDIO.playlist[0]!.path, {
        title: 'Velmar Jumping',
        artist: 'Velmar Old Phone',
      }),
    );
  });

  it('renders nothing more once the real service has loaded the track and stands paused', async () => {
    const service = serviceOverChannel();
    // The artwork is read from a track without a picture.
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(new Uint8Array(16)));
    try {
      const { commits } = renderPage(FIXTURE_AUDIO, service.client);
      await screen.findByRole('button', { name: 'Play' });
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading audio' })).toBeNull());
      await act(settle);
      // Taken after a first settle, so the commits of loading are not counted. A page that keeps
      // updating itself would raise the number during the second settle.
      const settled = commits();
      await act(settle);
      expect(commits()).toBe(settled);
    } finally {
      fetched.mockRestore();
      service.close();
    }
  });

  /** The page playing its own track on a bar 300 wide, its timers and clock under the test's hand. */
  async function playingPage() {
    // All elements report the same box, starting at 0 and 300 wide, so a pointer at x stands at x
    // / 300 of the bar.
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(0, 0, 300, 20));
    onTestFinished(() => void rect.mockRestore());
    const client = new MovingClient();
    await startsOwnTrack(client);
    const { commits } = renderPage(FIXTURE_AUDIO, client);
    act(() => client.runningSubject.next(true));
    const slider = await screen.findByRole('slider', { name: 'Seek' });
    await waitFor(() => expect(slider).toHaveAttribute('aria-valuemax', '14000'));
    // Comes after the waits above, which need real timers to poll. Promises are not faked and go
    // on resolving by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    onTestFinished(() => void vi.useRealTimers());
    // Stamps the record with the current clock, so the position counts on from the moment of
    // publishing.
    const play = (position: number, playing = true) =>
      act(() => client.stateSubject.next({ ...READY, playing, position, updateTime: Date.now() }));
    // The thumb's place is a fraction from 0 to 1, kept in a custom property on the slider.
    const place = () => Number(slider.style.getPropertyValue('--seek-place'));
    return { client, commits, slider, play, place };
  }

  it('writes the clocks and the thumb in place at each new second while playing, with no render', async () => {
    const { commits, slider, play, place } = await playingPage();
    const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    const elapsed = screen.getByRole('timer', { name: 'Elapsed' });
    const remaining = screen.getByRole('timer', { name: 'Remaining' });
    play(0);
    expect([elapsed.textContent, remaining.textContent, place()]).toEqual(['00:00', '00:14', 0]);
    // The callback is empty because the records are fetched with `takeRecords`. Nothing may be
    // awaited between a change and that call, or the records would go to the callback and be lost.
    const changes = new MutationObserver(() => {});
    // Two levels up from the slider, the observed subtree takes in both clocks as well.
    changes.observe(slider.parentElement!.parentElement!, {
      subtree: true,
      attributes: true,
      characterData: true,
      childList: true,
    });

    // The extra 50 ms puts the clock just past the second. The place is then at most 1050 / 14 000
    // = 0.075, within the 0.005 that two digits allow around 1/14.
    advance(1_050);
    expect(elapsed).toHaveTextContent(/^00:01$/);
    expect(place()).toBeCloseTo(1 / 14, 2);
    const atSecond = commits();
    changes.takeRecords();
    // At 1950 ms the shown second is still 1, so neither a commit nor a DOM write may happen.
    advance(900);
    expect(commits()).toBe(atSecond);
    expect(changes.takeRecords()).toEqual([]);
    advance(100);
    expect(elapsed).toHaveTextContent(/^00:02$/);
    // At 2050 ms, 11 950 remain, which is rounded down to 11 seconds; the two clocks need not add
    // up to 14.
    expect(remaining).toHaveTextContent(/^00:11$/);
    expect(slider).toHaveAttribute('aria-valuetext', '00:02 of 00:14');
    expect(place()).toBeCloseTo(2 / 14, 2);
    // Only the clocks' own text and the slider's place change: the clocks are their visible text.
    expect(commits()).toBe(atSecond);
    const written = changes.takeRecords().map((change) => change.target);
    // The targets are the clocks' text nodes, so their text was edited in place. Replacing the
    // text would report the clock elements themselves.
    expect(new Set(written)).toEqual(new Set([elapsed.firstChild, remaining.firstChild, slider]));

    play(2_000, false);
    // Drops the records caused by pausing itself; the five seconds that follow must add none.
    changes.takeRecords();
    advance(5_000);
    expect(elapsed).toHaveTextContent(/^00:02$/);
    expect(slider).toHaveAttribute('aria-valuenow', '2000');
    expect(changes.takeRecords()).toEqual([]);
    changes.disconnect();
  });

  it('drags the thumb without moving the clocks, and seeks where it is let go', async () => {
    const { client, slider, play, place } = await playingPage();
    play(2_000, false);
    const elapsed = screen.getByRole('timer', { name: 'Elapsed' });
    const pointer = { pointerId: 1, button: 0 };
    // Pressing at 150 and moving to 210 leaves the thumb at 210 / 300 = 0.7, which is 9800 of 14
    // 000 ms. Until release this is shown on the slider but not sent.
    act(() => {
      slider.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, clientX: 150, bubbles: true }));
      slider.dispatchEvent(new PointerEvent('pointermove', { ...pointer, clientX: 210, bubbles: true }));
    });
    expect(place()).toBeCloseTo(0.7, 5);
    expect(slider).toHaveAttribute('aria-valuenow', '9800');
    expect(elapsed).toHaveTextContent(/^00:02$/);
    expect(client.seekTo).not.toHaveBeenCalled();
    act(() => {
      slider.dispatchEvent(new PointerEvent('pointerup', { ...pointer, clientX: 210, bubbles: true }));
    });
    // Comparing the whole call list also proves that the drag sent a single seek.
    expect(client.seekTo.mock.calls).toEqual([[9_800]]);
  });

  it.each([
    ['{ArrowRight}', 7_000],
    ['{ArrowLeft}', 0],
    ['{PageUp}', 7_000],
    ['{Home}', 0],
    ['{End}', 14_000],
  ])('%s seeks from the played position to %i', async (key, target) => {
    const { client, slider, play } = await playingPage();
    // user-event waits on `setTimeout` between its actions, which would hang on faked timers. With
    // the real clock back, the record is published paused so that the position stays at exactly
    // 2000.
    vi.useRealTimers();
    play(2_000, false);
    slider.focus();
    await userEvent.keyboard(key);
    // From 2000, ArrowRight and PageUp land five seconds on, at 7000, while ArrowLeft ends at 0
    // rather than before the start.
    expect(client.seekTo.mock.calls).toEqual([[target]]);
  });

  describe('a play press with the real service', () => {
    it('while the track still loads on a first visit starts the sound once loaded, without a reload', async () => {
      const service = serviceOverChannel();
      // Kept before the spy replaces it, so the mock can still run the real load once released.
      const fetchTracks = TrackSource.prototype.fetchTracks;
      let loaded = () => {};
      // The Promise constructor runs its callback at once, so `loaded` is the real resolver before
      // the page is rendered.
      const held = new Promise<void>((resolve) => (loaded = resolve));
      // A `function` rather than an arrow, because the real method has to be called on the
      // `TrackSource` it was invoked on.
      const fetches = vi.spyOn(TrackSource.prototype, 'fetchTracks').mockImplementation(async function (
        this: TrackSource,
      ) {
        await held;
        return fetchTracks.call(this);
      });
      const fetched = vi
        .spyOn(globalThis, 'fetch')
        .mockImplementation(async () => new Response(new Uint8Array(16)));
      try {
        renderPage(FIXTURE_AUDIO, service.client);
        await userEvent.click(await screen.findByRole('button', { name: 'Play' }));
        // Released after the press, so the press is certain to have met an unfinished load.
        loaded();
        await eventually(() => service.players[0]?.playing === true, 'the sound');
        // A second fetch would mean that the press had restarted the service instead of waiting
        // for the load under way.
        expect(fetches).toHaveBeenCalledTimes(1);
      } finally {
        fetches.mockRestore();
        fetched.mockRestore();
        service.close();
      }
    });

    it('on a later visit, before the run the page stopped has ended, plays the new run', async () => {
      const service = serviceOverChannel();
      const fetched = vi
        .spyOn(globalThis, 'fetch')
        .mockImplementation(async () => new Response(new Uint8Array(16)));
      try {
        const first = renderPage(FIXTURE_AUDIO, service.client);
        await waitFor(() => expect(service.client.playbackState.processingState).toBe('ready'));
        // The track is ready but unplayed at 0, so closing the page stops the service. The second
        // page is rendered at once, without waiting for that run to end.
        first.view.unmount();
        renderPage(FIXTURE_AUDIO, service.client);
        await userEvent.click(screen.getByRole('button', { name: 'Play' }));
        // `players[0]` belongs to the stopped run. The sound has to come from the second player,
        // which may not exist yet when the polling begins.
        await eventually(() => service.players[1]?.playing === true, 'the sound of the new run');
      } finally {
        fetched.mockRestore();
        service.close();
      }
    });
  });
});
