// The first tap at 4× CPU: from a card tap to a player whose Play works (its track loaded, no busy ring),
// on the first visit after start-up and on a later one, beside a bare page whose button shows a div.
import { HOME, PLAYER, RINGTONE, newBenchContext, returningUserContext, throttledPage } from './helpers.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BARE_PATH = '/__bench/tap.html';
const BARE_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
<body><button aria-label="${RINGTONE}" onclick="document.body.append(Object.assign(document.createElement('div'),{className:'page',textContent:'shown'}))">tap</button></body></html>`;
const ENTRANCE_MS = 300;
const SETTLE_MS = 3000;

export default async function firstTapBench({ baseUrl, browser }) {
  const first = [];
  const later = [];
  const bare = [];
  for (let run = 0; run < RUNS; run++) {
    const visits = await appVisits(browser, baseUrl);
    first.push(visits.first);
    later.push(visits.later);
    bare.push(await bareTap(browser, baseUrl));
  }
  const reference = median(bare);
  return [
    {
      name: `card tap to a Play that works at ${CPU_SLOWDOWN}× CPU, first visit (median)`,
      value: median(first),
      unit: 'ms',
      reference: `bare page showing a div ${reference.toFixed(1)} ms (× ${(median(first) / reference).toFixed(1)}); page entrance ${ENTRANCE_MS} ms (× ${(median(first) / ENTRANCE_MS).toFixed(2)})`,
      aim: `≤ ${ENTRANCE_MS * 1.1} ms (1.1× the entrance)`,
    },
    {
      name: `card tap to a Play that works at ${CPU_SLOWDOWN}× CPU, later visit (median)`,
      value: median(later),
      unit: 'ms',
      reference: `bare page showing a div ${reference.toFixed(1)} ms (× ${(median(later) / reference).toFixed(1)})`,
      aim: `< first visit`,
    },
  ];
}

/** A fresh start-up with a zero splash, left to settle, then two visits of the same player. */
async function appVisits(browser, baseUrl) {
  const context = await returningUserContext(browser, baseUrl);
  try {
    const page = await throttledPage(context, CPU_SLOWDOWN);
    await page.goto(`${baseUrl}/`);
    await page.locator(HOME).getByRole('button', { name: RINGTONE, exact: true }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const firstVisit = await page.evaluate(tapToWorkingPlay, {
      home: HOME,
      player: PLAYER,
      ringtone: RINGTONE,
    });
    await page.locator(PLAYER).getByRole('button', { name: 'Back', exact: true }).click();
    await page.locator(PLAYER).waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);
    const laterVisit = await page.evaluate(tapToWorkingPlay, {
      home: HOME,
      player: PLAYER,
      ringtone: RINGTONE,
    });
    return { first: firstVisit, later: laterVisit };
  } finally {
    await context.close();
  }
}

async function bareTap(browser, baseUrl) {
  const context = await newBenchContext(browser, baseUrl, { pages: { [BARE_PATH]: BARE_PAGE } });
  try {
    const page = await throttledPage(context, CPU_SLOWDOWN);
    await page.goto(`${baseUrl}${BARE_PATH}`);
    await page.waitForTimeout(500);
    return await page.evaluate(tapToWorkingPlay, { home: 'body', player: '.page', ringtone: RINGTONE });
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page: taps the card and times the frame that shows the player with a Play button whose track
 * is ready (for the bare page: the frame that shows its div).
 */
async function tapToWorkingPlay({ home, player, ringtone }) {
  const card = document.querySelector(`${home} button[aria-label="${ringtone}"]`);
  const works = () => {
    const shown = document.querySelector(player);
    if (shown === null) return false;
    if (!shown.hasAttribute('data-route')) return true;
    if (shown.getAttribute('aria-hidden') === 'true') return false;
    const play = shown.querySelector('button[aria-label="Play"]');
    return play !== null && !play.disabled && shown.querySelector('[aria-label="Loading audio"]') === null;
  };
  const started = performance.now();
  card.click();
  return new Promise((resolve) => {
    const frame = () => (works() ? resolve(performance.now() - started) : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
