/*
 * Feeds the player MP3s whose embedded picture is made to order and checks what becomes of it. The
 * helper serves the crafted sound, opens the ringtone and returns when the tag reader has ended,
 * so the tests then look at a settled page. One test uses a picture too large to accept, the other
 * one that must be scaled down.
 */
import type { Page } from '@playwright/test';
import { CRAFTED_RINGTONE, plainJpeg, soundWithPicture } from '../fixtures/crafted_sound.mjs';
import { expect, openApp, test, topPage } from '../support/fixtures';

/** Serves the ringtone's sound with the given picture in its tag, opens its player, and waits for the read. */
async function openWithPicture(page: Page, picture: Uint8Array): Promise<void> {
  const sound = soundWithPicture(picture);
  await page.route(`**${CRAFTED_RINGTONE.soundPath}`, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: sound }),
  );
  await openApp(page);
  // Waiting starts before the click and is awaited after it, since the worker could otherwise
  // appear before anyone listens.
  const reader = page.waitForEvent('worker', (worker) => worker.url().includes('tag_worker'));
  await topPage(page).getByRole('button', { name: CRAFTED_RINGTONE.title, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', CRAFTED_RINGTONE.route);
  // The reader's worker is ended once it has answered.
  await (await reader).waitForEvent('close');
  await expect(page.getByLabel('Loading artwork')).toHaveCount(0);
}

test.describe('a crafted embedded picture', () => {
  test('one of 12000 × 12000 pixels is refused: no artwork, and the track plays', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // 12,000 × 12,000 is 144 million pixels. The refusal must stay quiet: no page error, and Play
    // still works.
    await openWithPicture(page, await plainJpeg(12_000, 12_000));
    await expect(topPage(page).getByRole('img', { name: 'Artwork' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect(topPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a large one is drawn from a copy at the size it is shown', async ({ page }) => {
    await openWithPicture(page, await plainJpeg(3000, 2000));
    const artwork = topPage(page).getByRole('img', { name: 'Artwork' });
    await expect(artwork).toBeVisible();
    const { width, height, drawnSide } = await artwork.evaluate(async (image: HTMLImageElement) => {
      // The natural size is dependable only once the picture has been decoded.
      await image.decode();
      return {
        width: image.naturalWidth,
        height: image.naturalHeight,
        drawnSide: Math.ceil((Math.max(innerWidth, innerHeight) / 1.3) * devicePixelRatio),
      };
    });
    // The source is 3:2, so the shorter side is fitted and the longer follows. With a longer
    // screen side of 740 and a pixel ratio of 1, 740 / 1.3 rounds up to 570, which makes the copy
    // 855 × 570.
    expect({ width, height }).toEqual({ width: Math.round(drawnSide * 1.5), height: drawnSide });
  });
});
