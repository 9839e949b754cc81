import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { DASHBOARD_ROUTE, expect, test, topPage } from '../support/fixtures';
import { OwnDeploy } from '../support/own_deploy';

test.use({ serviceWorkers: 'allow' });

/** Opens the app from the deploy and waits until its service worker controls the page. */
async function openInstalled(page: Page, deploy: OwnDeploy): Promise<void> {
  await page.goto(`${deploy.origin}/`);
  await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });
  const notice = page.getByRole('dialog', { name: 'Privacy Policy' });
  if (await notice.isVisible()) await notice.getByRole('button', { name: 'OK' }).click();
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Deploys the next release: its precache list drops the About page's code, which the server no longer
 * has either (a new build names it anew), and both tabs find the new version waiting.
 */
async function deployNextRelease(deploy: OwnDeploy, tabs: readonly Page[]): Promise<void> {
  const worker = deploy.read('sw.js');
  const about = /"url":"(assets\/AboutPage-[^"]+\.js)"/.exec(worker)![1]!;
  const entry = new RegExp(`\\{[^{}]*"url":"${about.replace(/[.]/g, '\\.')}"\\},?`);
  expect(worker).toMatch(entry);
  writeFileSync(join(deploy.folder, 'sw.js'), worker.replace(entry, ''));
  rmSync(join(deploy.folder, about));
  for (const tab of tabs)
    await tab.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      await new Promise<void>((resolve) => {
        const check = () => (registration.waiting ? resolve() : setTimeout(check, 50));
        check();
      });
    });
}

/** Opens the app in the test's tab and in a second one of the same browser, then deploys the next release. */
async function openTwoTabs(deploy: OwnDeploy, page: Page, context: BrowserContext): Promise<Page> {
  await openInstalled(page, deploy);
  const older = await context.newPage();
  await openInstalled(older, deploy);
  await deployNextRelease(deploy, [page, older]);
  return older;
}

const updateOffer = (page: Page) => page.getByRole('status').filter({ hasText: 'A new version is ready' });

/** Takes the offer in a tab and waits until the tab has reloaded onto the dashboard. */
async function takeOffer(page: Page): Promise<void> {
  const reloaded = page.waitForEvent('load');
  await updateOffer(page).getByRole('button', { name: 'RELOAD' }).click();
  await reloaded;
  await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });
}

test.describe('an update while two tabs are open', () => {
  let deploy: OwnDeploy;
  test.beforeEach(async () => {
    deploy = await OwnDeploy.start();
  });
  test.afterEach(async () => {
    await deploy.stop();
  });

  test('the tab left on the older version still opens a screen it had not opened', async ({
    page,
    context,
  }) => {
    const older = await openTwoTabs(deploy, page, context);

    await expect(updateOffer(page)).toBeVisible();
    await takeOffer(page);

    await topPage(older).getByRole('button', { name: 'About' }).click();
    await expect(topPage(older)).toHaveAttribute('data-route', '/about');
    await expect(topPage(older).getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(older.getByTestId('page-error')).toHaveCount(0);
  });

  test('the older tab’s own RELOAD ends on the new version after the other tab switched', async ({
    page,
    context,
  }) => {
    const older = await openTwoTabs(deploy, page, context);

    await expect(updateOffer(page)).toBeVisible();
    await expect(updateOffer(older)).toBeVisible();
    await takeOffer(page);

    await takeOffer(older);
    expect(
      await older.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
    ).toBeNull();
  });

  test('a tab whose screen is gone from every cache says a new version is ready, and its Reload works', async ({
    page,
    context,
  }) => {
    const older = await openTwoTabs(deploy, page, context);
    await takeOffer(page);
    // Two versions back: not even the previous build's files hold the screen any more.
    await older.evaluate(() => caches.delete('tonebarrow-previous-build'));

    await topPage(older).getByRole('button', { name: 'About' }).click();
    const failure = older.getByTestId('page-error');
    await expect(failure).toContainText('A new version is ready');
    const reloaded = older.waitForEvent('load');
    await failure.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(older.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });
  });
});
