/*
 * Presses the browser's Back button against the history entries the app keeps and checks where it
 * lands. The player test walks the overlay table: each row opens an overlay, Back hides it with
 * the player still on top, and a last Back reaches the dashboard. The remaining tests put entries
 * of their own under the app's current one, go back onto them, and then run a full trip to the
 * player and home again.
 */
import type { Locator, Page } from '@playwright/test';
import { DASHBOARD_ROUTE, expect, openApp, test, topPage } from '../support/fixtures';

const PLAYER_ROUTE = '/audioplayer_1623724873_0cc804799d';

/** Each overlay of the player page: the control that opens it and the overlay itself. */
const overlays: [string, (page: Page) => Locator, (page: Page) => Locator][] = [
  [
    'the set-as menu',
    (page) => topPage(page).getByRole('button', { name: 'Set as...' }),
    (page) => page.getByRole('menu'),
  ],
  [
    'the speed menu',
    (page) => topPage(page).getByRole('button', { name: 'Change playback speed' }),
    (page) => page.getByRole('menu'),
  ],
  [
    'the sleep sheet',
    (page) => topPage(page).getByRole('button', { name: 'Sleep timer' }),
    (page) => page.getByRole('dialog', { name: 'Sleep timer' }),
  ],
];

test('back on the player closes its menus and its sheet first, one per press, and then returns home @smoke', async ({
  page,
}) => {
  await openApp(page);
  const card = topPage(page).getByRole('button', { name: 'Velmar Jumping', exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);

  // The rows share one page and run in order. Each ends with its overlay hidden and the player
  // still on top, which the next row needs to reach its opener.
  for (const [name, opener, overlay] of overlays) {
    await test.step(name, async () => {
      await opener(page).click();
      await expect(overlay(page)).toBeVisible();
      await page.goBack();
      await expect(overlay(page)).toBeHidden();
      await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
    });
  }

  // The overlays have used up three Backs by now. This fourth one reaches the dashboard only if
  // none of them left a history entry of its own behind.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
});

test.describe('a history entry the app did not write', () => {
  const states: [string, unknown][] = [
    ['a negative page depth', { tonebarrowDepth: -3 }],
    ['a fractional page depth', { tonebarrowDepth: 0.5 }],
    ['a depth written as text', { tonebarrowDepth: '-1' }],
  ];
  for (const [name, state] of states)
    test(`going back onto ${name} keeps the dashboard, and the app goes on working`, async ({ page }) => {
      await openApp(page);
      // pushState fires no popstate, so the app meets the written state only when goBack lands on
      // it. The second entry, with depth 0, lies on top so that there is something to go back
      // from.
      await page.evaluate((written) => {
        history.pushState(written, '');
        history.pushState({ tonebarrowDepth: 0 }, '');
      }, state);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
      const card = topPage(page).getByRole('button', { name: 'Velmar Jumping', exact: true });
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    });
});
