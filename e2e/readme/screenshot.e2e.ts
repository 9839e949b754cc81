/*
 * Opens the dashboard, waits until the pictures on screen have loaded, and overwrites
 * docs/dashboard.png with a screenshot.
 */
import { fileURLToPath } from 'node:url';
import { expect, openApp, test, topPage } from '../fixtures';

const SCREENSHOT = fileURLToPath(new URL('../../docs/dashboard.png', import.meta.url));

test('takes the README screenshot of the dashboard', async ({ page, outside }) => {
  outside.analyticsAnswer = { isEnabled: false };
  await openApp(page);
  const pictures = topPage(page).locator('img');
  await expect(pictures.first()).toBeVisible();
  // Pictures starting below the screen are left out; `complete` is also true for a failed picture,
  // whose `naturalWidth` is 0.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.page img')]
      .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
      .every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: SCREENSHOT });
});
