import { readFileSync, writeFileSync } from 'node:fs';
import { DASHBOARD_ROUTE, expect, test, topPage } from '../support/fixtures';
import { installApp, RINGTONES } from '../support/installed_app';

test.use({ serviceWorkers: 'allow' });

const SERVED_WORKER = new URL('../../dist/sw.js', import.meta.url);

test('a new version is offered once nothing plays, and "RELOAD" switches to it', async ({ page }) => {
  await installApp(page);
  const ringtone = RINGTONES[0]!;
  await topPage(page).getByRole('button', { name: ringtone.title, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', ringtone.route);
  await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  const pause = topPage(page).getByRole('button', { name: 'Pause', exact: true });
  await expect(pause).toBeVisible();

  // The next release: the served worker changes (the browser's update check passes by the test's routes);
  // it stays until the test has reloaded into it, or the reload would find the old one as the next.
  const release = readFileSync(SERVED_WORKER, 'utf8');
  try {
    writeFileSync(SERVED_WORKER, `${release}\n// the next release\n`);
    await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      await new Promise<void>((resolve) => {
        const check = () => (registration.waiting ? resolve() : setTimeout(check, 50));
        check();
      });
    });
    const offer = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    // Mid-playback nothing is offered.
    await expect(pause).toBeVisible();
    await expect(offer).toHaveCount(0);

    await pause.click();
    await expect(offer).toBeVisible();
    const reloaded = page.waitForEvent('load');
    await offer.getByRole('button', { name: 'RELOAD' }).click();
    await reloaded;
    await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
    ).toBeNull();
  } finally {
    writeFileSync(SERVED_WORKER, release);
  }
});
