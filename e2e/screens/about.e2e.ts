/*
 * Opens the About page through the button on the dashboard and checks it as the browser lays it
 * out. Text, style and top-to-bottom order are read in one test, while the gap tests resize the
 * screen and measure how the column shares or loses its spare height. Those tests find the column
 * from the version text by climbing its parents, so they depend on how deeply that text is nested.
 * The last two tests follow what leaves the page: a developer link that opens in another tab, and
 * a second About page stacked on the first.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, topPage } from '../support/fixtures';

/**
 * Compared with the request's whole address, so the closing slash counts.
 */
const DEVELOPER_PAGE = 'https://hub.zarvio.example/hub/8e41c07b2d9f4a6e93b5d1f0c7a28e64/';

test.describe('the About page', () => {
  test('shows the versions, the quoted name, the developer and the developer’s-page button', async ({
    page,
  }) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    const about = topPage(page);
    // The locator is resolved anew at each use, so this waits until About is on top; the checks
    // below then read that page.
    await expect(about).toHaveAttribute('data-route', '/about');
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();

    const version = about.getByText('VERSION 2.0.7 / 1.1', { exact: true });
    await expect(version).toBeVisible();
    await expect(version).toHaveCSS('font-size', '10px');
    await expect(version).toHaveCSS('font-weight', '300');
    await expect(version).toHaveCSS('color', 'rgb(0, 0, 0)');
    // Only the start of the computed font list is fixed; quotes are optional and fallbacks may
    // follow.
    await expect(version).toHaveCSS('font-family', /^"?Roboto/);
    await expect(about.getByText('"Tonebarrow"', { exact: true })).toBeVisible();
    await expect(about.getByText('dev', { exact: true })).toBeVisible();
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).toBeVisible();

    // An element that isn't visible has no box and would give null here, so the visibility checks
    // come first.
    const tops = await Promise.all(
      [version, about.getByText('"Tonebarrow"'), about.getByText('dev', { exact: true }), button].map(
        async (element) => (await element.boundingBox())!.y,
      ),
    );
    // Sorting works in place, hence the copy: without it the list would be compared with itself
    // and pass in any order. Tops of 100, 180, 140 sort to 100, 140, 180 and fail.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  });

  test.describe('the flexible gaps', () => {
    /** Heights of the column's flexible gaps, and whether the content scrolls, with its scroll bar always shown. */
    const gaps = (page: Page) =>
      topPage(page)
        .getByText('VERSION 2.0.7 / 1.1', { exact: true })
        .evaluate((version) => {
          // The column is the text's parent and the scrolling area the column's parent; a new
          // wrapper around the text would shift both.
          const column = version.parentElement!;
          const area = column.parentElement!;
          return {
            heights: [...column.children]
              .filter((child) => Number(getComputedStyle(child).flexGrow) > 0)
              .map((child) => child.getBoundingClientRect().height),
            scrolls: area.scrollHeight > area.clientHeight,
            overflowY: getComputedStyle(area).overflowY,
          };
        });

    test('split the spare height 1 : 3 : 1 on a tall screen', async ({ page }) => {
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'About' }).click();
      const { heights, scrolls, overflowY } = await gaps(page);
      expect(heights).toHaveLength(3);
      const [first, second, third] = heights as [number, number, number];
      // Rules out collapsed gaps, whose ratios below would be 0 / 0.
      expect(first).toBeGreaterThan(20);
      // One digit allows a difference below 0.05: gaps of 40, 120 and 40 give exactly 3 and 1.
      expect(second / first).toBeCloseTo(3, 1);
      expect(third / first).toBeCloseTo(1, 1);
      expect(scrolls).toBe(false);
      expect(overflowY).toBe('scroll');
    });

    test('a scroll bar shows while the column scrolls, follows it, and is gone when nothing scrolls', async ({
      page,
    }) => {
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'About' }).click();
      const thumb = topPage(page).getByTestId('scroll-bar-thumb');
      await expect(thumb).toBeHidden();

      // A phone's own bars lie over the content and show only while it moves: the page draws one.
      await page.setViewportSize({ width: 360, height: 300 });
      await expect(thumb).toBeVisible();
      const area = topPage(page).getByText('VERSION 2.0.7 / 1.1', { exact: true }).locator('xpath=../..');
      // Measured after the resize. Scrolling moves the content and not the area, so this box also
      // serves the check at the end.
      const areaBox = (await area.boundingBox())!;
      expect((await thumb.boundingBox())!.y).toBeCloseTo(areaBox.y, 0);
      // The full content height lies past the last possible offset, so the browser stops at the
      // end.
      await area.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect
        .poll(async () => {
          const box = (await thumb.boundingBox())!;
          return Math.abs(box.y + box.height - (areaBox.y + areaBox.height));
        })
        .toBeLessThan(1);
    });

    test('have no height on a short screen, where the column scrolls', async ({ page }) => {
      await openApp(page);
      await page.setViewportSize({ width: 360, height: 300 });
      await topPage(page).getByRole('button', { name: 'About' }).click();
      const { heights, scrolls } = await gaps(page);
      // Also fixes the count: three gaps still exist, each with no height.
      expect(heights).toEqual([0, 0, 0]);
      expect(scrolls).toBe(true);
    });
  });

  test('opens the developer page outside the app', async ({ page, context }) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    // Both waits start before the click, or the events could pass unheard. They listen on the
    // context because the link opens in another tab.
    const request = context.waitForEvent('request', (candidate) => candidate.url() === DEVELOPER_PAGE);
    const opened = context.waitForEvent('page');
    await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await opened;
    await request;
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });

  test('its About action opens a second About page, and back returns to the first', async ({ page }) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(page.locator('.page[data-route="/about"]')).toHaveCount(1);

    await topPage(page).getByRole('button', { name: 'About' }).click();
    // The first page stays in the document beneath the second, so the count shows the stack's
    // depth.
    await expect(page.locator('.page[data-route="/about"]')).toHaveCount(2);

    await page.goBack();
    await expect(page.locator('.page[data-route="/about"]')).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });
});
