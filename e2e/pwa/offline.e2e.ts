/*
 * Each test loads the app online through installApp, cuts the network, and then loads a page again
 * so that what it shows or plays has to come from what was stored. The three grouped tests start a
 * watch before the install and read its lists of failures and violations at the end, so they cover
 * the online start as well as the offline one. The last test serves a track from its own route
 * handler and shares a download counter and an online flag with it, to tell a cached answer from a
 * fresh one.
 */
import { readFileSync } from 'node:fs';
import { cardButton, tileAt } from '../support/dashboard_page';
import { DASHBOARD_ROUTE, expect, test, topPage } from '../support/fixtures';
import { webView, WEBSITE_ROUTE } from '../support/sites';
import {
  cachedPaths,
  closeInterstitials,
  cutNetwork,
  installApp,
  OUTSIDE_HOSTS,
  playingPath,
  playTrackAndSeek,
  RINGTONES,
  seekPlayingToMiddle,
  shippedFiles,
  soundPath,
  watchPage,
} from '../support/installed_app';

test.use({ serviceWorkers: 'allow' });

test.describe('the installed app without a network', () => {
  test('precaches every shipped file, then starts on the splash and shows the dashboard with all its pictures', async ({
    page,
    context,
    baseURL,
    outside,
  }) => {
    const watch = await watchPage(page, baseURL!);
    await installApp(page);
    const cached = Object.values(await cachedPaths(page)).flat();
    // Extra cached entries are accepted, but one missing shipped file fails the check.
    expect(cached).toEqual(
      expect.arrayContaining([
        '/index.html',
        '/assets/error_page.html',
        '/manifest.webmanifest',
        ...shippedFiles('downloaded_assets'),
        ...shippedFiles('house_ads'),
        ...shippedFiles('icons'),
      ]),
    );
    // Streams are played by hls.js, which no shipped track needs: it stays a load on demand.
    expect(cached.filter((path) => /\/assets\/hls-/.test(path))).toEqual([]);
    // Taken before the cut and compared for equality at the end, so reports sent during the online
    // start do not count against the offline one.
    const crashEventsOnline = outside.crashEvents().length;

    await cutNetwork(context);
    await closeInterstitials(page);
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });

    // The first card carries the size of the whole set, so the loop can ask for each position in
    // turn. A missing attribute becomes 0 and fails the next check instead of skipping the loop.
    const count = Number(await topPage(page).locator('[data-card-key]').first().getAttribute('aria-setsize'));
    expect(count).toBeGreaterThanOrEqual(RINGTONES.length);
    for (let position = 1; position <= count; position++) {
      const picture = (await tileAt(page, position)).locator('img');
      if ((await picture.count()) === 0) continue;
      // A broken image also reports complete, with a natural width of 0, so both conditions are
      // needed. Polling gives a picture that is still loading time to finish.
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
        .toBe(true);
    }

    expect(watch.failedLoads).toEqual([]);
    expect(watch.violations).toEqual([]);
    expect(watch.errors).toEqual([]);
    expect(outside.crashEvents()).toHaveLength(crashEventsOnline);
    // The start-up ping went to the network and failed as without a worker; no outside request is kept.
    expect(watch.failedOutside.some((url) => new URL(url).pathname === '/v3/ping/')).toBe(true);
    expect(watch.outsideFromWorker).toEqual([]);
    const outsideCached = Object.values(await cachedPaths(page))
      .flat()
      .filter((path) => OUTSIDE_HOSTS.some((host) => path.includes(host)));
    expect(outsideCached).toEqual([]);
  });

  test('plays three different ringtones, and seeks in them', async ({ page, context, baseURL }) => {
    const watch = await watchPage(page, baseURL!);
    await installApp(page);
    await cutNetwork(context);
    await closeInterstitials(page);
    await page.reload();
    await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });

    // The rows come from positions 0, 25 and 50, so RINGTONES must hold at least 51 entries.
    for (const row of [RINGTONES[0]!, RINGTONES[25]!, RINGTONES[50]!]) {
      await (await cardButton(page, row.title)).click();
      await expect(topPage(page)).toHaveAttribute('data-route', row.route);
      await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
      await expect.poll(() => playingPath(page), { timeout: 15_000 }).toBe(soundPath(row));
      // A precached file is answered in slices, so the player can jump within it.
      expect(await seekPlayingToMiddle(page)).toBeGreaterThan(0.45);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    }

    expect(watch.failedLoads).toEqual([]);
    expect(watch.violations).toEqual([]);
    expect(watch.errors).toEqual([]);
  });

  test('the website page shows the error page', async ({ page, context, baseURL }) => {
    const watch = await watchPage(page, baseURL!);
    await installApp(page);
    await cutNetwork(context);
    await closeInterstitials(page);
    await page.reload();
    await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });

    await topPage(page).getByRole('button', { name: 'Other App', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', WEBSITE_ROUTE);
    // The address shows only where the frame was sent; the heading checked next proves that the
    // page really rendered offline.
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /\/assets\/error_page\.html$/);
    await expect(webView(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    expect(watch.errors).toEqual([]);
    expect(watch.violations).toEqual([]);
    expect(watch.failedLoads).toEqual([]);
  });
});

test('a network track played once plays again, and seeks, without a network', async ({ page, context }) => {
  const track = 'https://media.zarvio-cdn.example/tones/bell.mp3';
  const tone = readFileSync(new URL('../fixtures/tone.mp3', import.meta.url));
  let downloads = 0;
  let online = true;
  // Set on the context, the route also covers the second page opened later. Only fulfilled
  // requests are counted, as an aborted one returns first.
  await context.route(track, (route) => {
    if (!online) return route.abort('internetdisconnected');
    downloads++;
    return route.fulfill({
      status: 200,
      headers: { 'content-type': 'audio/mpeg', 'access-control-allow-origin': '*' },
      body: tone,
    });
  });
  await installApp(page);
  expect(await playTrackAndSeek(page, track, 2)).toBeGreaterThanOrEqual(2);
  // Playing and seeking together cost one download; a second fetch for the seek would make this 2.
  expect(downloads).toBe(1);
  expect((await cachedPaths(page))['tonebarrow-network-audio']).toEqual([track]);

  await cutNetwork(context);
  // The handler answers from memory, not from a server, so it needs its own switch to refuse
  // requests once the network is cut.
  online = false;
  // A new page shares no media buffers with the first, so what it plays comes from the worker.
  const later = await context.newPage();
  const answers: boolean[] = [];
  // Attached before the page navigates, so no response for the track is missed.
  later.on('response', (response) => {
    if (response.url() === track) answers.push(response.fromServiceWorker());
  });
  await later.goto('/');
  expect(await playTrackAndSeek(later, track, 2)).toBeGreaterThanOrEqual(2);
  // The every call below is true for an empty list, so at least one answer must have been seen
  // first.
  expect(answers.length).toBeGreaterThan(0);
  expect(answers.every(Boolean)).toBe(true);
  expect(downloads).toBe(1);
});
