/*
 * Plays real ringtones in the browser and checks that the page, the sound and the system's media
 * controls tell the same story. An init script keeps the audio elements the app creates, so
 * helpers can read the sound's own position beside the clocks the page draws. Tests open a
 * ringtone from its card, act through the visible controls, and then compare the two. Failures and
 * slow networks are made by routing the MP3, and a dead worker by ending it from the page.
 * Listeners, routes and init scripts go in before openApp, since the app acts on them from its
 * first moments.
 */
import { readFile } from 'node:fs/promises';
import { parseBuffer } from 'music-metadata';
import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE, downloadAsRingtone, expect, openApp, test, topPage } from '../support/fixtures';
import { cardButton } from '../support/dashboard_page';

const RINGTONE = 'Velmar Jumping';
const ARTIST = 'Velmar Old Phone';
const PLAYER_ROUTE = '/audioplayer_1623724873_0cc804799d';
const MP3_PATH = '/downloaded_assets/audioplayer_1623724873_0cc804799d/file_1623725236635.mp3';
/**
 * The file on disk behind MP3_PATH, so that a test can compare what the page shows or saves with
 * it byte for byte.
 */
const SHIPPED_MP3 = new URL(`../../public${MP3_PATH}`, import.meta.url);
const OTHER_RINGTONE = 'Classic Phone 2013';
const OTHER_ROUTE = '/audioplayer_1623396453_ed7bd7c5d8';
const SERVICE_ERROR = 'An error has occurred while trying to load audio.';

declare global {
  interface Window {
    /** Every audio element the page created, in order. */
    audioElements: HTMLAudioElement[];
    /** How many times a snack bar showing the text under watch was added to the page. */
    textSightings: number;
  }
}

/** Keeps a hold of the audio elements the app creates, to read what the sound itself does. */
async function watchAudioElements(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and again on each navigation, so the app's
  // elements are caught from the first one, and a reload starts a new list.
  await page.addInitScript(() => {
    window.audioElements = [];
    const create = Document.prototype.createElement;
    // A plain function, because the document arrives as `this` and the original must be called on
    // it. The name is lower-cased below as HTML element names ignore case.
    Document.prototype.createElement = function (
      this: Document,
      name: string,
      options?: ElementCreationOptions,
    ) {
      const element = create.call(this, name, options);
      if (name.toLowerCase() === 'audio') window.audioElements.push(element as HTMLAudioElement);
      return element;
    } as typeof Document.prototype.createElement;
  });
}

async function shippedPicture(): Promise<Buffer> {
  const metadata = await parseBuffer(await readFile(SHIPPED_MP3));
  // A file with no such tag or picture leaves frame undefined, and reading its data then throws,
  // so the test stops here and not at a puzzling comparison.
  const frame = metadata.native['ID3v2.3']?.find((tag) => tag.id === 'APIC');
  return Buffer.from((frame?.value as { data: Uint8Array }).data);
}

/** The MP3 without its leading ID3v2 tag: the same sound, no picture. */
async function taglessMp3(): Promise<Buffer> {
  const content = await readFile(SHIPPED_MP3);
  // An ID3v2 header is ten bytes long. Its last four hold the tag's size, seven bits in each,
  // without the header itself. Bytes 0, 0, 2, 1 give (2 << 7) | 1 = 257, so the sound starts at 10
  // + 257 = 267.
  const size =
    ((content[6]! & 0x7f) << 21) |
    ((content[7]! & 0x7f) << 14) |
    ((content[8]! & 0x7f) << 7) |
    (content[9]! & 0x7f);
  return content.subarray(10 + size);
}

async function openRingtone(page: Page, title = RINGTONE, route = PLAYER_ROUTE) {
  // Both the route and the heading are awaited, so callers get a player that has drawn its
  // ringtone, though its sound may still be loading. The result is a locator, looked up anew at
  // each use: after leaving the player it finds the page that is then on top.
  await (await cardButton(page, title)).click();
  const player = topPage(page);
  await expect(player).toHaveAttribute('data-route', route);
  await expect(player.getByRole('heading', { name: title, level: 2 })).toBeVisible();
  return player;
}

/** Opens the ringtone and starts it, waiting until its time moves. */
async function playRingtone(page: Page) {
  const player = await openRingtone(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // Pause alone is no proof of sound, as it also stands there while a pressed Play waits for the
  // load. The clock leaving 00:00 is.
  await expect(player.getByRole('timer', { name: 'Elapsed' })).not.toHaveText('00:00', {
    useInnerText: true,
  });
  return player;
}

/**
 * Seconds shown by one of the seek bar's clocks, read from the text the clock itself draws: it must stand on
 * one line inside the page and in view.
 */
async function clockSeconds(
  player: ReturnType<typeof topPage>,
  name: 'Elapsed' | 'Remaining',
): Promise<number> {
  const clock = player.getByRole('timer', { name });
  const drawn = await clock.evaluate((element: HTMLElement) => {
    const box = element.getBoundingClientRect();
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
    const onScreen = box.width > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    // The clock's own text, with no other element standing in for it.
    const ownText = element.children.length === 0;
    // innerText is the text as drawn. With a line height of 20, one line is 20 high and passes the
    // limit of 30, while text broken over two lines is 40 and fails.
    return { text: element.innerText, ownText, oneLine: box.height < 1.5 * lineHeight, onScreen };
  });
  const { text, ...looks } = drawn;
  // The clock's name stands on both sides only so that a failure says which clock it was.
  expect({ name, ...looks }).toEqual({ name, ownText: true, oneLine: true, onScreen: true });
  expect(text).toMatch(/^\d{2}:\d{2}$/);
  const [minutes, seconds] = text.split(':').map(Number);
  // "01:05" gives 1 * 60 + 5 = 65.
  return minutes! * 60 + seconds!;
}

/** Drags the seek bar's thumb from where it stands to a fraction of the track. */
async function dragSeekBar(page: Page, player: ReturnType<typeof topPage>, fraction: number): Promise<void> {
  const slider = player.getByRole('slider', { name: 'Seek' });
  const box = (await slider.boundingBox())!;
  // Only the ratio of the two values counts, so their unit does not matter, but the maximum has to
  // be above 0: the track's length must be known before a drag.
  const [now, max] = await Promise.all(
    ['aria-valuenow', 'aria-valuemax'].map(async (name) => Number(await slider.getAttribute(name))),
  );
  const y = box.y + box.height / 2;
  // The press has to land on the thumb. On a bar 280 wide, at 2 of 14, that is 280 * 2 / 14 = 40
  // from its left edge.
  await page.mouse.move(box.x + (box.width * now!) / max!, y);
  await page.mouse.down();
  // Two moves of four steps each send a run of pointer events with the button down, so the bar
  // sees a drag and not a click at the target.
  await page.mouse.move(box.x + box.width * (fraction / 2), y, { steps: 4 });
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 4 });
  await page.mouse.up();
}

/** Seeks near the end and waits for the track to finish there: the page offers Play again. */
async function playToEnd(page: Page, player: ReturnType<typeof topPage>): Promise<void> {
  // The track lasts about 14 s, so 0.93 lands near 13.0 and leaves about a second to play. Repeat
  // must be off, or Play would not come back.
  await dragSeekBar(page, player, 0.93);
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 8000 });
}

/** Seeks near the end of a looping track and waits for the sound to come round to its start. */
async function expectLoopPastEnd(page: Page, player: ReturnType<typeof topPage>): Promise<void> {
  await dragSeekBar(page, player, 0.92);
  // 0.92 of 14 s is about 12.9. Seeing the position above 12 first is needed: without it, a
  // position under 3 from before the seek would pass for a loop.
  await expect.poll(() => page.evaluate(() => window.audioElements.at(-1)!.currentTime)).toBeGreaterThan(12);
  await expect
    .poll(() => page.evaluate(() => window.audioElements.at(-1)!.currentTime), { timeout: 8000 })
    .toBeLessThan(3);
}

/** How fast the sound's own clock runs against the wall clock. */
async function soundRate(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const element = window.audioElements.at(-1)!;
    const first = { at: performance.now(), time: element.currentTime };
    await new Promise((resolve) => setTimeout(resolve, 1200));
    // Seconds of sound are turned into milliseconds and divided by the time that really passed, so
    // a late timer does not distort the result: 2.4 s of sound in 1200 ms gives 2. A seek, a pause
    // or a loop within the interval would spoil the figure.
    return ((element.currentTime - first.time) * 1000) / (performance.now() - first.at);
  });
}

test.beforeEach(async ({ page }) => {
  // It has to be in place before openApp navigates. The helpers that read window.audioElements
  // depend on it.
  await watchAudioElements(page);
});

test.describe('the audio player, its picture read back', () => {
  // The page's policy keeps its scripts from fetching blob: addresses; the test reads the shown picture back.
  test.use({ bypassCSP: true });

  test('shows the ringtone with the picture embedded in its MP3, plays it and seeks @smoke', async ({
    page,
    outside,
  }) => {
    const picture = await shippedPicture();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const paths: string[] = [];
    // Lines the app logs with this prefix are collected from before the page opens, and tell which
    // picture file was handed on.
    page.on('console', (message) => {
      if (message.text().startsWith('PTH: ')) paths.push(message.text());
    });
    await openApp(page);
    const player = await openRingtone(page);
    await expect(player.getByText(ARTIST, { exact: true })).toBeVisible();

    const artwork = player.getByRole('img', { name: 'Artwork' });
    await expect(artwork).toBeVisible();
    // A square of the screen's width over 1.3, whatever the engine makes of the rest of the page.
    const side = (await artwork.boundingBox())!;
    // 360 / 1.3 is 276.9, so both sides round to 277.
    expect([side.width, side.height].map(Math.round)).toEqual(Array(2).fill(Math.round(360 / 1.3)));
    // The bytes are spread into a plain array of numbers so that they can be passed from the page
    // to the test.
    const shown = await artwork.evaluate(async (image: HTMLImageElement) => [
      ...new Uint8Array(await (await fetch(image.src)).arrayBuffer()),
    ]);
    expect(Buffer.from(shown).equals(picture)).toBe(true);
    await expect.poll(() => paths).toEqual([`PTH: /tmp/image${RINGTONE}.jpg`]);
    // The media controls show the same picture, read back from the temporary file.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''))
      .toMatch(/^blob:/);
    const sessionPicture = await page.evaluate(async () => [
      ...new Uint8Array(await (await fetch(navigator.mediaSession.metadata!.artwork[0]!.src)).arrayBuffer()),
    ]);
    expect(Buffer.from(sessionPicture).equals(picture)).toBe(true);

    await expect(player.getByRole('timer', { name: 'Elapsed' })).toHaveText('00:00', {
      useInnerText: true,
    });
    await expect(player.getByRole('timer', { name: 'Remaining' })).toHaveText('00:14', {
      useInnerText: true,
    });
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(player.getByRole('progressbar', { name: 'Loading audio' })).toHaveCount(0);
    await expect.poll(() => clockSeconds(player, 'Elapsed')).toBeGreaterThanOrEqual(2);
    // Elapsed was at least 2 of 14 when it was read, and time has only moved on since, so no more
    // than 12 can remain.
    expect(await clockSeconds(player, 'Remaining')).toBeLessThanOrEqual(12);

    // 0.7 of 14 s is 9.8, hence at least 9 elapsed and at most 5 remaining below.
    await dragSeekBar(page, player, 0.7);
    await expect.poll(() => clockSeconds(player, 'Elapsed')).toBeGreaterThanOrEqual(9);
    expect(await clockSeconds(player, 'Remaining')).toBeLessThanOrEqual(5);
    // The clocks could move without the sound; the element's own position shows that the sound was
    // sought too.
    expect(await page.evaluate(() => window.audioElements.at(-1)!.currentTime)).toBeGreaterThan(9);
    expect(errors).toEqual([]);
    expect(outside.crashEvents()).toEqual([]);
  });
});

test.describe('the audio player and the lock screen', () => {
  test('after a lock-screen Stop and a new Play, the lock screen shows the picture again', async ({
    page,
  }) => {
    // The lock screen's buttons are the Media Session's action handlers: keep them, to press them.
    await page.addInitScript(() => {
      const handlers = new Map<string, MediaSessionActionHandler | null>();
      Object.defineProperty(window, 'mediaSessionActions', { value: handlers });
      const set = MediaSession.prototype.setActionHandler;
      // Each handler is noted and still given to the browser, so the Media Session works as usual.
      // The patch must come before the app registers its handlers, or the map would miss them.
      MediaSession.prototype.setActionHandler = function (action, handler) {
        handlers.set(action, handler);
        set.call(this, action, handler);
      };
    });
    // No metadata at all counts as 0, the same as metadata without a picture.
    const artwork = () => page.evaluate(() => navigator.mediaSession.metadata?.artwork.length ?? 0);
    await openApp(page);
    const player = await playRingtone(page);
    await expect.poll(artwork).toBe(1);

    await page.evaluate(() =>
      (
        window as unknown as { mediaSessionActions: Map<string, MediaSessionActionHandler> }
      ).mediaSessionActions.get('stop')!({ action: 'stop' }),
    );
    // Play coming back shows that the Stop has taken effect. Only then is the next press a new
    // start.
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('timer', { name: 'Elapsed' })).not.toHaveText('00:00');
    await expect.poll(artwork).toBe(1);
  });
});

test.describe('the audio player', () => {
  test('repeat loops the track past its end', async ({ page }) => {
    await openApp(page);
    const player = await playRingtone(page);
    const repeat = player.getByRole('button', { name: 'Repeat' });
    await expect(repeat).toHaveAttribute('aria-pressed', 'false');
    await repeat.click();
    await expect(repeat).toHaveAttribute('aria-pressed', 'true');
    await expectLoopPastEnd(page, player);
    // The helper has just seen the sound below 3 s, so the clock is allowed one second more.
    await expect.poll(() => clockSeconds(player, 'Elapsed')).toBeLessThan(4);
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  });

  test('at speed 2x the face reads "2.0x" and the sound runs twice as fast', async ({ page }) => {
    await openApp(page);
    const player = await playRingtone(page);
    const speed = player.getByRole('button', { name: 'Change playback speed' });
    await expect(speed).toHaveText('1.0x');
    // The normal speed is measured on the same machine first and serves as the yardstick, so a
    // machine that plays a little slow affects both figures alike.
    const normal = await soundRate(page);
    await speed.click();
    await expect(page.getByRole('menuitemradio', { checked: true })).toHaveText('1.0x');
    await expect(page.getByRole('menuitemradio')).toHaveText([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    await page.getByRole('menuitemradio', { name: '2x', exact: true }).click();
    // The button writes the speed with a decimal while the menu's row reads "2x", so the two are
    // checked against different texts.
    await expect(speed).toHaveText('2.0x');
    await speed.click();
    await expect(page.getByRole('menuitemradio', { checked: true })).toHaveText('2x');
    // Closes the menu, which was opened again just to see which row is checked.
    await page.keyboard.press('Escape');
    const double = await soundRate(page);
    // The limits are 2 less and plus a fifth. Rates of 0.95 and 1.9, for example, give exactly 2.
    expect(double / normal).toBeGreaterThan(1.6);
    expect(double / normal).toBeLessThan(2.4);
  });

  test('a sleep timer of 2 seconds counts down while the sound plays, then pauses it', async ({ page }) => {
    await openApp(page);
    const player = await playRingtone(page);
    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet.getByRole('spinbutton')).toHaveCount(3);
    for (const name of ['Hours', 'Minutes', 'Seconds']) await expect(sheet.getByLabel(name)).toHaveValue('0');
    // Each field shows the number it will use.
    for (const [name, typed, used] of [
      ['Hours', '99', '23'],
      ['Minutes', '-5', '0'],
      ['Seconds', '1.7', '1'],
      ['Hours', '0', '0'],
    ] as const) {
      // Hours stop at 23, a negative number becomes 0 and a fraction is cut off. The last row sets
      // the hours back to 0; otherwise the timer started below would run for 23 hours.
      await sheet.getByLabel(name).fill(typed);
      await expect(sheet.getByLabel(name)).toHaveValue(used);
    }
    await sheet.getByLabel('Seconds').fill('2');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toBeHidden();
    await expect(player.getByRole('button', { name: '0 min : 2 sec' })).toBeVisible();
    // The countdown runs down a second at a time while the sound plays on, and pauses it at its end.
    await expect(player.getByRole('button', { name: '0 min : 1 sec' })).toBeVisible();
    // Read while one second is left: the sound must still be going, so that the pause seen
    // afterwards is the work of the timer's end.
    expect(await page.evaluate(() => window.audioElements.at(-1)!.paused)).toBe(false);
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 6000 });
    await expect(player.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
    expect(await page.evaluate(() => window.audioElements.at(-1)!.paused)).toBe(true);
  });

  test('the sleep sheet opens on the time its Ok starts: 5 minutes picked, cancelled, opened again', async ({
    page,
  }) => {
    await openApp(page);
    const player = await openRingtone(page);
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await player.getByRole('button', { name: 'Sleep timer' }).click();
    // The number is typed and then cancelled. Opened again, the sheet must show these 5 minutes,
    // because that is what its Ok would start.
    await sheet.getByLabel('Minutes').fill('5');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();

    await player.getByRole('button', { name: 'Sleep timer' }).click();
    for (const [name, value] of [
      ['Hours', '0'],
      ['Minutes', '5'],
      ['Seconds', '0'],
    ] as const)
      await expect(sheet.getByLabel(name)).toHaveValue(value);
    for (const name of ['Cancel', 'Ok'])
      expect((await sheet.getByRole('button', { name }).boundingBox())!.height).toBeGreaterThanOrEqual(48);
    await sheet.getByRole('button', { name: 'Ok' }).click();
    // The countdown may have started running by the time it is read, so anything from "5 min : 0
    // sec" down to "4 min : 50 sec" is accepted.
    await expect(player.getByRole('button', { name: /^4 min : 5\d sec$|^5 min : 0 sec$/ })).toBeVisible();
    await player.getByRole('button', { name: /min : / }).click();
  });

  test('the playlist panel opens with its one row selected and closes again', async ({ page }) => {
    await openApp(page);
    const player = await openRingtone(page);
    const toggle = player.getByRole('button', { name: 'Playlist' });
    const panel = player.getByRole('listbox', { name: 'Playlist' });
    await expect(panel).toBeHidden();
    await toggle.click();
    await expect(panel).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(panel.getByRole('option')).toHaveText([`${RINGTONE} - ${ARTIST}`]);
    await expect(panel.getByRole('option', { selected: true })).toHaveText(`${RINGTONE} - ${ARTIST}`);
    // The toggle closes only a panel whose opening has come to rest.
    await expect(panel).toHaveAttribute('data-animation', 'completed');
    // This click relies on the wait above: pressed during the opening, it would not close the
    // panel.
    await toggle.click();
    await expect(panel).toBeHidden();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });

  test('space plays and pauses when the focus is on no control', async ({ page }) => {
    await openApp(page);
    const player = await openRingtone(page);
    await expect(player.getByRole('progressbar', { name: 'Loading audio' })).toHaveCount(0);
    // A click on a bare spot near the left edge, so that no control has the focus when Space is
    // pressed.
    await page.locator('body').click({ position: { x: 5, y: 300 } });
    await page.keyboard.press('Space');
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // With the focus on a button, Space must press that button alone: Repeat turns on, and the
    // sound goes on playing.
    await player.getByRole('button', { name: 'Repeat' }).focus();
    await page.keyboard.press('Space');
    await expect(player.getByRole('button', { name: 'Repeat' })).toHaveAttribute('aria-pressed', 'true');
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // Takes the focus away from Repeat, so that the next Space is the page's again.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Space');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });

  test('keeps playing on the dashboard; another ringtone stops the first before it loads', async ({
    page,
  }) => {
    await openApp(page);
    await playRingtone(page);
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard_1623391997_029a468dea');
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
    // The position is measured as well, since the Media Session would read "playing" even if the
    // sound had stalled. Normal speed gives about 1, and 0.7 leaves room for a slow machine.
    const rate = await soundRate(page);
    expect(rate).toBeGreaterThan(0.7);

    // Every change of the Media Session is noted as it is made: the service, already running in its kept
    // worker, may stop and start within one frame.
    await page.evaluate(() => {
      const seen: string[] = [];
      // The window holds the same array that note fills, so the test can read it later with the
      // steps added in the meantime.
      (window as unknown as { sessionSteps: string[] }).sessionSteps = seen;
      const session = navigator.mediaSession;
      const note = () => {
        const step = `${session.metadata?.title ?? '-'}/${session.playbackState}`;
        // A step equal to the last one is left out, since setting the title and the state
        // separately would repeat it. Steps look like "Velmar Jumping/playing", or "-/none" for an
        // empty session.
        if (seen.at(-1) !== step) seen.push(step);
      };
      for (const name of ['metadata', 'playbackState'] as const) {
        const property = Object.getOwnPropertyDescriptor(MediaSession.prototype, name)!;
        // An own property on the session hides the prototype's accessor. Both halves still go
        // through the original, so the browser gets the change, and note runs after the set in
        // order to read the new value.
        Object.defineProperty(session, name, {
          configurable: true,
          get: () => property.get!.call(session),
          set: (value: unknown) => {
            property.set!.call(session, value);
            note();
          },
        });
      }
      // Records the state before anything changes; the check of steps[0] counts on it.
      note();
    });
    await openRingtone(page, OTHER_RINGTONE, OTHER_ROUTE);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(OTHER_RINGTONE);
    const steps = await page.evaluate(() => (window as unknown as { sessionSteps: string[] }).sessionSteps);
    // The poll above has seen the other title, so the search finds it. Before that step the
    // session must have been empty once, and after it the first ringtone must not come back.
    const firstOther = steps.findIndex((step) => step.startsWith(OTHER_RINGTONE));
    expect(steps[0]).toBe(`${RINGTONE}/playing`);
    expect(steps.slice(1, firstOther)).toContain('-/none');
    expect(steps.slice(firstOther).some((step) => step.startsWith(RINGTONE))).toBe(false);
    // Two elements, one for each ringtone: the first was stopped, and the second is loaded but not
    // started by opening its page.
    expect(await page.evaluate(() => window.audioElements.map((element) => element.paused))).toEqual([
      true,
      true,
    ]);
  });

  test('played to its end the page is ready: Set as saves the shipped MP3 and play replays it', async ({
    page,
  }) => {
    await openApp(page);
    const player = await playRingtone(page);
    await playToEnd(page, player);
    const play = player.getByRole('button', { name: 'Play', exact: true });
    await expect(play).toBeEnabled();
    await expect(player.getByRole('heading', { name: RINGTONE, level: 2 })).toBeVisible();
    await expect(player.getByText(ARTIST, { exact: true })).toBeVisible();
    await expect(player.getByRole('progressbar', { name: 'Loading audio' })).toHaveCount(0);
    // At the end the track goes back to its start, so the clocks read as they did before the first
    // play.
    await expect(player.getByRole('timer', { name: 'Elapsed' })).toHaveText('00:00', { useInnerText: true });
    await expect(player.getByRole('timer', { name: 'Remaining' })).toHaveText('00:14', {
      useInnerText: true,
    });
    await expect(player.getByRole('img', { name: 'Artwork' })).toBeVisible();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(RINGTONE);

    const saved = await readFile(await (await downloadAsRingtone(page, player)).path());
    // The saved file must equal the one on disk byte for byte, tag included.
    expect(saved.equals(await readFile(SHIPPED_MP3))).toBe(true);
    await expect(page.getByText('Error. Something went wrong')).toHaveCount(0);

    await play.click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect.poll(() => clockSeconds(player, 'Elapsed')).toBeGreaterThanOrEqual(1);
    // Below 5 s the replay can only have come from the start, as the end lies near 14.
    expect(await clockSeconds(player, 'Elapsed')).toBeLessThan(5);
  });

  test('repeat turned on after the end loops the next play past the end', async ({ page }) => {
    await openApp(page);
    const player = await playRingtone(page);
    await playToEnd(page, player);
    // Turned on while nothing plays, so the setting has to carry over into the play that follows.
    await player.getByRole('button', { name: 'Repeat' }).click();
    await expect(player.getByRole('button', { name: 'Repeat' })).toHaveAttribute('aria-pressed', 'true');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expectLoopPastEnd(page, player);
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });

  test('leaving a ringtone that never played leaves nothing in the media controls', async ({ page }) => {
    await openApp(page);
    const player = await openRingtone(page);
    await expect(player.getByRole('progressbar', { name: 'Loading audio' })).toHaveCount(0);
    // The title appears with the load, before any Play. Waiting for it matters: an empty session
    // checked too early would pass without anything having been cleared.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(RINGTONE);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard_1623391997_029a468dea');
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  });

  for (const viewport of [
    { width: 360, height: 740 },
    { width: 740, height: 360 },
  ]) {
    test(`at ${viewport.width} × ${viewport.height} every control is a 48 × 48 target and the artwork keeps its size`, async ({
      page,
    }) => {
      // Set before the app opens, so that it lays itself out for this size from the start.
      await page.setViewportSize(viewport);
      await openApp(page);
      const player = await openRingtone(page);
      const artwork = player.getByRole('img', { name: 'Artwork' });
      await expect(artwork).toBeVisible();
      const side = (await artwork.boundingBox())!;
      expect(Math.min(side.width, side.height)).toBeGreaterThan(120);
      for (const name of [
        'Repeat',
        'Previous',
        'Play',
        'Next',
        'Playlist',
        // The name carries the speed the button shows.
        'Change playback speed: 1.0x',
        'Sleep timer',
      ]) {
        const control = player.getByRole('button', { name, exact: true });
        // Held sideways the screen is just 360 high, so a control may have to be scrolled to
        // before it is measured.
        await control.scrollIntoViewIfNeeded();
        const box = (await control.boundingBox())!;
        // Name and both results are compared as one object, so a failure tells which control is
        // too small and in which direction.
        expect({ name, width: box.width >= 48, height: box.height >= 48 }).toEqual({
          name,
          width: true,
          height: true,
        });
      }
    });
  }
});

test.describe('the audio player held sideways (740 × 360)', () => {
  test.use({ viewport: { width: 740, height: 360 } });

  test('the speed and sleep row stays in its column, above the banner, with a long countdown too', async ({
    page,
  }) => {
    await openApp(page);
    const player = await openRingtone(page);
    // Measured in the test and handed to rowFits as an argument, because a function run in the
    // page cannot see the test's variables.
    const bannerTop = (await player.getByTestId('banner-slot').boundingBox())!.y;
    const rowFits = (name: string | RegExp) =>
      player.getByRole('button', { name }).evaluate((button, top) => {
        // Relies on the nesting button, row, column. Content that does not fit makes an element's
        // scroll size larger than its client size, which is how an overflow shows even where it is
        // clipped.
        const row = button.parentElement!;
        const column = row.parentElement!;
        return {
          inRow: row.scrollWidth <= row.clientWidth,
          inColumn: column.scrollHeight <= column.clientHeight,
          aboveBanner: button.getBoundingClientRect().bottom <= top,
        };
      }, bannerTop);
    const fits = { inRow: true, inColumn: true, aboveBanner: true };
    expect(await rowFits('Sleep timer')).toEqual(fits);

    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    for (const [name, value] of [
      ['Hours', '23'],
      ['Minutes', '58'],
      ['Seconds', '58'],
    ] as const)
      await sheet.getByLabel(name).fill(value);
    await sheet.getByRole('button', { name: 'Ok' }).click();
    // The seconds may run from 58 down to 50 while the test looks. Two digits in every place make
    // this a long label, the hard case for the row's width.
    const countdown = player.getByRole('button', { name: /^23 hours : 58 min : 5\d sec$/ });
    await expect(countdown).toBeVisible();
    expect(await rowFits(/^23 hours/)).toEqual(fits);
    await countdown.click();
  });

  test('"Try again" of the failure card stays on one line', async ({ page }) => {
    // 4096 bytes of the same value hold no MP3 frame, so the load fails and the card appears.
    await page.route(`**${MP3_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.alloc(4096, 7) }),
    );
    await openApp(page);
    const player = await openRingtone(page);
    const tryAgain = player.getByRole('alert').getByRole('button', { name: 'Try again' });
    await expect(tryAgain).toBeVisible();
    expect(
      await tryAgain.evaluate((button) => {
        const words = document.createRange();
        words.selectNodeContents(button);
        // A range gives a rectangle for each piece of text it covers. Pieces on one line share a
        // rounded top, so the number of different tops is the number of lines: tops of 100 and 120
        // would make 2.
        return new Set([...words.getClientRects()].map((line) => Math.round(line.top))).size;
      }),
    ).toBe(1);
  });
});

test.describe('the audio player with bad input', () => {
  test('an MP3 of garbage bytes shows the failure with "Try again", and nothing ever plays', async ({
    page,
    outside,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The bytes are the same on each run, starting 13, 151. The remainder stays below 251, so the
    // byte 255 that opens an MP3 frame does not occur and no stretch can pass for sound.
    const garbage = Buffer.from(Array.from({ length: 64 * 1024 }, (_, index) => (index * 7919 + 13) % 251));
    let requests = 0;
    await page.route(`**${MP3_PATH}`, (route) => {
      requests++;
      return route.fulfill({ status: 200, contentType: 'audio/mpeg', body: garbage });
    });
    await page.addInitScript((text) => {
      window.textSightings = 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            // The snack bar can be the added node itself or lie inside an added wrapper, so both
            // are looked at. Text nodes were skipped above because they have neither method.
            const snack = node.matches('[role="status"]') ? node : node.querySelector('[role="status"]');
            if (snack?.textContent?.includes(text)) window.textSightings++;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }, SERVICE_ERROR);
    await openApp(page);
    const player = await openRingtone(page);
    const alert = player.getByRole('alert');
    await expect(alert).toContainText('Audio Source Error');
    await expect(alert).toContainText(SERVICE_ERROR);
    await expect(player.getByRole('heading', { name: RINGTONE, level: 2 })).toBeVisible();

    await player.getByRole('button', { name: 'Play', exact: true }).click();
    // The page's own load asked for the sound once, and the pressed Play must ask again and not
    // settle for the earlier failure.
    await expect.poll(() => requests).toBeGreaterThanOrEqual(2);
    await expect(alert).toContainText(SERVICE_ERROR);
    // Noted right before the retry, so that a request counted afterwards can be put down to "Try
    // again".
    const beforeRetry = requests;
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => requests).toBeGreaterThan(beforeRetry);
    await expect(alert).toContainText(SERVICE_ERROR);
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // A press waits as Pause for its start; no sound ever played.
    expect(
      await page.evaluate(() => window.audioElements.every((element) => element.played.length === 0)),
    ).toBe(true);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');
    // The load failed several times, but the snack bar was added just once; the later failures
    // show in the card alone.
    expect(await page.evaluate(() => window.textSightings)).toBe(1);
    await expect(player.getByRole('img', { name: 'Artwork' })).toHaveCount(0);
    expect(errors).toEqual([]);
    expect(outside.crashEvents()).toEqual([]);
  });

  test('an MP3 without a tag shows no artwork and hands no picture to the service', async ({ page }) => {
    const paths: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('PTH: ')) paths.push(message.text());
    });
    const tagless = await taglessMp3();
    await page.route(`**${MP3_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: tagless }),
    );
    await openApp(page);
    const player = await openRingtone(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    // Playing first gives the tag reader time to answer. Only then do the missing picture and the
    // empty list of paths mean something.
    await expect.poll(() => clockSeconds(player, 'Elapsed')).toBeGreaterThanOrEqual(1);
    await expect(player.getByRole('progressbar', { name: 'Loading artwork' })).toHaveCount(0);
    await expect(player.getByRole('img', { name: 'Artwork' })).toHaveCount(0);
    expect(paths).toEqual([]);
    // Exactly 0 also shows that metadata exists: without it the result would be undefined.
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.artwork.length)).toBe(0);
  });
});

/** Holds every request for the ringtone's sound until `release`, as a slow network does; counts them. */
async function holdSound(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let requests = 0;
  await page.route(`**${MP3_PATH}`, async (route) => {
    requests++;
    await released;
    // The page may have given up on the request while it was held, and continuing it then fails.
    // Uncaught, that would fail the test for no reason of its own.
    await route.continue().catch(() => {});
  });
  // By now release is the promise's resolver, as the promise ran its callback at once. The count
  // is returned as a function, since a plain number would stay at 0.
  return { release, requests: () => requests };
}

const soundPlaying = (page: Page) =>
  page.evaluate(() => window.audioElements.some((element) => !element.paused && element.currentTime > 0));

test.describe('the audio player while the sound is slow to load', () => {
  test('a Play pressed meanwhile offers Pause; after Back the ringtone plays once it has loaded', async ({
    page,
  }) => {
    const sound = await holdSound(page);
    await openApp(page);
    const player = await openRingtone(page);
    // The request is out and held, so the press below certainly falls within the load.
    await expect.poll(sound.requests).toBeGreaterThan(0);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    // The page has closed, with its press still waiting.
    await expect(page.locator(`.page[data-route="${PLAYER_ROUTE}"]`)).toHaveCount(0);

    // Released only after the page is gone, so what starts the sound is the press that the service
    // still remembers, not the player page.
    sound.release();
    await expect.poll(() => soundPlaying(page)).toBe(true);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  });

  test('a Play pressed meanwhile can be taken back: the sound never starts', async ({ page }) => {
    const sound = await holdSound(page);
    await openApp(page);
    const player = await openRingtone(page);
    await expect.poll(sound.requests).toBeGreaterThan(0);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    // Pressing Pause before any data has come withdraws the waiting start, and the load itself
    // goes on.
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

    sound.release();
    // Loaded: the ring is drawn full, and the track stands ready at its start.
    await expect(player.getByRole('progressbar', { name: 'Loading audio' })).toHaveCount(0);
    await expect(player.getByRole('timer', { name: 'Remaining' })).toHaveText('00:14');
    expect(await soundPlaying(page)).toBe(false);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });

  test('a Play pressed during a load that never arrives loads once; the ring stops with the failure', async ({
    page,
  }) => {
    // The result is dropped, so release is never called and the sound never arrives.
    await holdSound(page);
    await openApp(page);
    const player = await openRingtone(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    const alert = player.getByRole('alert');
    // The player gives up on a load that makes no progress for 15 s.
    await expect(alert).toContainText('Audio Source Error', { timeout: 30_000 });
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(player.getByRole('progressbar', { name: 'Loading audio' })).toHaveCount(0);
    // Each start of the service plays through an audio element of its own.
    expect(await page.evaluate(() => window.audioElements.length)).toBe(1);

    await alert.getByRole('button', { name: 'Try again' }).click();
    // The retry is a new start of the service, hence a second element, where the Play pressed
    // during the load added none.
    await expect.poll(() => page.evaluate(() => window.audioElements.length)).toBe(2);
  });
});

test('an audio worker that stops answering: Pause stops the sound and resets the page, and another ringtone opens', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const workers: Worker[] = [];
    Object.defineProperty(window, 'audioWorkers', { value: workers });
    const Original = window.Worker;
    // The subclass still creates a real worker and merely notes it. The check on the name keeps
    // out other workers the page starts, so the count at the end is of audio workers alone.
    window.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        if (options?.name === 'audio-service') workers.push(this);
      }
    };
  });
  await openApp(page);
  const player = await playRingtone(page);
  // Ended from outside, the worker goes without a word: no error event, no answer to anything.
  await page.evaluate(() =>
    (window as unknown as { audioWorkers: Worker[] }).audioWorkers.at(-1)!.terminate(),
  );

  // The worker can no longer carry out the pause, so the page has to stop the sound and go back to
  // Play without its answer.
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.audioElements.every((element) => element.paused))).toBe(true);

  await page.goBack();
  const other = await openRingtone(page, OTHER_RINGTONE, OTHER_ROUTE);
  await other.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(other.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(other.getByRole('timer', { name: 'Elapsed' })).not.toHaveText('00:00', { useInnerText: true });
  // One is the worker that was ended, the other its replacement. The second ringtone could not
  // have played through the first.
  expect(
    await page.evaluate(() => (window as unknown as { audioWorkers: Worker[] }).audioWorkers.length),
  ).toBe(2);
});
