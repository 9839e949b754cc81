/*
 * Checks when the app shows its interstitial, banner and native ads, and what it reports about
 * them. Each test sets the analytics answer or the ad inventory before the first page load, then
 * moves through dashboard, player, website and About pages. Reported events are read back from the
 * `outside` fixture, and their signature is worked out again here from the app key. The route on a
 * page's element tells which page is on top, so a navigation held back by an ad can be told from
 * one that went through.
 */
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { builtInGrid, cardButton, readEveryTile } from '../support/dashboard_page';
import { DASHBOARD_ROUTE, expect, test, topPage } from '../support/fixtures';

const PLAYER_ROUTE = '/audioplayer_1623724873_0cc804799d';
const WEBSITE_ROUTE = '/website_1623392166_ff7b94dc4d';
/**
 * The `m` flag lets `^` and `$` match at line ends, so the key may stand on any line of the file.
 * Without a match the index fails on null and no test here is set up.
 */
const APP_KEY = /^VITE_ANALYTICS_APP_KEY=(\w+)$/m.exec(
  readFileSync(new URL('../../.env', import.meta.url), 'utf8'),
)![1]!;

/**
 * Found by its route and not through `topPage`, so it can be checked while something else covers
 * it.
 */
const home = (page: Page) => page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`);
const interstitial = (page: Page) => page.getByTestId('interstitial');
const cards = (page: Page) => topPage(page).locator('[data-card-key]');
const bannerAd = (page: Page) =>
  topPage(page)
    .getByTestId('banner-ad')
    .getByRole('button', { name: /^Advertisement: / });
/**
 * Searches the whole document, unlike `bannerAd`, so it can show that no ad is left anywhere.
 */
const anyAd = (page: Page) => page.getByRole('button', { name: /^Advertisement: / });

/** Waits out the splash and closes the first-launch notice. */
async function closeNotice(page: Page) {
  const notice = page.getByRole('dialog', { name: 'Privacy Policy' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
}

async function openCard(page: Page, title: string) {
  await (await cardButton(page, title)).click();
}

/** The signature the analytics service checks: lower-cased, unpadded URL-safe Base64 of the HMAC-SHA-1. */
const signature = (uuid: string, time: string) =>
  createHmac('sha1', APP_KEY).update(`${uuid}:${time}:admob:i`).digest('base64url').toLowerCase();

test.describe('with interstitials switched on', () => {
  // Runs before each test of the group and ahead of its `goto`, so the answer is in place at
  // launch.
  test.beforeEach(({ outside }) => {
    outside.analyticsAnswer = {};
  });

  test('an interstitial comes before the home page; closing it opens the page, and the next card opens at once', async ({
    page,
    outside,
  }) => {
    await page.goto('/');
    await expect(interstitial(page)).toBeVisible({ timeout: 15_000 });
    await expect(interstitial(page)).toContainText('Ad');
    // The home page is built ahead under the splash, but shows only once the ad has closed, and none of its
    // own ads has loaded behind the interstitial.
    await expect(home(page)).toBeHidden();
    // Role queries skip hidden elements. Without `includeHidden` the count would be 0 simply
    // because the home page is hidden, whether or not it had loaded ads.
    await expect(
      home(page).getByRole('button', { name: /^Advertisement: /, includeHidden: true }),
    ).toHaveCount(0);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(home(page)).toBeVisible();
    await closeNotice(page);

    // The event is sent apart from the visible change, so it is polled for before its parameters
    // are read.
    await expect.poll(() => outside.events().length).toBe(1);
    const [event] = outside.events();
    const params = event!.searchParams;
    // Compares the order as well as the names: a reordered query fails too.
    expect([...params.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // Signs the `a` and `t` the request itself carried, as both values are the app's own and
    // cannot be known beforehand.
    expect(params.get('_s')).toBe(signature(params.get('a')!, params.get('t')!));

    await openCard(page, 'Velmar Jumping');
    await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
    await expect(interstitial(page)).toHaveCount(0);
    // Still the one event from launch: opening the card added none.
    expect(outside.events()).toHaveLength(1);
  });

  test('back closes the interstitial, its held navigation runs once, and the notice under it closes next', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(interstitial(page)).toBeVisible({ timeout: 15_000 });

    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // A navigation that ran twice would leave a second page element here.
    await expect(page.locator('.page')).toHaveCount(1);
    const notice = page.getByRole('dialog', { name: 'Privacy Policy' });
    await expect(notice).toBeVisible();

    await page.goBack();
    await expect(notice).toBeHidden();
    await expect(home(page)).toBeVisible();
    await page.goBack();
    // The tab began on `about:blank`, so landing there shows that the closed interstitial and
    // notice left no extra history entries behind.
    expect(page.url()).toBe('about:blank');
  });
});

test('with "isEnabled" false no interstitial shows', async ({ page, outside }) => {
  outside.analyticsAnswer = { isEnabled: false };
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await closeNotice(page);
  await openCard(page, 'Velmar Jumping');
  // The page changes only once no interstitial holds the navigation.
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
  await expect(interstitial(page)).toHaveCount(0);
  expect(outside.events()).toHaveLength(0);
});

test('the banner shows on the dashboard, the player and the website page, not on About; the native cards show their ads', async ({
  page,
}) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await closeNotice(page);
  await expect(bannerAd(page)).toBeVisible();
  // Each native card loads its ad as it comes near the screen.
  const nativeCards = (await readEveryTile(page, (tile) => tile.dataset.cardKey!)).filter((key) =>
    key.startsWith('nativeadcard_'),
  );
  // Also keeps the loop below from passing over an empty list.
  expect(nativeCards).toHaveLength(4);
  for (const key of nativeCards) {
    const tile = await builtInGrid(page, topPage(page).locator(`[data-card-key="${key}"]`));
    await expect(tile.getByTestId('native-ad')).toBeVisible();
  }

  await openCard(page, 'Velmar Jumping');
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
  await expect(bannerAd(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  // Looks for the slot itself, so an empty strip kept for a banner would fail as well.
  await expect(topPage(page).getByTestId('banner-slot')).toHaveCount(0);
  // Two steps: from About to the player, then from the player to the dashboard.
  await page.goBack();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);

  await openCard(page, 'Other App');
  await expect(topPage(page)).toHaveAttribute('data-route', WEBSITE_ROUTE);
  await expect(bannerAd(page)).toBeVisible();
});

test('with the inventory answering 404 no ad shows, navigations go through at once and the native cards close up', async ({
  page,
  outside,
}) => {
  outside.analyticsAnswer = {};
  // Registered before the page loads, so that the first request for the inventory already gets the
  // 404. Interstitials stay switched on, which leaves the missing inventory as the reason none
  // shows.
  await page.route('**/house_ads/inventory.json', (route) =>
    route.fulfill({ status: 404, body: 'not found' }),
  );
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await closeNotice(page);
  // Each native card asks for its ad as it comes near the screen, and drops out when none comes.
  await readEveryTile(page, () => null);
  // The announced size of the list must agree with the tiles really found, so both are held to 53.
  await expect(cards(page).first()).toHaveAttribute('aria-setsize', '53');
  expect(await readEveryTile(page, (tile) => tile.dataset.cardKey!)).toHaveLength(53);
  await expect(page.getByTestId('native-ad')).toHaveCount(0);
  // The banner's container stays visible while the next check finds no ad button: it holds its
  // place without an ad in it.
  await expect(topPage(page).getByTestId('banner-ad')).toBeVisible();
  await expect(anyAd(page)).toHaveCount(0);

  await openCard(page, 'Velmar Jumping');
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
  await expect(interstitial(page)).toHaveCount(0);
  expect(outside.events()).toHaveLength(0);
});
