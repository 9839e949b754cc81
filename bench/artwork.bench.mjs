// A crafted sound whose embedded picture is 12000 × 12000 pixels against the shipped one: the longest
// main-thread task from the card's tap until the artwork has settled, and the pixels of the picture drawn.
import { CRAFTED_RINGTONE, plainJpeg, soundWithPicture } from '../e2e/fixtures/crafted_sound.mjs';
import { HOME, newBenchContext, openHome } from './helpers.mjs';

const PLAYER = `.page[data-route="${CRAFTED_RINGTONE.route}"]`;
const ZERO_SPLASH = { splashDelayMin: 0, splashDelayMax: 0 };
const ROUNDS = 3;

export default async function artworkBench({ baseUrl, browser }) {
  const huge = soundWithPicture(await plainJpeg(12000, 12000));
  const large = soundWithPicture(await plainJpeg(3000, 3000));
  const shipped = await worstOf(browser, baseUrl, undefined);
  const rows = [];
  for (const [name, sound] of [
    ['12000 × 12000', huge],
    ['3000 × 3000', large],
  ]) {
    const crafted = await worstOf(browser, baseUrl, sound);
    rows.push(
      {
        name: `longest main-thread task, player usable to artwork settled, ${name} embedded picture (worst of ${ROUNDS})`,
        value: crafted.longestTaskMs,
        unit: 'ms',
        reference: `shipped picture ${shipped.longestTaskMs.toFixed(1)} ms (× ${(crafted.longestTaskMs / Math.max(shipped.longestTaskMs, 1)).toFixed(2)})`,
        aim: '≤ 50 ms',
      },
      {
        name: `pixels of the picture drawn, ${name} embedded picture`,
        value: crafted.pixels,
        unit: 'px',
        reference: `shipped picture ${shipped.pixels} px`,
        aim: 'at most the drawn size',
      },
    );
  }
  return rows;
}

async function worstOf(browser, baseUrl, sound) {
  const runs = [];
  for (let round = 0; round < ROUNDS; round++) runs.push(await openPlayer(browser, baseUrl, sound));
  return {
    longestTaskMs: Math.max(...runs.map((run) => run.longestTaskMs)),
    pixels: Math.max(...runs.map((run) => run.pixels)),
  };
}

async function openPlayer(browser, baseUrl, sound) {
  const context = await newBenchContext(browser, baseUrl, { settings: ZERO_SPLASH });
  if (sound !== undefined)
    await context.route(`${baseUrl}${CRAFTED_RINGTONE.soundPath}`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: sound }),
    );
  try {
    const page = await context.newPage();
    await openHome(page, baseUrl, HOME);
    await page.waitForTimeout(500);
    return await page.evaluate(tapAndWatch, { home: HOME, player: PLAYER, title: CRAFTED_RINGTONE.title });
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page: taps the card, waits until the player is usable, then until the artwork shows (or has
 * loaded and shows nothing); measures from the player being usable, so the page's own opening is left out.
 */
async function tapAndWatch({ home, player, title }) {
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ end: entry.startTime + entry.duration, duration: entry.duration });
  });
  observer.observe({ type: 'longtask', buffered: false });
  let sawLoading = false;
  const until = (check) =>
    new Promise((resolve) => {
      const poll = () => (check() ? resolve(performance.now()) : setTimeout(poll, 1));
      poll();
    });
  const settled = () => {
    const shown = document.querySelector(player);
    if (shown === null) return false;
    if (shown.querySelector('[aria-label="Loading artwork"]') !== null) sawLoading = true;
    else if (sawLoading) return true;
    const image = shown.querySelector('img[alt="Artwork"]');
    return image !== null && image.complete && image.naturalWidth > 0;
  };
  document.querySelector(home).querySelector(`button[aria-label="${title}"]`).click();
  const usable = await until(() => {
    const play = document.querySelector(`${player} button[aria-label="Play"]`);
    return play !== null && !play.disabled;
  });
  await until(settled);
  // The picture's decode and first paint, then whatever task they left.
  await new Promise((resolve) => setTimeout(resolve, 800));
  observer.disconnect();
  const image = document.querySelector(`${player} img[alt="Artwork"]`);
  return {
    longestTaskMs: Math.max(0, ...tasks.filter((task) => task.end > usable).map((task) => task.duration)),
    pixels: image === null ? 0 : image.naturalWidth * image.naturalHeight,
  };
}
