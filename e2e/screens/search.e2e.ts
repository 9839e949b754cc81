/*
 * Drives the dashboard search from opening to closing and checks its header height, results and
 * steps in the browser history. An open search takes one back step of its own, so going back
 * closes it before the app is left, and returning from a result's page finds it still open. The
 * last test repeats the search and counts the document's nodes to catch any that are kept after
 * closing.
 */
import { DASHBOARD_ROUTE, expect, openApp, test, topPage } from '../support/fixtures';
import { AUDIO_ROWS, searchButton, searchField, searchResults } from '../support/dashboard_page';

test.describe('the search on the dashboard', () => {
  test('shrinks the header to 56 while open and restores 190 when closed', async ({ page }) => {
    await openApp(page);
    const header = topPage(page).getByRole('banner');
    await expect(header).toHaveJSProperty('offsetHeight', 190);

    await searchButton(page).click();
    await expect(searchField(page)).toBeFocused();
    await expect(header).toHaveJSProperty('offsetHeight', 56);

    await topPage(page).getByRole('button', { name: 'Close search' }).click();
    await expect(header).toHaveJSProperty('offsetHeight', 190);
    await expect(searchField(page)).toBeHidden();
  });

  test('lists the 51 ringtones for "audio" and "No matches found" for a nonsense word', async ({ page }) => {
    await openApp(page);
    await searchButton(page).click();

    await searchField(page).fill('audio');
    const rows = searchResults(page).getByRole('listitem');
    // Waits for the full list; reading the texts below doesn't wait and could catch a half-filled
    // one.
    await expect(rows).toHaveCount(51);
    // Both sides are sorted, so the order of results is not checked here. The map makes a new
    // array, which keeps the shared rows in their order.
    expect((await rows.allTextContents()).sort()).toEqual(AUDIO_ROWS.map((row) => row.title).sort());

    await searchField(page).fill('xqzvwkj');
    await expect(topPage(page).getByText('No matches found')).toBeVisible();
    // Passes for a list that is hidden as well as for one that is not in the document.
    await expect(searchResults(page)).toBeHidden();
  });

  test('opens a result’s activity @smoke', async ({ page, outside }) => {
    outside.analyticsAnswer = { isEnabled: false };
    await openApp(page);
    const row = AUDIO_ROWS[7]!;
    await searchButton(page).click();
    await searchField(page).fill(row.title);
    await searchResults(page).getByRole('button', { name: row.title, exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', row.route);
  });

  test('back from a result’s page returns to the open search with its query and results; each back does one thing', async ({
    page,
  }) => {
    await openApp(page);
    await searchButton(page).click();
    await searchField(page).fill('bell');
    const jingle = AUDIO_ROWS.find((row) => row.title === 'Jingle Bells')!;
    await searchResults(page).getByRole('button', { name: jingle.title, exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', jingle.route);

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    // The query is still "bell" and not the title that was opened.
    await expect(searchField(page)).toHaveValue('bell');
    await expect(searchResults(page).getByRole('button', { name: jingle.title, exact: true })).toBeVisible();

    // This step only closes the search; the dashboard stays.
    await page.goBack();
    await expect(searchField(page)).toBeHidden();
    await expect(searchResults(page)).toBeHidden();
    await expect(searchButton(page)).toBeVisible();

    await page.goBack();
    // A new tab starts on about:blank, so arriving there shows that no further history entry was
    // left behind.
    expect(page.url()).toBe('about:blank');
  });

  test('back closes the search and keeps the page; a second back leaves it', async ({ page }) => {
    await openApp(page);
    await searchButton(page).click();
    await searchField(page).fill('audio');
    await expect(searchResults(page)).toBeVisible();

    await page.goBack();
    await expect(searchField(page)).toBeHidden();
    await expect(searchResults(page)).toBeHidden();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await expect(searchButton(page)).toBeVisible();

    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('searches typed and closed leave no node behind each', async ({ page, context }) => {
    await openApp(page);
    // The node counter is reached through the DevTools protocol, which needs a Chromium browser.
    const cdp = await context.newCDPSession(page);
    const search = async () => {
      await searchButton(page).click();
      await expect(searchField(page)).toBeFocused();
      // Typed key by key, unlike fill, so the field changes six times per round as it would for a
      // user.
      await page.keyboard.type('velmar');
      await expect(searchResults(page)).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Close search' }).click();
      await expect(searchField(page)).toBeHidden();
    };
    const liveNodes = async () => {
      // Nodes already removed still count until they are collected, so garbage goes first.
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Memory.getDOMCounters')).nodes;
    };
    // One round runs before the first count, so nodes built once and then kept don't look like a
    // leak.
    await search();
    const first = await liveNodes();
    for (let round = 0; round < 20; round++) await search();
    // One node per search would be 20 more; the banner's house ad and a button's ripple come and go.
    await expect.poll(liveNodes).toBeLessThanOrEqual(first + 5);
  });
});
