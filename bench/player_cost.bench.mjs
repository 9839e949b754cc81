// What an open player page costs the main thread against a bare audio element playing the same file, and
// what 50 player visits leave behind against the first visit (live DOM nodes and JS heap after a forced GC),
// with the heap split by a snapshot into the engine's code and the objects the page's scripts keep.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.mjs';
import { heapStatistics, takeHeapSnapshot } from '../scripts/heap_snapshot.mjs';
import { newBenchContext, onMeasuredPage } from './helpers.mjs';

const HOME = '.page[data-route="/dashboard_1623391997_029a468dea"]';
const PLAYER = '.page[data-route="/audioplayer_1623724873_0cc804799d"]';
const RINGTONE = 'Velmar Jumping';
const TRACK = '/downloaded_assets/audioplayer_1623724873_0cc804799d/file_1623725236635.mp3';
const BARE_PATH = '/__bench/bare-audio.html';
const BARE_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
<body><audio src="${TRACK}" loop preload="auto"></audio></body></html>`;
/**
 * Both pages play at once and are measured over the same whole minute: the machine's other work falls on
 * both alike, and every moment of a repeating track (its loops included) is counted as often as it occurs.
 */
const MINUTE_MS = 60_000;
const VISITS = 50;
const ZERO_SPLASH = { splashDelayMin: 0, splashDelayMax: 0 };
/** V8 with its interpreter alone: no baseline, mid-tier or optimising compiler adds code as pages run. */
const INTERPRETER_ONLY = '--no-sparkplug --no-maglev --no-opt';

export default async function playerCostBench({ baseUrl, browser }) {
  // Each measure in a fresh context, so that each one meets the privacy notice on its first launch. A phone's
  // touch screen: a mouse resting on the page after a click would have every frame check what it hovers.
  const inContext = async (measure, on = browser) => {
    const context = await newBenchContext(on, baseUrl, {
      settings: ZERO_SPLASH,
      pages: { [BARE_PATH]: BARE_PAGE },
      touch: true,
    });
    try {
      return await measure(context, baseUrl);
    } finally {
      await context.close();
    }
  };
  const { bare, app } = await inContext((bareContext) =>
    inContext((appContext) => playingCosts(bareContext, appContext, baseUrl)),
  );
  const visits = await inContext(visitsLeftBehind);
  const interpreted = await inInterpreterOnlyBrowser((other) => inContext(visitsLeftBehind, other));
  const perMinute = 'main-thread task time over a minute, measured beside the reference, taps';
  return [
    cpuRow(`player page open and playing: ${perMinute}`, app.playing, 'bare <audio> playing', bare.playing),
    cpuRow(`player page open and paused: ${perMinute}`, app.paused, 'bare <audio> paused', bare.paused),
    {
      name: `live DOM nodes after ${VISITS} player visits (forced GC)`,
      value: visits.after.nodes,
      unit: 'nodes',
      reference: `first visit ${visits.first.nodes} (× ${ratio(visits.after.nodes, visits.first.nodes)})`,
      aim: '≤ 1.1 ×',
    },
    megabytesRow(
      `JS heap after ${VISITS} player visits (forced GC)`,
      visits.after.heap,
      'first visit',
      visits.first.heap,
      '≤ 1.1 ×',
    ),
    megabytesRow(
      `of which the engine's code (snapshot: bytecode, compiled code, feedback) after ${VISITS} visits`,
      visits.after.code,
      'first visit',
      visits.first.code,
    ),
    megabytesRow(
      `JS heap less the engine's code after ${VISITS} visits`,
      visits.after.heap - visits.after.code,
      'first visit',
      visits.first.heap - visits.first.code,
      '≤ 1.1 ×',
    ),
    countRow(
      `objects, closures and arrays the page's scripts keep after ${VISITS} visits (snapshot, not via code or DevTools)`,
      visits.after.scriptObjects,
      'first visit',
      visits.first.scriptObjects,
    ),
    {
      name: `objects, closures and arrays the page's scripts added over visits ${VISITS + 1}–${2 * VISITS}`,
      value: visits.later.scriptObjects - visits.after.scriptObjects,
      reference: `visit ${VISITS} ${visits.after.scriptObjects} (× ${ratio(visits.later.scriptObjects, visits.after.scriptObjects, 4)} at visit ${2 * VISITS})`,
      aim: '≈ 0',
    },
    megabytesRow(
      `JS heap after ${2 * VISITS} visits`,
      visits.later.heap,
      `visit ${VISITS}`,
      visits.after.heap,
    ),
    megabytesRow(
      `engine code added by visits ${VISITS + 1}–${2 * VISITS}`,
      visits.later.code - visits.after.code,
      `added by visits 2–${VISITS}`,
      visits.after.code - visits.first.code,
    ),
    megabytesRow(
      `JS heap after ${VISITS} visits, V8 interpreter only (${INTERPRETER_ONLY})`,
      interpreted.after.heap,
      'first visit',
      interpreted.first.heap,
      '≤ 1.1 ×',
    ),
    megabytesRow(
      `same after ${2 * VISITS} visits`,
      interpreted.later.heap,
      `visit ${VISITS}`,
      interpreted.after.heap,
    ),
    countRow(
      `performance timeline entries after ${VISITS} visits (browser buffers, outside the JS heap)`,
      visits.after.entries,
      'first visit',
      visits.first.entries,
    ),
    {
      name: `detached DOM nodes after ${VISITS} player visits (forced GC)`,
      value: visits.after.detached,
      unit: 'nodes',
      reference: `first visit ${visits.first.detached}`,
    },
  ];
}

async function inInterpreterOnlyBrowser(measure) {
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: [...CHROMIUM_ARGS, `--js-flags=${INTERPRETER_ONLY}`],
  });
  try {
    return await measure(browser);
  } finally {
    await browser.close();
  }
}

function cpuRow(name, value, referenceName, reference) {
  return {
    name,
    value: value / 1000,
    unit: 's',
    reference: `${referenceName} ${(reference / 1000).toFixed(3)} s (× ${ratio(value, reference)})`,
    aim: '≤ 3 ×',
  };
}

function megabytesRow(name, value, referenceName, reference, aim) {
  const megabytes = (bytes) => bytes / 2 ** 20;
  return {
    name,
    value: megabytes(value),
    unit: 'MB',
    reference: `${referenceName} ${megabytes(reference).toFixed(2)} MB (× ${ratio(value, reference)})`,
    aim,
  };
}

function countRow(name, value, referenceName, reference, aim) {
  return { name, value, reference: `${referenceName} ${reference} (× ${ratio(value, reference)})`, aim };
}

function ratio(value, reference, digits = 2) {
  return reference > 0 ? (value / reference).toFixed(digits) : '∞';
}

/** Each page's main-thread task time, in milliseconds, over the same minute; `sessions` are their CDP sessions. */
async function taskTimeOverMinute(sessions) {
  const taskTime = async (cdp) => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
  };
  const before = await Promise.all(sessions.map(taskTime));
  await new Promise((resolve) => setTimeout(resolve, MINUTE_MS));
  const after = await Promise.all(sessions.map(taskTime));
  return after.map((time, index) => time - before[index]);
}

/** The bare element and the player page, each in its context, playing and then paused side by side. */
async function playingCosts(bareContext, appContext, baseUrl) {
  return onMeasuredPage(bareContext, (barePage, bareCdp) =>
    onMeasuredPage(appContext, async (appPage, appCdp) => {
      await playBareElement(barePage, baseUrl);
      const player = await playPlayer(appPage, baseUrl);
      await appPage.waitForTimeout(1000);
      const [barePlaying, appPlaying] = await taskTimeOverMinute([bareCdp, appCdp]);
      await barePage.evaluate(() => document.querySelector('audio').pause());
      await player.getByRole('button', { name: 'Pause', exact: true }).tap();
      await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
      await appPage.waitForTimeout(1000);
      const [barePaused, appPaused] = await taskTimeOverMinute([bareCdp, appCdp]);
      return {
        bare: { playing: barePlaying, paused: barePaused },
        app: { playing: appPlaying, paused: appPaused },
      };
    }),
  );
}

async function playBareElement(page, baseUrl) {
  await page.goto(`${baseUrl}${BARE_PATH}`);
  await page.evaluate(async () => {
    const element = document.querySelector('audio');
    await element.play();
    const from = element.currentTime;
    await new Promise((resolve) => {
      const poll = () => (element.currentTime > from ? resolve() : setTimeout(poll, 10));
      poll();
    });
  });
}

async function openHome(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await page.locator(HOME).waitFor({ state: 'visible', timeout: 20_000 });
  const notice = page.getByRole('dialog', { name: 'Privacy Policy' });
  await notice.getByRole('button', { name: 'OK' }).tap();
  await notice.waitFor({ state: 'hidden' });
}

async function openPlayer(page) {
  const card = page.locator(HOME).getByRole('button', { name: RINGTONE, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  const player = page.locator(PLAYER);
  await player.getByRole('img', { name: 'Artwork' }).waitFor({ state: 'visible' });
  await player.getByRole('progressbar', { name: 'Loading audio' }).waitFor({ state: 'detached' });
  return player;
}

async function back(page) {
  await page.locator(PLAYER).getByRole('button', { name: 'Back', exact: true }).tap();
  await page.locator(PLAYER).waitFor({ state: 'detached' });
  await page.locator(HOME).waitFor({ state: 'visible' });
}

async function playPlayer(page, baseUrl) {
  await openHome(page, baseUrl);
  const player = await openPlayer(page);
  // The ringtone is short: it repeats for the whole minute, as the bare element loops.
  await player.getByRole('button', { name: 'Repeat' }).tap();
  await player.getByRole('button', { name: 'Play', exact: true }).tap();
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  return player;
}

async function visitsLeftBehind(context, baseUrl) {
  return onMeasuredPage(context, async (page, cdp) => {
    await openHome(page, baseUrl);
    await openPlayer(page);
    await back(page);
    const first = await footprint(page, cdp);
    for (let visit = 1; visit < VISITS; visit++) {
      await openPlayer(page);
      await back(page);
    }
    const after = await footprint(page, cdp);
    for (let visit = VISITS; visit < 2 * VISITS; visit++) {
      await openPlayer(page);
      await back(page);
    }
    const later = await footprint(page, cdp);
    return { first, after, later };
  });
}

async function footprint(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const entries = await page.evaluate(() => performance.getEntries().length);
  const { code, scriptObjects } = heapStatistics(await takeHeapSnapshot(cdp));
  // Last: DevTools keeps hold of the detached nodes it reports.
  let detached = 'n/a';
  try {
    const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
    detached = detachedNodes.reduce((sum, node) => sum + (node.retainedNodeIds?.length ?? 1), 0);
  } catch {
    // an older browser without the method
  }
  return {
    nodes: metrics.find((metric) => metric.name === 'Nodes').value,
    heap: usedSize,
    code,
    scriptObjects: scriptObjects.count,
    entries,
    detached,
  };
}
