/*
 * Drives the audio service through the harness page in a real browser and compares what the client
 * reports with what the audio element, the worker and the media session show. Each test opens the
 * page, hands tracks to startTracks and then waits on window.harness, whose records the page fills
 * while the service runs. Tests that play wait for readiness first, because a position or duration
 * means little before the track is loaded. The records live in the page, so a newly opened harness
 * begins with empty ones.
 */
import { expect, test, type Page } from '@playwright/test';
import type { AudioTrack } from '../../src/shell';
import { HARNESS_URL } from '../harness/port';

/** The track of the catalog's "Velmar Jumping" activity, as its playlist names it. */
const TRACK: AudioTrack = {
  sourceType: 'assets',
  path: 'downloaded_assets/audioplayer_1623724873_0cc804799d/file_1623725236635.mp3',
  metadata: { title: 'Velmar Jumping', artist: 'Velmar Old Phone' },
};

/**
 * The harness module assigns window.harness in its last statement, after the client has connected,
 * so once it exists the client can be used.
 */
async function openHarness(page: Page, query = ''): Promise<void> {
  await page.goto(`${HARNESS_URL}/${query}`);
  await page.waitForFunction(() => window.harness !== undefined);
}

/**
 * The tracks are serialised on their way into the page, so they must be plain data. The result is
 * whatever client.start resolves to there.
 */
async function startTracks(page: Page, tracks: readonly AudioTrack[]): Promise<boolean> {
  return page.evaluate((list) => window.harness.startTracks(list), tracks);
}

/**
 * Returns the duration in milliseconds, the unit seekTo takes. The ready state alone is not
 * enough: with a duration still at 0, a caller that seeks to duration - 800 would ask for a
 * negative position.
 */
async function waitUntilReady(page: Page): Promise<number> {
  await page.waitForFunction(
    () =>
      window.harness.client.playbackState.processingState === 'ready' &&
      (window.harness.client.currentItem?.duration ?? 0) > 0,
  );
  return page.evaluate(() => window.harness.client.currentItem?.duration ?? 0);
}

/** How fast the audio element's time and the position the client reports advance, against the wall clock. */
async function playbackRates(page: Page, spanMs: number): Promise<{ element: number; client: number }> {
  // Both rates are media milliseconds per wall clock millisecond: an advance of 700 in 700 ms
  // gives 1, and 1400 in 700 ms gives 2. Dividing by the measured time instead of the requested
  // span keeps a late timer from inflating them.
  return page.evaluate(async (span) => {
    const { client, elements } = window.harness;
    // The list only grows, so its last entry is the element created most recently.
    const element = elements.at(-1);
    if (element === undefined) throw new Error('No audio element');
    // The element counts in seconds and the client in milliseconds, hence the factor of 1000.
    // Taking both in one synchronous call keeps them comparable.
    const sample = () => ({
      at: performance.now(),
      element: element.currentTime * 1000,
      client: client.position,
    });
    const first = sample();
    await new Promise((resolve) => setTimeout(resolve, span));
    const last = sample();
    const elapsed = last.at - first.at;
    return {
      element: (last.element - first.element) / elapsed,
      client: (last.client - first.client) / elapsed,
    };
  }, spanMs);
}

test.describe('background audio service', () => {
  // The steps build on one another: the rates at speed 1 are the base for the ratios at speed 2,
  // and the worker that is counted at the start is the one whose end is checked last.
  test('plays a track in its worker, at two speeds, seeks, shows it in the media session, rewinds at its end and ends when stopped', async ({
    page,
  }) => {
    await openHarness(page);
    expect(await startTracks(page, [TRACK])).toBe(true);
    expect(page.workers()).toHaveLength(1);
    const duration = await waitUntilReady(page);

    await page.evaluate(() => window.harness.client.play());
    // Playback may take a moment to begin, so the measurement waits until the element has moved;
    // otherwise the delay would lower the normal rate.
    await page.waitForFunction(() => window.harness.elements.at(-1)!.currentTime > 0.05);
    const normal = await playbackRates(page, 700);
    expect(normal.element).toBeGreaterThan(0.7);
    expect(normal.client).toBeGreaterThan(0.7);

    const mediaSession = await page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      artist: navigator.mediaSession.metadata?.artist,
      state: navigator.mediaSession.playbackState,
    }));
    expect(mediaSession).toEqual({ title: 'Velmar Jumping', artist: 'Velmar Old Phone', state: 'playing' });

    await page.evaluate(() => window.harness.client.setSpeed(2));
    await page.waitForFunction(() => window.harness.client.playbackState.speed === 2);
    const double = await playbackRates(page, 700);
    // The ratio is taken against the measured normal rate, so slowness that affects both runs
    // cancels out. For example, 1.9 against 0.95 gives 2, inside the range of 1.6 to 2.4.
    expect(double.element / normal.element).toBeGreaterThan(1.6);
    expect(double.element / normal.element).toBeLessThan(2.4);
    expect(double.client / normal.client).toBeGreaterThan(1.6);

    await page.evaluate(() => window.harness.client.setSpeed(1));
    await page.evaluate(() => window.harness.client.seekTo(500));
    // Playback continues during the seek, so a window is checked instead of an exact position. The
    // two measurements have already played about 700 ms and 1400 ms of the track, past 1200, so
    // the seek has to move back to enter the window.
    await page.waitForFunction(() => {
      const { client, elements } = window.harness;
      const element = elements.at(-1)!.currentTime * 1000;
      return client.position >= 500 && client.position < 1200 && element >= 500 && element < 1200;
    });

    // Starting 800 ms before the end lets the track run out by itself. The target is passed as an
    // argument because the callback runs in the page and cannot see the test's variables.
    await page.evaluate((target) => window.harness.client.seekTo(target), duration - 800);
    // The end rewinds the queue, paused at its start: the service and its media entry stay until stopped.
    await page.waitForFunction(
      () => {
        const state = window.harness.client.playbackState;
        // All three conditions are needed: a plain pause would also stop playing while ready, but
        // would leave the position above 0.
        return !state.playing && state.processingState === 'ready' && state.position === 0;
      },
      undefined,
      { timeout: 10_000 },
    );
    const rewound = await page.evaluate(() => ({
      running: window.harness.client.running,
      title: navigator.mediaSession.metadata?.title,
      state: navigator.mediaSession.playbackState,
    }));
    expect(rewound).toEqual({ running: true, title: 'Velmar Jumping', state: 'paused' });
    await page.evaluate(() => window.harness.client.stop());
    await page.waitForFunction(() => !window.harness.client.running);
    // Polled because news of the worker's end can reach the test later than the client's own
    // running flag.
    await expect.poll(() => page.workers().length).toBe(0);
    // The last two states prove the order of the shutdown: "stopped" is published before the final
    // "none".
    const ended = await page.evaluate(() => ({
      terminated: window.harness.workers.terminated,
      finalStates: window.harness.states.slice(-2).map((state) => state.processingState),
      mediaSession: navigator.mediaSession.playbackState,
    }));
    expect(ended).toEqual({ terminated: 1, finalStates: ['stopped', 'none'], mediaSession: 'none' });
  });

  for (const { name, track } of [
    {
      name: 'a missing asset',
      track: {
        sourceType: 'assets',
        path: 'downloaded_assets/missing/file_0.mp3',
        metadata: { title: 'Missing' },
      },
    },
    {
      name: 'a DASH manifest',
      track: { sourceType: 'network', path: `${HARNESS_URL}/fixtures/tone.mpd`, metadata: { title: 'DASH' } },
    },
  ]) {
    test(`reports "TrackErrorEvent" for ${name}`, async ({ page }) => {
      await openHarness(page);
      // Starting still succeeds for a track that cannot be played; the failure arrives afterwards
      // as a custom event, and the queue is then empty.
      expect(await startTracks(page, [track])).toBe(true);
      await page.waitForFunction(() => window.harness.customEvents.includes('TrackErrorEvent'));
      expect(await page.evaluate(() => window.harness.client.queue)).toEqual([]);
    });
  }

  test('plays an HLS stream', async ({ page }) => {
    await openHarness(page);
    const stream: AudioTrack = {
      sourceType: 'network',
      path: `${HARNESS_URL}/fixtures/tone.m3u8`,
      metadata: { title: 'Stream' },
    };
    expect(await startTracks(page, [stream])).toBe(true);
    await waitUntilReady(page);
    await page.evaluate(() => window.harness.client.play());
    await page.waitForFunction(() => window.harness.elements.at(-1)!.currentTime > 0.3);
    // An empty list rules out a TrackErrorEvent as well as any other custom event during the start
    // of the stream.
    expect(await page.evaluate(() => window.harness.customEvents)).toEqual([]);
  });

  test('downloads a network track once on Android and plays the local copy again', async ({ page }) => {
    const address = `${HARNESS_URL}/fixtures/tone.mp3?copy`;
    const downloads: string[] = [];
    // Attached before the page opens, so that the count covers the whole test.
    page.on('request', (request) => {
      if (request.url() === address) downloads.push(request.url());
    });
    await openHarness(page, '?platform=android');
    const network: AudioTrack = { sourceType: 'network', path: address, metadata: { title: 'Copy' } };

    expect(await startTracks(page, [network])).toBe(true);
    await waitUntilReady(page);
    await page.evaluate(() => window.harness.client.play());
    await page.waitForFunction(() => window.harness.elements.at(-1)!.currentTime > 0.2);
    await page.evaluate(() => window.harness.client.stop());
    // caches.match searches every cache of the origin, so the check does not depend on a cache
    // name.
    expect(await page.evaluate(async (url) => (await caches.match(url)) !== undefined, address)).toBe(true);

    expect(await startTracks(page, [network])).toBe(true);
    await waitUntilReady(page);
    // A blob: address shows that the second start plays from data held in the page instead of the
    // network address; the download count of 1 confirms it.
    expect(await page.evaluate(() => window.harness.elements.at(-1)!.currentSrc)).toMatch(/^blob:/);
    expect(downloads).toHaveLength(1);
  });

  test('shows the art file handed over by "loadBackgroundImage" through the artwork resolver', async ({
    page,
  }) => {
    await openHarness(page);
    expect(await startTracks(page, [TRACK])).toBe(true);
    await waitUntilReady(page);
    await page.evaluate(() =>
      window.harness.client.customAction('loadBackgroundImage', 'file:///data/tmp/imageVelmar Jumping.jpg'),
    );
    // The title can be set before any art is known, so the wait is for the artwork list and not
    // for the metadata itself.
    await page.waitForFunction(() => (navigator.mediaSession.metadata?.artwork.length ?? 0) > 0);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src)).toBe(
      `${HARNESS_URL}/fixtures/art/data/tmp/imageVelmar%20Jumping.jpg`,
    );
    // The action passes a path with a raw space, while the resolver is asked once, with the space
    // encoded as %20.
    expect(await page.evaluate(() => window.harness.artworkRequests)).toEqual([
      'file:///data/tmp/imageVelmar%20Jumping.jpg',
    ]);
  });
});
