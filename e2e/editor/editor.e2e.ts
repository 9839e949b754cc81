/*
 * Exercises the sound editor as a user would, with keys, mouse and the back button, and checks the
 * file it produces. The first test carries a selection and its fades through to a download, then
 * decodes that file in the browser to measure length and loudness. The others cover the menu's
 * focus, the edit kept across a reload, a sound that cannot be decoded, and leaving by the back
 * key. Slider values are read from `aria-valuenow`, in seconds.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openApp, test, topPage } from '../support/fixtures';

const RINGTONE = 'Velmar Jumping';
const RATE = 44100;
/**
 * An MPEG-1 Layer III frame holds 1152 samples, about 26 ms at 44,100 Hz. It serves as the
 * tolerance for the download's length, as an MP3 is made of whole frames.
 */
const SAMPLES_PER_FRAME = 1152;
/** The ends read for silence: 5 ms. */
const END_SAMPLES = 220;

/**
 * Waits for the start slider, which appears only for a sound that could be decoded. Pass
 * `expectNotice: false` when the same page has opened the app before.
 */
async function openEditor(page: Page, { expectNotice = true } = {}) {
  await openApp(page, { expectNotice });
  const card = topPage(page).getByRole('button', { name: RINGTONE, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await topPage(page).getByRole('button', { name: 'Edit the sound…', exact: true }).click();
  const editor = page.getByRole('dialog', { name: 'Edit the sound' });
  await expect(editor.getByRole('slider', { name: 'Start of the selection' })).toBeVisible();
  return editor;
}

/**
 * A missing attribute would read as 0, since `Number(null)` is 0.
 */
const secondsOf = async (page: Page, name: string) =>
  Number(await page.getByRole('slider', { name, exact: true }).getAttribute('aria-valuenow'));

/** Decodes the file in the page, as a browser plays it, and reads its length and the level of its ends. */
function decodeInPage(page: Page, bytes: Buffer) {
  // Arguments to `evaluate` are serialised on their way to the page, so the bytes travel as Base64
  // text and are unpacked there.
  return page.evaluate(
    async ({ base64, rate, ends }) => {
      const data = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
      // `decodeAudioData` resamples to the context's rate, so the length comes out in samples at
      // RATE whatever rate the file has. Nothing is rendered, hence a context of one channel and
      // one sample.
      const buffer = await new OfflineAudioContext(1, 1, rate).decodeAudioData(data.buffer);
      const samples = buffer.getChannelData(0);
      // Takes absolute values, as a wave swings below zero as far as above it.
      const peak = (part: Float32Array) => part.reduce((high, sample) => Math.max(high, Math.abs(sample)), 0);
      return {
        length: samples.length,
        first: peak(samples.subarray(0, ends)),
        last: peak(samples.subarray(samples.length - ends)),
        loudest: peak(samples),
      };
    },
    { base64: bytes.toString('base64'), rate: RATE, ends: END_SAMPLES },
  );
}

test.describe('the sound editor in a browser', () => {
  test('sets the chosen part with its fades: the download is an MP3 of that length, silent at both ends', async ({
    page,
  }) => {
    const editor = await openEditor(page);
    const start = editor.getByRole('slider', { name: 'Start of the selection' });
    const end = editor.getByRole('slider', { name: 'End of the selection' });
    const wholeSeconds = await secondsOf(page, 'End of the selection');

    // The start by keys, the end by dragging and then by its step button.
    await start.focus();
    // Five steps of 0.1 s give the 0.5 expected next.
    for (let press = 0; press < 5; press++) await start.press('ArrowRight');
    await expect(start).toHaveAttribute('aria-valuenow', '0.5');
    await expect(editor.getByTestId('start-text')).toHaveText('0:00.5');
    const box = (await end.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    // Read back and not worked out: how much time 60 pixels stand for depends on the width of the
    // editor.
    const dragged = await secondsOf(page, 'End of the selection');
    expect(dragged).toBeLessThan(wholeSeconds);
    await editor.getByRole('button', { name: 'End 0.1 s earlier' }).click();
    // Rounded to milliseconds to drop floating-point residue: 0.3 - 0.1 gives 0.19999999999999998,
    // which would not match the text "0.2".
    await expect(end).toHaveAttribute('aria-valuenow', String(Math.round((dragged - 0.1) * 1000) / 1000));
    const endSeconds = await secondsOf(page, 'End of the selection');
    await expect(editor.getByTestId('length-text')).toHaveText(`${(endSeconds - 0.5).toFixed(1)} s`);

    for (const name of ['Fade in', 'Fade out']) {
      const fade = editor.getByRole('slider', { name });
      await fade.focus();
      for (let press = 0; press < 3; press++) await fade.press('ArrowRight');
    }
    await expect(editor.getByTestId('fadeIn-text')).toHaveText('0.3 s');
    await expect(editor.getByTestId('fadeOut-text')).toHaveText('0.3 s');

    await editor.getByRole('button', { name: 'Set as…' }).click();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set as ringtone' });
    // The wait starts before the click and is awaited after it, otherwise a quick download could
    // be missed.
    const downloading = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'DOWNLOAD' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(`${RINGTONE} (edit).mp3`);
    const bytes = await readFile(await download.path());
    // Takes the top 11 bits of the first two bytes: 0xFFFB >>> 5 is 0x7FF. A file that opened with
    // an ID3 tag would fail here, so the sound must start with the first byte.
    expect(bytes.subarray(0, 2).readUInt16BE(0) >>> 5).toBe(0x7ff); // an MPEG frame's sync

    const decoded = await decodeInPage(page, bytes);
    // For an end at 20.3 s this is 19.8 × 44,100 = 873,180 samples.
    const expected = Math.round((endSeconds - 0.5) * RATE);
    expect(Math.abs(decoded.length - expected)).toBeLessThanOrEqual(SAMPLES_PER_FRAME);
    // Without this a wholly silent file would pass the two checks on its ends.
    expect(decoded.loudest).toBeGreaterThan(0.1);
    expect(decoded.first).toBeLessThan(0.02);
    expect(decoded.last).toBeLessThan(0.02);
  });

  test('its set-as menu lies inside the editor and takes the keys; back, then Escape, close the menu alone', async ({
    page,
  }) => {
    const editor = await openEditor(page);
    const opener = editor.getByRole('button', { name: 'Set as…' });
    const entries = editor.getByRole('menu').getByRole('menuitem');
    // Both ways of closing run on the same open editor, so the second round also shows that the
    // menu can be reopened after the first.
    for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await opener.click();
      await expect(entries.first()).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(entries.nth(1)).toBeFocused();
      await close();
      await expect(editor.getByRole('menu')).toBeHidden();
      // Focus has to return to the button that opened the menu, or a keyboard user would lose
      // their place.
      await expect(opener).toBeFocused();
      await expect(editor).toBeVisible();
    }
  });

  test('shows the last edit again after a reload', async ({ page }) => {
    let editor = await openEditor(page);
    const start = editor.getByRole('slider', { name: 'Start of the selection' });
    await start.focus();
    await start.press('PageUp');
    await expect(start).toHaveAttribute('aria-valuenow', '1');
    // Waits until the edit is in `localStorage`. Reloading straight after the key press could come
    // before it was written.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('soundEdit_'))))
      .toBe(true);
    editor = await openEditor(page, { expectNotice: false });
    await expect(editor.getByRole('slider', { name: 'Start of the selection' })).toHaveAttribute(
      'aria-valuenow',
      '1',
    );
  });

  test('a sound the browser cannot decode gets a clear message and no handles', async ({ page }) => {
    // Only a request without a `Range` header gets the unreadable bytes; ranged ones fall through
    // to the other handlers.
    await page.route('**/file_1623725236635.mp3', async (route) =>
      route.request().headers()['range'] === undefined
        ? route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from('not a sound at all') })
        : route.fallback(),
    );
    // The steps are spelt out because `openEditor` waits for a slider that does not appear for
    // this sound.
    await openApp(page);
    const card = topPage(page).getByRole('button', { name: RINGTONE, exact: true });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await topPage(page).getByRole('button', { name: 'Edit the sound…', exact: true }).click();
    const editor = page.getByRole('dialog', { name: 'Edit the sound' });
    await expect(editor.getByText(/This sound cannot be read, so it cannot be edited/)).toBeVisible();
    await expect(editor.getByRole('slider', { name: 'Start of the selection' })).toHaveCount(0);
    await editor.getByRole('button', { name: 'Close the editor' }).click();
    await expect(editor).toBeHidden();
  });

  test('the back key closes the editor and leaves the player', async ({ page }) => {
    const editor = await openEditor(page);
    await page.goBack();
    await expect(editor).toBeHidden();
    // The player's own button shows that the back step was spent on the editor and did not leave
    // the page as well.
    await expect(topPage(page).getByRole('button', { name: 'Edit the sound…' })).toBeVisible();
  });
});
