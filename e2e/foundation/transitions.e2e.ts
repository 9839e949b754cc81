/*
 * Records the animations started on page elements by wrapping Element.prototype.animate, then
 * compares them with the expected page changes. The wrapper goes in before the app opens and
 * collects into an array on window, which the returned function reads on demand. One test expects
 * a fade in each direction, the other expects none under reduced motion.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE, expect, openApp, test, topPage } from '../support/fixtures';

/**
 * One animate call. The opacity list has one number for each keyframe, so a fade in reads [0, 1].
 */
interface PageMotion {
  readonly route: string;
  readonly duration: number;
  readonly opacity: readonly number[];
}

/** Records every animation the app starts on a page, as the browser is asked for it. */
async function recordPageMotions(page: Page): Promise<() => Promise<PageMotion[]>> {
  // An init script runs before the page's own scripts, so this must be called before openApp for
  // the first animations to be caught. Each document load starts with a new, empty list.
  await page.addInitScript(() => {
    const motions: PageMotion[] = [];
    (window as unknown as { pageMotions: PageMotion[] }).pageMotions = motions;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (keyframes, options) {
      if (this instanceof HTMLElement && this.classList.contains('page')) {
        // The browser accepts the duration as a bare number or inside an options object. If
        // neither is given it becomes NaN, which matches no expected value.
        motions.push({
          route: this.dataset.route ?? '',
          duration: typeof options === 'number' ? options : Number(options?.duration),
          opacity: (keyframes as Keyframe[]).map((frame) => Number(frame.opacity)),
        });
      }
      // The original method is still called on the same element, so the page animates as usual and
      // the app gets its real Animation object.
      return animate.call(this, keyframes, options);
    };
  });
  return () => page.evaluate(() => (window as unknown as { pageMotions: PageMotion[] }).pageMotions);
}

const home = (page: Page) => page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`);
const about = (page: Page) => page.locator('.page[data-route="/about"]');

test('a push brings the page in and a pop takes it out, each in 300 ms, over a page that stays mounted', async ({
  page,
}) => {
  const motions = await recordPageMotions(page);
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await expect(home(page)).toBeHidden();
  // Hidden yet still counted once: the dashboard stays in the document below the new page.
  await expect(home(page)).toHaveCount(1);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  await expect(about(page)).toHaveCount(0);

  // Only the motions of the pushed page are compared, so one on the dashboard would not disturb
  // the result.
  const moves = (await motions()).filter((motion) => motion.route === '/about');
  expect(moves).toEqual([
    { route: '/about', duration: 300, opacity: [0, 1] },
    { route: '/about', duration: 300, opacity: [1, 0] },
  ]);
});

test('with reduced motion asked for, pages change at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const motions = await recordPageMotions(page);
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await page.goBack();
  await expect(about(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  // Unfiltered here, so no page at all may have been animated, the dashboard included.
  expect(await motions()).toEqual([]);
});
