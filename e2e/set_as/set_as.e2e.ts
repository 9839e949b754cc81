/*
 * Walks from a ringtone's card to its player and through the set-as menu, where a browser offers a
 * download in place of the system setting. Each download is compared byte for byte with the MP3 in
 * the public folder, so the test needs that file at its shipped path. The second test takes the
 * other button and expects no download.
 */
import { readFile } from 'node:fs/promises';
import { expect, openApp, test, topPage } from '../support/fixtures';

const RINGTONE = 'Velmar Jumping';
const PLAYER_ROUTE = '/audioplayer_1623724873_0cc804799d';
/**
 * Resolved from this module's own address, so the working directory doesn't matter.
 */
const SHIPPED_MP3 = new URL(
  '../../public/downloaded_assets/audioplayer_1623724873_0cc804799d/file_1623725236635.mp3',
  import.meta.url,
);
const BODY =
  "Setting a system sound needs the Android app. You can download this sound and choose it in your phone's sound settings.";
const KINDS = ['ringtone', 'notification', 'alarm'] as const;

test.describe('the set-as menu in a browser', () => {
  test('lists the three kinds for a catalog ringtone; each offers the shipped MP3 as a download @smoke', async ({
    page,
  }) => {
    await openApp(page);
    const card = topPage(page).getByRole('button', { name: RINGTONE, exact: true });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const player = topPage(page);
    await expect(player).toHaveAttribute('data-route', PLAYER_ROUTE);
    const shipped = await readFile(SHIPPED_MP3);

    // Each round opens the menu anew and must end with the dialog closed, or the next press would
    // meet it.
    for (const kind of KINDS) {
      await player.getByRole('button', { name: 'Set as...', exact: true }).click();
      const menu = page.getByRole('menu');
      // Given a list, toContainText wants these items in this order but allows others among them;
      // toHaveText on the buttons below also fixes their number.
      await expect(menu.getByRole('menuitem')).toContainText(KINDS.map((word) => `Set as ${word}`));
      await menu.getByRole('menuitem', { name: `Set as ${kind}`, exact: true }).click();
      await expect(menu).toBeHidden();

      const dialog = page.getByRole('dialog', { name: `Set as ${kind}` });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText(BODY, { exact: true })).toBeVisible();
      await expect(dialog.getByRole('button')).toHaveText(['DOWNLOAD', 'OK']);

      // The wait starts before the click, or a quick download could be missed.
      const downloading = page.waitForEvent('download');
      await dialog.getByRole('button', { name: 'DOWNLOAD' }).click();
      const download = await downloading;
      expect(download.suggestedFilename()).toBe(`${RINGTONE}.mp3`);
      // The path is given only once the download has finished, so the whole file is read.
      const saved = await readFile(await download.path());
      expect(saved.equals(shipped)).toBe(true);
      await expect(dialog).toBeHidden();
      await expect(page.getByText('Error. Something went wrong')).toHaveCount(0);
    }
  });

  test('OK closes the dialog without a download', async ({ page }) => {
    await openApp(page);
    const card = topPage(page).getByRole('button', { name: RINGTONE, exact: true });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await topPage(page).getByRole('button', { name: 'Set as...', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Set as alarm', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Set as alarm' });
    let downloads = 0;
    // Listening starts before the press, so a download begun by OK would be counted.
    page.on('download', () => downloads++);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    expect(downloads).toBe(0);
  });
});
