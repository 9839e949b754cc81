/*
 * Breaks the app in ways a network or a stray script can, and checks that the user can go on and
 * that crash reports are counted right. The page tests cut the connection before About is first
 * opened, then recover through "Try again" or Back. The timer tests throw plain values and count
 * what the reporting end received. The last test blocks one code file by route and lets the
 * browser's online event bring the ads back.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE, expect, openApp, test, topPage } from '../support/fixtures';

const RINGTONE = 'Velmar Jumping';
// The About page's code loads when it is first opened (the player's is fetched ahead, once the app is idle).
const ABOUT_ROUTE = '/about';
const aboutButton = (page: Page) => topPage(page).getByRole('button', { name: 'About', exact: true });
const aboutShown = (page: Page) => topPage(page).getByText('VERSION 2.0.7 / 1.1');

test('offline without a service worker, a page that cannot load says so, and "Try again" opens it once online', async ({
  page,
  context,
  outside,
}) => {
  await openApp(page);
  // The connection goes only after openApp, so the dashboard is up and the About code is what is
  // still to be fetched.
  await context.setOffline(true);
  await aboutButton(page).click();
  const alert = topPage(page).getByRole('alert');
  await expect(alert.getByRole('heading', { name: 'This page could not load' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);

  await alert.getByRole('button', { name: 'Try again' }).click();
  // The locator is looked up anew at each use, so it also finds an alert that was drawn again
  // after the failed retry.
  await expect(alert.getByRole('heading', { name: 'This page could not load' })).toBeVisible();

  await context.setOffline(false);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(aboutShown(page)).toBeVisible();
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  expect(outside.crashEvents()).toEqual([]);
});

test('back from a page that cannot load returns to a working dashboard', async ({ page, context }) => {
  await openApp(page);
  await context.setOffline(true);
  await aboutButton(page).click();
  await topPage(page).getByRole('alert').getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  await context.setOffline(false);
  await aboutButton(page).click();
  await expect(aboutShown(page)).toBeVisible();
});

test.describe('a value that is not an Error thrown from a timer', () => {
  for (const thrown of ['null', 'undefined', 'a text', 'a number']) {
    test(`throwing ${thrown} makes exactly one crash report`, async ({ page, outside }) => {
      await openApp(page);
      // The kind crosses into the page as text and the value is looked up there. Throwing from a
      // timer puts it outside the evaluate call, which has returned by then, so it reaches the
      // page's global error handling instead of failing the test.
      await page.evaluate((kind) => {
        const values: Record<string, unknown> = { null: null, undefined, 'a text': 'lost', 'a number': 42 };
        setTimeout(() => {
          throw values[kind];
        }, 0);
      }, thrown);
      await expect.poll(() => outside.crashEvents().length).toBeGreaterThan(0);
      // A second report would follow the first within the same task's error handling, well before the marker's.
      expect(await outside.crashEventsBeforeMarker(page)).toHaveLength(1);
    });
  }
});

test('ad views whose code cannot load leave the dashboard working, and show once the browser is back online', async ({
  page,
  context,
}) => {
  // The part after the dash changes with the build, so the pattern accepts any. The route has to
  // stand before openApp, or the code could load first.
  const adViewCode = /\/assets\/house_ad_views-[^/]*\.js$/;
  await context.route(adViewCode, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  const ads = topPage(page).getByRole('button', { name: /^Advertisement: / });
  await expect(ads).toHaveCount(0);
  await topPage(page).getByRole('button', { name: RINGTONE, exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: RINGTONE, level: 2 })).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);

  await context.unroute(adViewCode);
  // Until here only one file was refused and the browser itself stayed online. Going offline and
  // back makes it fire the online event, which lifting the route alone would not do.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(ads.first()).toBeVisible();
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
});
