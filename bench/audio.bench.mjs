// Background audio service: start and command latencies, and how soon sound starts against a bare audio element.
import { onHarnessPage } from './helpers.mjs';

/**
 * Both sides play this same file: the app gets it as a track, and the bare element gets its path
 * resolved against the page's URL.
 */
const TRACK = {
  sourceType: 'assets',
  path: 'downloaded_assets/audioplayer_1623724873_0cc804799d/file_1623725236635.mp3',
  metadata: { title: 'Velmar Jumping', artist: 'Velmar Old Phone' },
};
const ROUNDS = 30;

export default function audioBench({ browser }) {
  return onHarnessPage(browser, 'bench', async (page) => {
    const figures = await page.evaluate(measure, { track: TRACK, rounds: ROUNDS });
    // A ratio of the two means, so 60 ms against 50 ms gives 1.2 and meets the aim.
    const ratio = figures.appAudible / figures.bareAudible;
    return [
      { name: 'start to first published state (median)', value: figures.firstState, unit: 'ms' },
      { name: 'start to ready state (median)', value: figures.ready, unit: 'ms' },
      { name: 'play to published playing state (median)', value: figures.playRoundTrip, unit: 'ms' },
      { name: 'pause to published paused state (median)', value: figures.pauseRoundTrip, unit: 'ms' },
      {
        name: 'play to audible progress (mean)',
        value: figures.appAudible,
        unit: 'ms',
        reference: `bare audio element ${figures.bareAudible.toFixed(1)} ms`,
      },
      { name: 'play to audible progress, app / bare element', value: ratio, unit: '×', aim: '< 1.3' },
    ];
  });
}

/** Runs in the harness page. */
async function measure({ track, rounds }) {
  const { client, elements } = window.harness;
  const median = (values) => {
    // Sorts a copy, leaving the caller's array in round order. With 30 values the index is 15, the
    // upper of the two middle ones.
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  // The audio clock moves in steps of some milliseconds, so a start lands on one step or the next: a mean over many rounds.
  const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
  // Resolves with the time of the first matching state published after subscribing. A state
  // replayed during the subscribe call is skipped through `current`, so an old state cannot end
  // the wait. There is no timeout.
  const nextState = (test) =>
    new Promise((resolve) => {
      let current = true;
      const subscription = client.playbackState$.subscribe((state) => {
        if (current) return;
        if (test(state)) {
          resolve(performance.now());
          queueMicrotask(() => subscription.unsubscribe());
        }
      });
      current = false;
    });
  // Checks at once, then on a chain of timers, which browsers stretch to about 4 ms once nested,
  // so the times are only that fine.
  const until = (check) =>
    new Promise((resolve) => {
      const poll = () => (check() ? resolve(performance.now()) : setTimeout(poll, 1));
      poll();
    });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
  const firstState = [];
  const ready = [];
  const playRoundTrip = [];
  const pauseRoundTrip = [];
  const appAudible = [];
  const bareAudible = [];

  const appRound = async () => {
    // Both waits subscribe before the start, so a state published while startTracks is still
    // running is caught.
    const published = nextState(() => true);
    const loaded = nextState((state) => state.processingState === 'ready');
    const started = performance.now();
    await window.harness.startTracks([track]);
    firstState.push((await published) - started);
    ready.push((await loaded) - started);
    // Outside the timed spans: a missing item or duration counts as 0 and keeps the wait going.
    await until(() => (client.currentItem?.duration ?? 0) > 0);
    await settle();

    const element = elements.at(-1);
    const playing = nextState((state) => state.playing);
    const pressed = performance.now();
    // Not awaited, so polling for progress begins right away. Each wait records its own time:
    // pressed at 1000, playing at 1012 and audible at 1040 give 12 and 40, whatever the order of
    // the awaits below.
    void client.play();
    const audible = until(() => element.currentTime > 0);
    playRoundTrip.push((await playing) - pressed);
    appAudible.push((await audible) - pressed);

    const paused = nextState((state) => !state.playing);
    const pausedAt = performance.now();
    void client.pause();
    pauseRoundTrip.push((await paused) - pausedAt);
    await client.stop();
    // The next round must find the service stopped, or its start would not be a fresh one.
    await until(() => !client.running);
  };

  const bareRound = async () => {
    const bare = new Audio(new URL(track.path, location.href).href);
    bare.preload = 'auto';
    // The listener is added in the same task that creates the element, before any event can fire.
    await new Promise((resolve) => bare.addEventListener('canplay', resolve, { once: true }));
    await settle();
    const pressed = performance.now();
    void bare.play();
    bareAudible.push((await until(() => bare.currentTime > 0)) - pressed);
    bare.pause();
    // Dropping the source and calling load() makes the element let go of its media, so rounds do
    // not pile up loaded files.
    bare.removeAttribute('src');
    bare.load();
  };

  // Each side goes first in half of the rounds, so neither always meets an audio output the other just woke.
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      await appRound();
      await bareRound();
    } else {
      await bareRound();
      await appRound();
    }
  }
  return {
    firstState: median(firstState),
    ready: median(ready),
    playRoundTrip: median(playRoundTrip),
    pauseRoundTrip: median(pauseRoundTrip),
    appAudible: mean(appAudible),
    bareAudible: mean(bareAudible),
  };
}
