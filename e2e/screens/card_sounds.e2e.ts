/*
 * Follows a card's sound through saving it as ringtone and through the press-and-hold preview.
 * Sound can't be heard by a test, so a script placed before the app loads wraps the media
 * element's play method and collects the elements it is called on; the tests then poll their
 * paused state and position. The script has to be registered before openApp, and the list belongs
 * to one document, so a reload would start it empty. Mouse tests hold the button at a measured
 * point, while the touch test sends raw touch events.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE, downloadAsRingtone, expect, openApp, test, topPage } from '../support/fixtures';

const RINGTONE = 'Velmar Jumping';
const PLAYER_ROUTE = '/audioplayer_1623724873_0cc804799d';
/**
 * Matched as a part of the element's address, which the browser reports in absolute form.
 */
const SOUND = 'downloaded_assets/audioplayer_1623724873_0cc804799d/file_1623725236635.mp3';

const card = (page: Page, title: string) => topPage(page).getByRole('button', { name: title, exact: true });
/**
 * The mark sits in the tile and is sought there, so the tile is found by the card button it
 * contains.
 */
const tile = (page: Page, title: string) =>
  topPage(page)
    .locator('[data-card-key]')
    .filter({ has: page.getByRole('button', { name: title, exact: true }) });

test('a sound saved as ringtone in a browser is marked on its card, also after a reload', async ({
  page,
}) => {
  await openApp(page);
  await card(page, RINGTONE).scrollIntoViewIfNeeded();
  // A missing tile would also count as zero images; the scroll before this waits for the card to
  // exist.
  await expect(tile(page, RINGTONE).getByRole('img')).toHaveCount(0);
  await card(page, RINGTONE).click();
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);

  await downloadAsRingtone(page, topPage(page));
  await expect(topPage(page).getByText('Saved as ringtone', { exact: true })).toBeVisible();

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  await expect(tile(page, RINGTONE).getByRole('img', { name: 'Saved as ringtone' })).toBeVisible();

  await page.reload();
  await openApp(page, { expectNotice: false });
  await card(page, RINGTONE).scrollIntoViewIfNeeded();
  await expect(tile(page, RINGTONE).getByRole('img', { name: 'Saved as ringtone' })).toBeVisible();
  // The mark belongs to one sound: a card that wasn't saved stays without it.
  await expect(tile(page, 'Classic Phone 2013').getByRole('img')).toHaveCount(0);
});

test.describe('press and hold on a card', () => {
  // An init script runs in every new document before the page's own scripts, so the app never gets
  // the unwrapped method.
  test.beforeEach(async ({ page }) => {
    // Every audio element that starts playing, so the test can listen to it.
    await page.addInitScript(() => {
      const played: HTMLMediaElement[] = [];
      (window as unknown as { played: HTMLMediaElement[] }).played = played;
      const play = HTMLMediaElement.prototype.play;
      // A plain function rather than an arrow, because "this" must be the element being played.
      // The original promise is handed back, so callers see the usual result.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // An element enters once, at its first play, and keeps its place when played again. The
        // last entry is therefore the newest element, not the one resumed most recently.
        if (!played.includes(this)) played.push(this);
        return play.call(this);
      };
    });
  });

  /** The address and state of the element that played last. */
  const lastPlayed = (page: Page) =>
    page.evaluate(() => {
      const element = (window as unknown as { played: HTMLMediaElement[] }).played.at(-1);
      // Undefined until something has played, which the polls simply retry. A position above 0
      // shows that the sound really runs and wasn't merely asked to.
      return element && { src: element.currentSrc, paused: element.paused, moving: element.currentTime > 0 };
    });

  test('plays the sound while held and stops when released; the page stays', async ({ page }) => {
    await openApp(page);
    const held = card(page, RINGTONE);
    await held.scrollIntoViewIfNeeded();
    // Mouse coordinates count from the visible screen, so the box is read after scrolling.
    const box = (await held.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(topPage(page).getByRole('button', { name: `Preview ${RINGTONE}` })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect
      .poll(() => lastPlayed(page))
      .toEqual({ src: expect.stringContaining(SOUND), paused: false, moving: true });

    await page.mouse.up();
    await expect.poll(async () => (await lastPlayed(page))?.paused).toBe(true);
    await expect(topPage(page).getByRole('button', { name: `Preview ${RINGTONE}` })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Releasing a held card must not count as a click, which would have opened the player.
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);

    // A short tap still opens the page.
    await held.click();
    await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
  });

  test('a ringtone playing from its page pauses for the preview and plays on after it', async ({ page }) => {
    await openApp(page);
    await card(page, RINGTONE).scrollIntoViewIfNeeded();
    await card(page, RINGTONE).click();
    const player = topPage(page);
    await expect(player).toHaveAttribute('data-route', PLAYER_ROUTE);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // "Pause" shows once the service has taken the press, which may be before the track's element plays.
    const ringtonePlays = () =>
      page.evaluate(() => (window as unknown as { played: HTMLMediaElement[] }).played[0]?.paused === false);
    // The ringtone is the first element to play, so index 0 keeps naming it when the preview adds
    // its own.
    await expect.poll(ringtonePlays).toBe(true);

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    const other = card(page, 'Old Bell Phone');
    await other.scrollIntoViewIfNeeded();
    const box = (await other.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => lastPlayed(page)).toMatchObject({ paused: false, moving: true });
    await expect.poll(ringtonePlays).toBe(false);

    await page.mouse.up();
    // The resumed ringtone doesn't move to the end of the list, so this still reads the preview's
    // element.
    await expect.poll(async () => (await lastPlayed(page))?.paused).toBe(true);
    await expect.poll(ringtonePlays).toBe(true);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true, isMobile: true });

    test('a finger held on a card previews it; lifting it opens nothing', async ({ page }) => {
      await openApp(page);
      const held = card(page, RINGTONE);
      await held.scrollIntoViewIfNeeded();
      const box = (await held.boundingBox())!;
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Playwright's touchscreen can only tap, so the finger is held through the DevTools
      // protocol, which needs a Chromium browser.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await expect
        .poll(() => lastPlayed(page))
        .toEqual({ src: expect.stringContaining(SOUND), paused: false, moving: true });
      // The list holds the fingers still on the screen; a touch end must send it empty.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect.poll(async () => (await lastPlayed(page))?.paused).toBe(true);
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    });
  });
});
