/*
 * Checks the card grid: its content and sizes, its scroll offset across navigation, search and
 * rotation, its store link, and its reach by keyboard. Only rows near the screen exist in the
 * document, so full lists are gathered by scrolling or tabbing through the grid and then compared
 * with the expected catalog. Positions are worked out from a header of 190 and rows of 90 pixels,
 * and a change to either moves the numbers in these tests.
 */
import { DASHBOARD_ROUTE, expect, openApp, test, topPage } from '../support/fixtures';
import {
  AUDIO_ROWS,
  cardButton,
  cardTiles,
  expectedCards,
  gridScrollOffset,
  NATIVE,
  readEveryTile,
  scrollGridTo,
  searchButton,
} from '../support/dashboard_page';

/**
 * Capacitor's storage prefixes its keys in the browser: "launches" is read as
 * "CapacitorStorage.rateApp_launches".
 */
const RATE_KEYS = ['minimumDate', 'launches', 'doNotOpenAgain'].map(
  (key) => `CapacitorStorage.rateApp_${key}`,
);

test.describe('the dashboard', () => {
  test('shows the 57 cards in catalog order, each 360 × 90, native cards 348 × 78 inside their margin', async ({
    page,
  }) => {
    await openApp(page);
    // The attribute states the whole grid's size, though fewer tiles are built at this moment.
    await expect(cardTiles(page).first()).toHaveAttribute('aria-setsize', '57');

    // The callback runs inside the browser, so it can't use this module's constants and returns
    // plain data only.
    const shown = await readEveryTile(page, (tile) => {
      const box = tile.getBoundingClientRect();
      const native = tile.querySelector('[data-testid="native-ad-card"]')?.getBoundingClientRect();
      return {
        name: tile.querySelector('button[aria-label]')?.getAttribute('aria-label') ?? null,
        native: tile.dataset.cardKey?.startsWith('nativeadcard_') ?? false,
        size: [box.width, box.height],
        inner: native ? [native.left - box.left, native.top - box.top, native.width, native.height] : null,
      };
    });
    // Native cards are replaced by a marker, so one comparison catches a missing, doubled or
    // misplaced card of either kind.
    expect(shown.map((card) => (card.native ? NATIVE : card.name))).toEqual(expectedCards());
    for (const card of shown) expect(card.size).toEqual([360, 90]);
    // The margin is 6 on each side: 360 - 12 = 348 and 90 - 12 = 78.
    for (const card of shown.filter((tile) => tile.native)) expect(card.inner).toEqual([6, 6, 348, 78]);
  });

  test('opens a card’s activity, and back returns to the dashboard at the same scroll offset', async ({
    page,
    outside,
  }) => {
    outside.analyticsAnswer = { isEnabled: false };
    await openApp(page);
    const row = AUDIO_ROWS[20]!;
    const card = await cardButton(page, row.title);
    const offset = await gridScrollOffset(page);
    // Proves the grid has really scrolled; at offset 0 the comparison after going back would show
    // nothing.
    expect(offset).toBeGreaterThan(1000);
    const before = await card.boundingBox();

    await card.click();
    await expect(topPage(page)).toHaveAttribute('data-route', row.route);

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    expect(await gridScrollOffset(page)).toBe(offset);
    expect(await card.boundingBox()).toEqual(before);
  });

  test('keeps its scroll offset while a search opens and closes', async ({ page }) => {
    await openApp(page);
    // The wheel acts on whatever lies under the pointer, so the pointer goes over the grid first.
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 24);
    await expect.poll(() => gridScrollOffset(page)).toBe(24);

    // The header scrolls with the cards, so the button is partly above the screen: tap its visible part.
    const button = (await searchButton(page).boundingBox())!;
    // A locator's click could scroll the button into view and spoil the offset. With its top at
    // -10 and a height of 48, this taps at 30.
    await page.mouse.click(button.x + button.width / 2, button.y + button.height - 8);
    await expect(topPage(page).getByRole('banner')).toHaveJSProperty('offsetHeight', 56);
    await topPage(page).getByRole('button', { name: 'Close search' }).click();
    await expect(topPage(page).getByRole('banner')).toHaveJSProperty('offsetHeight', 190);
    expect(await gridScrollOffset(page)).toBe(24);
  });

  test('opens the link card’s store address outside the app and leaves the rate-prompt keys alone', async ({
    page,
    context,
  }) => {
    await openApp(page);
    // An unset key reads as null, so a key newly written by the tap shows up as well.
    const readRateKeys = () =>
      page.evaluate((keys) => keys.map((key) => window.localStorage.getItem(key)), RATE_KEYS);
    const before = await readRateKeys();
    // Waits for the prefix only, so a wrong id fails in the comparison below instead of as a
    // timeout.
    const storeRequest = context.waitForEvent('request', (request) =>
      request.url().startsWith('https://play.google.com/store/apps/dev?id='),
    );
    const opened = context.waitForEvent('page');

    await topPage(page).getByRole('button', { name: 'Rate App', exact: true }).click();

    await opened;
    expect((await storeRequest).url()).toBe('https://play.google.com/store/apps/dev?id=7310492856614093275');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    expect(await readRateKeys()).toEqual(before);
  });

  test('reaches every card with Tab, though only the rows near the screen are built', async ({ page }) => {
    await openApp(page);
    const cards = expectedCards().filter((card) => card !== NATIVE);
    await topPage(page).getByRole('button', { name: cards[0], exact: true }).focus();
    const reached = [cards[0]];
    // Four presses per card leave room for other controls, and the bound ends the walk if the last
    // card is never reached.
    for (let press = 0; press < 4 * cards.length && reached.at(-1) !== cards.at(-1); press++) {
      await page.keyboard.press('Tab');
      // A native ad's own controls take the focus on their way too; the focus leaving the grid ends the walk.
      const focused = await page.evaluate(() => {
        const element = document.activeElement;
        if (!element?.closest('[data-card-key]')) return null;
        return { label: element.getAttribute('aria-label') };
      });
      if (focused === null) break;
      // Labels that aren't card titles, such as a preview button's, are passed over, and a card
      // focused twice in a row counts once.
      if (focused.label !== null && cards.includes(focused.label) && focused.label !== reached.at(-1))
        reached.push(focused.label);
    }
    // A walk that broke off early gives a shorter list and fails here.
    expect(reached).toEqual(cards);
  });

  test('keeps the first visible card at the top when the phone turns, and again when it turns back', async ({
    page,
  }) => {
    await openApp(page);
    const firstVisible = () =>
      page.evaluate(() => {
        const tiles = [
          ...document.querySelectorAll<HTMLElement>('.page:not([aria-hidden="true"]) [data-card-key]'),
        ];
        let area = tiles[0]?.parentElement ?? null;
        // Climbs to the nearest ancestor that scrolls; its top edge is where the visible cards
        // begin.
        while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
        const top = area!.getBoundingClientRect().top;
        // One pixel of tolerance leaves out a card that ends at the edge. The sort is needed
        // because document order need not be the order on screen.
        const first = tiles
          .filter((tile) => tile.getBoundingClientRect().bottom > top + 1)
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0]!;
        return first.querySelector('button[aria-label]')?.getAttribute('aria-label') ?? first.dataset.cardKey;
      });
    // 190 + 1800 + 30 = 2020 lies 30 pixels into the card at index 20, which leaves 60 of its 90
    // visible.
    await scrollGridTo(page, 190 + 20 * 90 + 30);
    const before = await firstVisible();
    expect(before).toBe(expectedCards()[20]);

    await page.setViewportSize({ width: 740, height: 360 });
    // Polled because the grid lays itself out again after the resize.
    await expect.poll(firstVisible).toBe(before);
    await page.setViewportSize({ width: 360, height: 740 });
    await expect.poll(firstVisible).toBe(before);
  });
});
