// What an open player page costs in CPU (its renderer and the GPU process) against a bare audio element with
// two text clocks playing the same file in a browser of its own, and what 50 player visits leave behind against the first visit (live DOM nodes and JS heap after a forced GC),
// with the heap split by a snapshot into the engine's code and the objects the page's scripts keep.
import { readFileSync, readdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.mjs';
import { heapStatistics, takeHeapSnapshot } from '../scripts/heap_snapshot.mjs';
import { HOME, PLAYER, RINGTONE, newBenchContext, onMeasuredPage } from './helpers.mjs';

const TRACK = '/downloaded_assets/audioplayer_1623724873_0cc804799d/file_1623725236635.mp3';
const BARE_PATH = '/__bench/bare-audio.html';
/** The floor of a page that shows what the player shows: the element, and both clocks written once a second. */
const BARE_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
<body><audio src="${TRACK}" loop preload="auto"></audio><span id="elapsed"></span> <span id="remaining"></span>
<script>
  const audio = document.querySelector('audio');
  const clock = (seconds) => {
    const whole = Math.max(0, Math.floor(seconds));
    return String(Math.floor(whole / 60)).padStart(2, '0') + ':' + String(whole % 60).padStart(2, '0');
  };
  let timer;
  const tick = () => {
    const played = audio.currentTime;
    document.getElementById('elapsed').textContent = clock(played);
    document.getElementById('remaining').textContent = clock(Math.ceil(audio.duration - played));
    timer = setTimeout(tick, 1000 - ((played * 1000) % 1000) + 1);
  };
  audio.addEventListener('playing', () => { clearTimeout(timer); tick(); });
  audio.addEventListener('pause', () => clearTimeout(timer));
</script></body></html>`;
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
  const { bare, app } = await playingCosts(baseUrl);
  const visits = await inContext(visitsLeftBehind);
  const interpreted = await inInterpreterOnlyBrowser((other) => inContext(visitsLeftBehind, other));
  const perMinute = 'CPU over a minute (renderer and GPU process), measured beside the reference';
  const reference = 'bare <audio> with two text clocks';
  return [
    cpuRow(
      `player page open and playing: ${perMinute}`,
      app.playing,
      `${reference} playing`,
      bare.playing,
      '≤ 1.5 ×',
    ),
    ...threadRows('playing', app.playing, bare.playing),
    cpuRow(`player page open and paused: ${perMinute}`, app.paused, `${reference} paused`, bare.paused),
    {
      name: "tasks of the page's own scripts (timers, frames, messages) over a paused minute",
      value: app.pausedTasks,
      reference: `${reference} paused ${bare.pausedTasks}`,
      aim: '0',
    },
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

function cpuRow(name, value, referenceName, reference, aim) {
  return {
    name,
    value: value.total,
    unit: 's',
    reference: `${referenceName} ${reference.total.toFixed(3)} s (× ${ratio(value.total, reference.total)})`,
    aim,
  };
}

/** The renderer's main and compositor threads and the GPU process, each beside the reference's. */
function threadRows(state, value, reference) {
  return Object.entries(PARTS).map(([part, label]) => ({
    name: `  of which ${label}, ${state}`,
    value: value[part],
    unit: 's',
    reference: `reference ${reference[part].toFixed(3)} s (× ${ratio(value[part], reference[part])})`,
  }));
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

/** The parts of a browser's CPU time reported beside the total, by the names of their threads and processes. */
const PARTS = {
  main: "the renderer's main thread",
  compositor: "the renderer's compositor thread",
  gpu: 'the GPU process (display compositor)',
};

/** Seconds each thread of a process has run, by thread id, with its name, read from /proc (Linux). */
function threadTimes(pid) {
  const ticksPerSecond = 100;
  const threads = [];
  let tasks = [];
  try {
    tasks = readdirSync(`/proc/${pid}/task`);
  } catch {
    return threads;
  }
  for (const task of tasks) {
    try {
      const stat = readFileSync(`/proc/${pid}/task/${task}/stat`, 'utf8');
      const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
      const [utime, stime] = stat
        .slice(stat.lastIndexOf(')') + 2)
        .split(' ')
        .slice(11, 13)
        .map(Number);
      threads.push({
        id: `${pid}/${task}`,
        name: task === String(pid) ? 'main' : name,
        time: (utime + stime) / ticksPerSecond,
      });
    } catch {
      // the thread ended
    }
  }
  return threads;
}

/** A browser's renderer and GPU threads so far: id, the part of `PARTS` each counts in, and seconds run. */
async function cpuTimes(cdp) {
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  return processInfo
    .filter(({ type }) => type === 'renderer' || type === 'GPU')
    .flatMap(({ type, id }) =>
      threadTimes(id).map((thread) => ({
        ...thread,
        part:
          type === 'GPU'
            ? 'gpu'
            : thread.name === 'main'
              ? 'main'
              : thread.name === 'Compositor'
                ? 'compositor'
                : undefined,
      })),
    );
}

/** What the threads ran between two readings, in all and by part; a thread that ended in between is left out. */
function timesBetween(before, after) {
  const earlier = new Map(before.map((thread) => [thread.id, thread.time]));
  const times = { total: 0, main: 0, compositor: 0, gpu: 0 };
  for (const { id, part, time } of after) {
    const spent = time - (earlier.get(id) ?? 0);
    times.total += spent;
    if (part) times[part] += spent;
  }
  return times;
}

/** Each browser's CPU time over the same minute; `sessions` are their browser CDP sessions. */
async function cpuOverMinute(sessions) {
  const before = await Promise.all(sessions.map(cpuTimes));
  await new Promise((resolve) => setTimeout(resolve, MINUTE_MS));
  const after = await Promise.all(sessions.map(cpuTimes));
  return after.map((threads, index) => timesBetween(before[index], threads));
}

/**
 * Counts the callbacks of the page's own timers, animation frames and messages, the tasks its scripts
 * run once started, in `window.ownTasks`.
 */
function countOwnTasks() {
  window.ownTasks = 0;
  const counted =
    (callback) =>
    (...args) => {
      window.ownTasks++;
      return callback(...args);
    };
  for (const name of ['setTimeout', 'setInterval', 'requestAnimationFrame', 'requestIdleCallback']) {
    const original = window[name];
    if (original)
      window[name] = (callback, ...rest) =>
        original(typeof callback === 'function' ? counted(callback) : callback, ...rest);
  }
  const listen = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    const wrapped = type === 'message' && typeof listener === 'function' ? counted(listener) : listener;
    return listen.call(this, type, wrapped, options);
  };
}

/** Launches a browser of its own for one page, so that its renderer and GPU process are that page's alone. */
async function ownBrowser() {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
  return { browser, cdp: await browser.newBrowserCDPSession() };
}

/** The bare element and the player page, each in a browser of its own, playing and then paused side by side. */
async function playingCosts(baseUrl) {
  const [bareBrowser, appBrowser] = await Promise.all([ownBrowser(), ownBrowser()]);
  const open = async ({ browser }) => {
    const context = await newBenchContext(browser, baseUrl, {
      settings: ZERO_SPLASH,
      pages: { [BARE_PATH]: BARE_PAGE },
      touch: true,
    });
    await context.addInitScript(countOwnTasks);
    return context.newPage();
  };
  try {
    const [barePage, appPage] = await Promise.all([open(bareBrowser), open(appBrowser)]);
    await playBareElement(barePage, baseUrl);
    const player = await playPlayer(appPage, baseUrl);
    await appPage.waitForTimeout(1000);
    const sessions = [bareBrowser.cdp, appBrowser.cdp];
    const [barePlaying, appPlaying] = await cpuOverMinute(sessions);
    await barePage.evaluate(() => document.querySelector('audio').pause());
    await player.getByRole('button', { name: 'Pause', exact: true }).tap();
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await appPage.waitForTimeout(1000);
    const tasksBefore = await Promise.all(
      [barePage, appPage].map((page) => page.evaluate(() => window.ownTasks)),
    );
    const [barePaused, appPaused] = await cpuOverMinute(sessions);
    const [bareTasks, appTasks] = await Promise.all(
      [barePage, appPage].map(
        async (page, index) => (await page.evaluate(() => window.ownTasks)) - tasksBefore[index],
      ),
    );
    return {
      bare: { playing: barePlaying, paused: barePaused, pausedTasks: bareTasks },
      app: { playing: appPlaying, paused: appPaused, pausedTasks: appTasks },
    };
  } finally {
    await Promise.all([bareBrowser.browser.close(), appBrowser.browser.close()]);
  }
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
