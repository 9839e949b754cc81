// Interactions at 4× CPU, each as its worst Event Timing entry (from the input to the next paint): the
// search's first keystroke, opening the set-as menu, opening the speed menu and back from the player, beside a bare page's button
// that shows a div.
import { HOME, PLAYER, RINGTONE, newBenchContext, returningUserContext, throttledPage } from './helpers.mjs';

/**
 * An odd count, so the median is a value that was measured: with 5 runs it is the third smallest,
 * and two slow outliers can't move it.
 */
const RUNS = 5;
const CPU_SLOWDOWN = 4;
/**
 * Served through the context's routes on the app's own origin, so the address has to stay one the
 * app doesn't use itself.
 */
const BARE_PATH = '/__bench/interaction.html';
const BARE_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
<body><button onclick="document.body.append(Object.assign(document.createElement('div'),{textContent:'shown'}))">tap</button></body></html>`;

/**
 * App and bare page take turns within each run, so a slow spell of the machine falls on both sides
 * of the ratio. For example, medians of 48 ms and 24 ms are reported as × 2.0.
 */
export default async function interactionsBench({ baseUrl, browser }) {
  const figures = { keystroke: [], menu: [], speedMenu: [], back: [], bare: [] };
  for (let run = 0; run < RUNS; run++) {
    const app = await appRun(browser, baseUrl);
    figures.keystroke.push(app.keystroke);
    figures.menu.push(app.menu);
    figures.speedMenu.push(app.speedMenu);
    figures.back.push(app.back);
    figures.bare.push(await bareRun(browser, baseUrl));
  }
  const bare = median(figures.bare);
  const row = (name, values) => ({
    name: `${name} at ${CPU_SLOWDOWN}× CPU, worst Event Timing entry (median)`,
    value: median(values),
    unit: 'ms',
    reference: `bare page's button ${bare.toFixed(1)} ms (× ${(median(values) / bare).toFixed(1)})`,
    aim: '≤ 100 ms',
  });
  return [
    row('first search keystroke', figures.keystroke),
    row('open the set-as menu', figures.menu),
    row('open the speed menu', figures.speedMenu),
    row('back from the player', figures.back),
  ];
}

/** Runs `act` and hands back the longest Event Timing entry it caused. */
async function worstEntry(page, act) {
  // The observer has to be running before the input, as it doesn't ask for buffered entries. The
  // threshold of 16 ms is the lowest the API accepts; at its default of 104 ms, quick interactions
  // would leave no entry.
  await page.evaluate(() => {
    window.benchEvents = [];
    window.benchObserver = new PerformanceObserver((list) =>
      window.benchEvents.push(...list.getEntries().map((entry) => entry.duration)),
    );
    window.benchObserver.observe({ type: 'event', durationThreshold: 16 });
  });
  await act();
  // Entries arrive only after the paint that ends them, and disconnecting drops those not yet
  // delivered.
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    window.benchObserver.disconnect();
    return Math.max(0, ...window.benchEvents);
  });
}

/**
 * The steps share one page and depend on their order: the search is closed before the card is
 * pressed, and each menu is gone before the next button is.
 */
async function appRun(browser, baseUrl) {
  const context = await returningUserContext(browser, baseUrl);
  try {
    const page = await throttledPage(context, CPU_SLOWDOWN);
    await page.goto(`${baseUrl}/`);
    const home = page.locator(HOME);
    await home.getByRole('button', { name: RINGTONE, exact: true }).waitFor();
    // Lets start-up work finish, so that it doesn't delay the first keystroke.
    await page.waitForTimeout(3000);

    await home.getByRole('button', { name: 'Search', exact: true }).click();
    await home.getByPlaceholder('Search').waitFor();
    await page.waitForTimeout(1000);
    // The key goes to whichever element has focus, so this relies on the search field having taken
    // it when it opened.
    const keystroke = await worstEntry(page, () => page.keyboard.type('v'));
    await home.getByRole('button', { name: 'Close search' }).click();
    await page.waitForTimeout(1000);

    await home.getByRole('button', { name: RINGTONE, exact: true }).click();
    const player = page.locator(PLAYER);
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    // Also passes at once if the indicator has already gone.
    await player.getByRole('progressbar', { name: 'Loading audio' }).waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
    const menu = await worstEntry(page, () =>
      player.getByRole('button', { name: 'Set as...', exact: true }).click(),
    );
    await closeMenu(page);
    const speedMenu = await worstEntry(page, () =>
      player.getByRole('button', { name: 'Change playback speed' }).click(),
    );
    await closeMenu(page);
    const back = await worstEntry(page, () =>
      player.getByRole('button', { name: 'Back', exact: true }).click(),
    );
    return { keystroke, menu, speedMenu, back };
  } finally {
    await context.close();
  }
}

/**
 * Runs between measurements, so the Escape key's own events stay out of the figures; the pause
 * keeps the closing work out of the next one.
 */
async function closeMenu(page) {
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'detached' });
  await page.waitForTimeout(1000);
}

async function bareRun(browser, baseUrl) {
  const context = await newBenchContext(browser, baseUrl, { pages: { [BARE_PATH]: BARE_PAGE } });
  try {
    const page = await throttledPage(context, CPU_SLOWDOWN);
    await page.goto(`${baseUrl}${BARE_PATH}`);
    await page.waitForTimeout(500);
    return await worstEntry(page, () => page.getByRole('button', { name: 'tap' }).click());
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy with a numeric comparator, as the default order compares text. For example, 40, 24,
 * 200, 32, 24 gives index 2 of the sorted list, 32.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
