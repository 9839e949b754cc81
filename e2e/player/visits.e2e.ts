import type { Page } from '@playwright/test';
import { heapStatistics, takeHeapSnapshot } from '../../scripts/heap_snapshot.mjs';
import { DASHBOARD_ROUTE, expect, openApp, test, topPage } from '../support/fixtures';

const RINGTONE = 'Velmar Jumping';
const PLAYER = '.page[data-route="/audioplayer_1623724873_0cc804799d"]';
/** Visits before the first reading, enough for the crash reporter's breadcrumbs to reach their bound. */
const WARM_UP_VISITS = 15;
/** Visits between two readings. */
const MEASURED_VISITS = 12;

/** Opens the player from its card and leaves it once loaded, by the app bar's back arrow or the back key. */
async function visitPlayer(page: Page, visit: number): Promise<void> {
  const card = topPage(page).getByRole('button', { name: RINGTONE, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const player = page.locator(PLAYER);
  await expect(player.getByRole('img', { name: 'Artwork' })).toBeVisible();
  await expect(player.getByRole('progressbar', { name: 'Loading audio' })).toHaveCount(0);
  if (visit % 2 === 0) await player.getByRole('button', { name: 'Back', exact: true }).click();
  else await page.goBack();
  await expect(player).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
}

test('a closed player page leaves no worker of its own, audio element or script object behind', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const cdp = await context.newCDPSession(page);
  await openApp(page);
  for (let visit = 0; visit < WARM_UP_VISITS; visit++) await visitPlayer(page, visit);
  const readings: number[] = [];
  for (let reading = 0; reading < 3; reading++) {
    if (reading > 0) for (let visit = 0; visit < MEASURED_VISITS; visit++) await visitPlayer(page, visit);
    const statistics = heapStatistics(await takeHeapSnapshot(cdp));
    // Read at once after leaving: nothing may hold the last page's sound for a while either.
    // The audio service's worker, kept for the app's life, is the one left.
    expect(statistics.browserObjects('Worker')).toBe(1);
    expect(statistics.browserObjects('<audio')).toBe(0);
    readings.push(statistics.scriptObjects.count);
  }
  // What a visit keeps is at least one object, so a leak grows both runs of visits by one a visit or more;
  // a module the page loads once, late, shows in one run only.
  const growth = readings.slice(1).map((count, run) => count - readings[run]!);
  expect(Math.min(...growth)).toBeLessThan(MEASURED_VISITS / 2);
});
