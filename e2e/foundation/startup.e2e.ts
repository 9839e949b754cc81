/*
 * Checks what happens between the first request and a usable home page: the splash, the privacy
 * notice, the first analytics ping, crash reporting, and slow fonts or code. Tests that steer the
 * start set the analytics answer or a route before they open the page, because the app reads them
 * while starting. Home is told from the splash by visibility, as its page can already be in the
 * document while still covered. Tests on a slow network navigate with "commit", since the load
 * event would wait for the held files.
 */
import { DASHBOARD_ROUTE, expect, openApp, openOnStoppedClock, test } from '../support/fixtures';

test.describe('first launch', () => {
  test('shows the splash, then the home page with the privacy notice once @smoke', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    const notice = page.getByRole('dialog', { name: 'Privacy Policy' });
    await expect(notice).toBeVisible();
    // The long text fills the height the dialog's insets leave: 24 from the top and bottom of the screen.
    const box = (await notice.boundingBox())!;
    // With a screen 740 high, a dialog at y 24 must be 692 high: 740 - (24 + 692) = 24.
    expect([box.y, 740 - (box.y + box.height)]).toEqual([24, 24]);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();

    // A reload keeps the browser's storage, so this is a second launch for the same user.
    await page.reload();
    await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });
    // This has to come before the count below: an absent dialog proves nothing until the app has
    // settled whether to show it.
    await expect(page.locator('html')).toHaveAttribute('data-launch-notice', 'seen');
    await expect(page.getByRole('dialog', { name: 'Privacy Policy' })).toHaveCount(0);
  });

  test('back with the notice open closes it like OK, keeps the app, and the notice stays away', async ({
    page,
  }) => {
    await page.goto('/');
    const notice = page.getByRole('dialog', { name: 'Privacy Policy' });
    await expect(notice).toBeVisible({ timeout: 15_000 });

    // No wait for the home page comes first, so Back is pressed as soon as the notice shows. It
    // must be spent on the notice and not leave the app.
    await page.goBack();
    await expect(notice).toBeHidden();
    await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });

    await page.reload();
    await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('data-launch-notice', 'seen');
    await expect(notice).toHaveCount(0);
  });

  test('back from the home page leaves the app', async ({ page }) => {
    await openApp(page);
    await page.goBack();
    // A new browser page starts on about:blank, so landing there means the app left no extra entry
    // of its own in front of it.
    expect(page.url()).toBe('about:blank');
  });
});

test('the first ping carries l=1 and f=0, and its splash delay, outside the default draw, decides the wait', async ({
  page,
  outside,
}) => {
  // Equal bounds leave nothing to chance: whatever is drawn between 6000 and 6000 is 6000.
  outside.analyticsAnswer = { isEnabled: false, splashDelayMin: 6000, splashDelayMax: 6000 };
  await openOnStoppedClock(page);

  // Past the longest default draw (3000) the splash still waits for the remote 6000.
  await page.clock.runFor(5500);
  await expect(page.getByTestId('splash')).toBeVisible();
  // 5500 + 600 = 6100 on the stopped clock, just past the remote delay.
  await page.clock.runFor(600);
  await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible();
  const [first] = outside.pings();
  expect(first?.searchParams.get('l')).toBe('1');
  expect(first?.searchParams.get('f')).toBe('0');
  // Comparing the whole list of keys fixes their order too, and fails on an added or a missing
  // parameter.
  expect([...first!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
});

test('an uncaught error after start-up produces exactly one crash report with the app identity', async ({
  page,
  outside,
}) => {
  await openApp(page);
  await page.evaluate(() => {
    // The rejection is neither returned nor awaited, so evaluate succeeds and the page is left
    // with an unhandled rejection.
    void Promise.reject(new Error('late failure'));
  });
  await expect.poll(() => outside.crashEvents().length, { timeout: 10_000 }).toBeGreaterThan(0);
  const events = await outside.crashEventsBeforeMarker(page);
  expect(events).toHaveLength(1);
  const event = events[0]!;
  expect(event.release).toBe('com.quillmere.Tonebarrow+1.1+1009@2.0.7');
  expect(event.user).toMatchObject({ id: '845' });
  expect(event.tags).toMatchObject({
    builderVersion: '2.0.7',
    appId: 'com.quillmere.Tonebarrow',
    appVersion: '1.1',
    versionCode: '1009',
  });
  expect(JSON.stringify(event.exception)).toContain('late failure');
});

test('the app bar’s icons draw with the home page, with every font file still on its way', async ({
  page,
  context,
}) => {
  const fontRequests: string[] = [];
  // Font files that never arrive, as on a slow first visit.
  await context.route(/\.(woff2?|ttf|otf)$/, (route) => void fontRequests.push(route.request().url()));
  // The page's load event waits for those files too.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });
  for (const name of ['Search', 'About']) {
    const icon = page.locator(`.page[data-route="${DASHBOARD_ROUTE}"] header [aria-label="${name}"] svg`);
    await expect(icon).toBeVisible();
    // An svg element can take up room with nothing in it. Its bounding box measures the shapes
    // inside, so a width above 0 means there is something to draw.
    expect(await icon.evaluate((svg: SVGSVGElement) => svg.getBBox().width)).toBeGreaterThan(0);
  }
  // Without a held request the checks above would say nothing about missing fonts.
  expect(fontRequests.length).toBeGreaterThan(0);
});

test('a zero splash stays while the home page code is on its way, and the home page then shows', async ({
  page,
  context,
  outside,
}) => {
  outside.analyticsAnswer = { isEnabled: false, splashDelayMin: 0, splashDelayMax: 0 };
  let releaseCode = () => {};
  // The promise runs its callback at once, so releaseCode is already the real resolver when the
  // route is set up.
  const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
  await context.route(/\/assets\/DashboardPage-[\w-]+\.js$/, async (route) => {
    await codeHeld;
    await route.continue();
  });
  const home = page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`);
  // The page's load event waits for the held code.
  await page.goto('/', { waitUntil: 'commit' });
  // Once the timer has fired, the splash can no longer be standing because of its delay, so what
  // holds it below is the code.
  await page.waitForFunction(() => performance.getEntriesByName('splash timer fired').length > 0);
  // The ad registry's decision, and a push it lets through, follow the timer: two more steps are past them.
  await page.evaluate(() => new Promise((resolve) => setTimeout(() => setTimeout(resolve, 0), 0)));
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(home).toHaveAttribute('aria-hidden', 'true');
  expect(new URL(page.url()).pathname).toBe('/');
  releaseCode();
  await expect(home).toBeVisible({ timeout: 15_000 });
  await expect(home.locator('button[aria-label="Fur Elise"]')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
