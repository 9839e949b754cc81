// The player page: opening it from its card, play to audible sound, the main thread while the embedded
// picture is parsed, and what 50 visits in a row leave behind (heap after a forced GC, live workers).
import { HOME, PLAYER, RINGTONE, openHome, quietOutsideHosts } from './helpers.mjs';
/**
 * The comparison page for the opening time: it is reached from the same home page by one button.
 */
const ABOUT = '.page[data-route="/about"]';
const ROUNDS = 10;
const VISITS = 50;

export default async function playerBench({ baseUrl, browser }) {
  // Starts with empty storage, because openHome waits for the privacy notice and would time out if
  // it had been accepted before.
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  await quietOutsideHosts(context);
  // Keeps a hold of the audio elements the app creates, to see when sound starts.
  await context.addInitScript(() => {
    // The patch runs before the page's own scripts, so no element created through it is missed.
    // The list keeps creation order, which lets the later measures take its last entry as the
    // player's element.
    window.benchAudio = [];
    const create = Document.prototype.createElement;
    Document.prototype.createElement = function (name, options) {
      // The native method needs the document as its receiver, hence the call with this.
      const element = create.call(this, name, options);
      if (String(name).toLowerCase() === 'audio') window.benchAudio.push(element);
      return element;
    };
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await openHome(page, baseUrl, HOME);
    await page.waitForTimeout(1000);

    const opening = [];
    const aboutOpening = [];
    const parseTasks = [];
    const openingTasks = [];
    const artworkTimes = [];
    for (let round = 0; round < ROUNDS; round++) {
      // The function is serialised and run in the page, where this module's constants don't exist,
      // so all it needs is passed as one argument.
      const player = await page.evaluate(openAndWatch, {
        from: HOME,
        target: 'card',
        ringtone: RINGTONE,
        page: PLAYER,
      });
      opening.push(player.openedMs);
      parseTasks.push(player.longestTaskMs);
      openingTasks.push(player.longestOpeningTaskMs);
      artworkTimes.push(player.artworkMs);
      // Each opening starts from the home page, so the page just measured must be gone before the
      // next button is looked up.
      await back(page, PLAYER);
      const about = await page.evaluate(openAndWatch, { from: HOME, target: 'about', page: ABOUT });
      aboutOpening.push(about.openedMs);
      await back(page, ABOUT);
    }

    // One open player serves all the play rounds, so they time resuming a loaded track and not
    // loading it.
    await openPlayer(page);
    const audible = [];
    for (let round = 0; round < ROUNDS; round++) {
      audible.push(await page.evaluate(playToSound, PLAYER));
      await page.locator(PLAYER).getByRole('button', { name: 'Pause', exact: true }).click();
      // playToSound looks up the Play button once without waiting, so the button must be back
      // before the next round.
      await page.locator(PLAYER).getByRole('button', { name: 'Play', exact: true }).waitFor();
      await page.waitForTimeout(200);
    }
    // Has to run while the player is still open and paused, as it takes the file's address from
    // the player's element.
    const bareAudible = await page.evaluate(bareElementToSound, ROUNDS);
    await back(page, PLAYER);

    // Read after the rounds above have opened the player several times, so one-off costs of a
    // first visit don't count as growth.
    const before = await heapAfterGc(cdp);
    for (let visit = 0; visit < VISITS; visit++) {
      await openPlayer(page);
      await back(page, PLAYER);
    }
    // Gives work still pending from the last visit time to end before the heap and the workers are
    // counted.
    await page.waitForTimeout(1000);
    const after = await heapAfterGc(cdp);
    const workers = page.workers().length;

    return [
      {
        name: 'card tap to player with its play button (median)',
        value: median(opening),
        unit: 'ms',
        reference: `About page from its button ${median(aboutOpening).toFixed(1)} ms`,
      },
      {
        name: 'play pressed to audible progress (median)',
        value: median(audible),
        unit: 'ms',
        reference: `bare audio element ${median(bareAudible).toFixed(1)} ms`,
      },
      {
        name: 'player usable to its picture shown (median)',
        value: median(artworkTimes),
        unit: 'ms',
      },
      {
        name: 'longest main-thread task while the artwork is read and parsed',
        value: Math.max(...parseTasks),
        unit: 'ms',
        reference: `building the player page ${Math.max(...openingTasks).toFixed(1)} ms`,
        aim: '< 50 (no long task)',
      },
      {
        name: `JS heap growth after ${VISITS} player visits (forced GC)`,
        value: (after - before) / (1024 * 1024),
        unit: 'MB',
        reference: `${(before / (1024 * 1024)).toFixed(1)} MB before`,
        aim: '< 5',
      },
      { name: `workers alive after ${VISITS} player visits`, value: workers, unit: 'workers', aim: '≤ 1' },
    ];
  } finally {
    await context.close();
  }
}

/**
 * Returns only once the picture is visible and the loading indicator is gone, so each visit in the
 * heap measure goes through the full load before it is left.
 */
async function openPlayer(page) {
  const card = page.locator(HOME).getByRole('button', { name: RINGTONE, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.locator(PLAYER).getByRole('img', { name: 'Artwork' }).waitFor({ state: 'visible' });
  await page
    .locator(PLAYER)
    .getByRole('progressbar', { name: 'Loading audio' })
    .waitFor({ state: 'detached' });
}

/**
 * Waits for the page to leave the DOM, not just to be hidden, before the home page is used again.
 */
async function back(page, from) {
  await page.locator(from).getByRole('button', { name: 'Back', exact: true }).click();
  await page.locator(from).waitFor({ state: 'detached' });
  await page.locator(HOME).waitFor({ state: 'visible' });
}

/**
 * The second collection can free what the first only made collectable, for instance objects held
 * until a finaliser had run. The result is in bytes.
 */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Runs in the page: taps the card (or the About button), times the page until it is usable, and keeps the
 * longest main-thread task until the page is settled (for the player: its picture parsed and shown).
 */
async function openAndWatch({ from, target, ringtone, page }) {
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ end: entry.startTime + entry.duration, duration: entry.duration });
  });
  // The browser reports only tasks of 50 ms or more here, so a result of 0 means that none was
  // that long, not that nothing ran.
  observer.observe({ type: 'longtask', buffered: false });
  const home = document.querySelector(from);
  const button = home.querySelector(`button[aria-label="${target === 'card' ? ringtone : 'About'}"]`);
  const until = (check) =>
    new Promise((resolve) => {
      // Polls with timers, so a busy main thread delays the answer as it would delay the user.
      // Browsers clamp nested timers to about 4 ms, which limits the precision.
      const poll = () => (check() ? resolve(performance.now()) : setTimeout(poll, 1));
      poll();
    });
  const started = performance.now();
  button.click();
  const opened = await until(() => {
    const shown = document.querySelector(page);
    // The page can be in the DOM before it is shown, so being present isn't enough; the player
    // must also have an enabled Play button.
    if (shown === null || shown.getAttribute('aria-hidden') === 'true') return false;
    if (target !== 'card') return true;
    const play = shown.querySelector('button[aria-label="Play"]');
    return play !== null && !play.disabled;
  });
  const shown =
    target === 'card'
      ? await until(() => document.querySelector(`${page} img[alt="Artwork"]`)?.complete === true)
      : opened;
  // Leaves time for late entries to be delivered, and matches the 300 ms added to the end of the
  // picture's window below.
  await new Promise((resolve) => setTimeout(resolve, 300));
  observer.disconnect();
  // Tasks are sorted by when they end. With the page usable at 1000 and the picture shown at 1200,
  // one ending at 990 counts as opening, one ending at 1450 as artwork, and one ending at 1600 as
  // neither. A task that straddles the usable moment counts in full as artwork.
  const longest = (tasks) => Math.max(0, ...tasks.map((task) => task.duration));
  return {
    openedMs: opened - started,
    longestOpeningTaskMs: longest(longTasks.filter((task) => task.end <= opened)),
    // From the page being usable to its picture shown: reading the asset, the worker's parse, the picture.
    longestTaskMs: longest(longTasks.filter((task) => task.end > opened && task.end <= shown + 300)),
    artworkMs: shown - opened,
  };
}

/** Runs in the page: presses play on a player that is ready and times the sound's first progress. */
async function playToSound(page) {
  const element = window.benchAudio.at(-1);
  // Playback resumes where the last round paused, so progress is measured from this position and
  // not from zero.
  const from = element.currentTime;
  const play = document.querySelector(`${page} button[aria-label="Play"]`);
  // The clock starts before the click, so the time the app's click handler takes is part of the
  // figure.
  const started = performance.now();
  play.click();
  return new Promise((resolve) => {
    const poll = () =>
      element.currentTime > from ? resolve(performance.now() - started) : setTimeout(poll, 1);
    poll();
  });
}

/** Runs in the page: the same measure for a bare audio element playing the same file. */
async function bareElementToSound(rounds) {
  const source = window.benchAudio.at(-1).currentSrc;
  const element = new Audio(source);
  // Waits until the file is buffered, so loading stays out of the times, as it does for the
  // player.
  await new Promise((resolve) => element.addEventListener('canplaythrough', resolve, { once: true }));
  const times = [];
  for (let round = 0; round < rounds; round++) {
    const from = element.currentTime;
    const started = performance.now();
    // The wait for play to be granted falls inside the timed span, followed by the wait for the
    // position to move.
    await element.play();
    await new Promise((resolve) => {
      const poll = () => (element.currentTime > from ? resolve() : setTimeout(poll, 1));
      poll();
    });
    times.push(performance.now() - started);
    element.pause();
    // The same pause as between the player's rounds, so both resume after a similar rest.
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  element.src = '';
  return times;
}

/**
 * For an even count this takes the upper of the two middle values: with 10 rounds it is index 5,
 * the sixth smallest, not an average.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
