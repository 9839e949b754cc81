// Start-up figures: the splash's first contentful paint against a bare page of the splash picture, the
// JavaScript loaded before the home page is interactive (gzip and brotli), and how soon the cards can be
// painted at 4× CPU with a zero splash against a plain HTML page of the same cards, how soon after the
// splash timer fires, and the main thread's work in the seconds after.
import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { HOME, newBenchContext } from './helpers.mjs';

const RUNS = 7;
const SPLASH = '/downloaded_assets/splash_1626230944796.png';
const BLANK_PATH = '/__bench/blank.html';
const CARDS_PATH = '/__bench/cards.html';
// The last card wholly on a 360 × 740 screen, below the header: when it is painted, the first screen is.
const RINGTONE = 'Fur Elise';
const ZERO_SPLASH = { splashDelayMin: 0, splashDelayMax: 0 };
const CPU_SLOWDOWN = 4;
/** How long after the cards are painted the main thread's work is watched. */
const AFTER_CARDS_MS = 3000;
/**
 * The least a browser must do to show the splash picture: no script, one centred background. Its
 * paint time is the yardstick that the app's first paint is divided by.
 */
const BLANK_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
<body style="margin:0;height:100vh;background:#ececec url('${SPLASH}') center/cover no-repeat"></body></html>`;

export default async function startupBench({ baseUrl, browser }) {
  const appPaints = [];
  const blankPaints = [];
  for (let run = 0; run < RUNS; run++) {
    appPaints.push(await firstContentfulPaint(browser, baseUrl, '/'));
    blankPaints.push(await firstContentfulPaint(browser, baseUrl, BLANK_PATH));
  }
  const app = median(appPaints);
  const blank = median(blankPaints);
  const scripts = await scriptBytesBeforeHome(browser, baseUrl);
  const largest = await splashLargestPaint(browser, baseUrl);
  const cardsPage = await plainCardsPage();
  const appCards = [];
  const plainCards = [];
  for (let run = 0; run < RUNS; run++) {
    appCards.push(await cardsPainted(browser, baseUrl, '/', cardsPage));
    plainCards.push(await cardsPainted(browser, baseUrl, CARDS_PATH, cardsPage));
  }
  // With the shipped wait, the splash has time to build the home page ahead.
  const afterWait = [];
  for (let run = 0; run < RUNS; run++)
    afterWait.push(await cardsPainted(browser, baseUrl, '/', cardsPage, {}));
  const of = (runs, figure) => median(runs.map(figure));
  const appPainted = of(appCards, (run) => run.painted);
  const plainPainted = of(plainCards, (run) => run.painted);
  const plainFrame = of(plainCards, (run) => run.frame);
  const appWork = of(appCards, (run) => run.work);
  const plainWork = of(plainCards, (run) => run.work);
  const appLongest = of(appCards, (run) => run.longest);
  const plainLongest = of(plainCards, (run) => run.longest);
  const kib = (bytes) => bytes / 1024;
  return [
    {
      name: 'splash first contentful paint',
      value: app,
      unit: 'ms',
      reference: `blank page ${blank.toFixed(1)} ms`,
    },
    { name: 'splash paint ratio (app / blank page)', value: app / blank, unit: '×' },
    {
      name: 'splash largest contentful paint',
      value: largest.time,
      unit: 'ms',
      reference: `element ${largest.element}, picture ${largest.picture}`,
      aim: 'the splash picture of the page markup (#boot-splash-logo)',
    },
    {
      name: 'JavaScript start-up waits for: asked for before the first frame, zero splash (gzip)',
      value: kib(scripts.waited.gzip),
      unit: 'KiB',
      reference: `${scripts.waited.files} files, ${kib(scripts.waited.raw).toFixed(1)} KiB raw (× ${(kib(scripts.waited.gzip) / 150).toFixed(2)} of the aim)`,
      aim: '≤ 150 KiB',
    },
    {
      name: 'JavaScript start-up waits for: asked for before the first frame, zero splash (brotli)',
      value: kib(scripts.waited.brotli),
      unit: 'KiB',
      reference: `gzip ${kib(scripts.waited.gzip).toFixed(1)} KiB (× ${(scripts.waited.brotli / scripts.waited.gzip).toFixed(2)})`,
    },
    {
      name: 'all JavaScript loaded before the cards are interactive, zero splash (gzip)',
      value: kib(scripts.all.gzip),
      unit: 'KiB',
      reference: `${scripts.all.files} files; brotli ${kib(scripts.all.brotli).toFixed(1)} KiB`,
    },
    {
      name: `cards painted at ${CPU_SLOWDOWN}× CPU, zero splash (median)`,
      value: appPainted,
      unit: 'ms',
      reference: `plain HTML page of the same cards ${plainPainted.toFixed(1)} ms (× ${(appPainted / plainPainted).toFixed(2)})`,
      aim: '≤ 3× the plain page',
    },
    ...[
      ['the shipped splash wait', afterWait],
      ['zero splash', appCards],
    ].map(([wait, runs]) => {
      const splashEnd = of(runs, (run) => run.painted - run.timerFired);
      return {
        name: `splash timer fired → cards painted at ${CPU_SLOWDOWN}× CPU, ${wait} (median)`,
        value: splashEnd,
        unit: 'ms',
        reference: `one frame of the plain page ${plainFrame.toFixed(1)} ms (× ${(splashEnd / plainFrame).toFixed(2)})`,
        aim: '≤ one frame',
      };
    }),
    ...[
      ['the shipped splash wait', afterWait],
      ['zero splash', appCards],
    ].map(([wait, runs]) => ({
      name: `frames from the splash timer firing to the frame showing the cards, ${CPU_SLOWDOWN}× CPU, ${wait} (median)`,
      value: of(runs, (run) => run.framesToCards),
      unit: 'frames',
      reference: `runs: ${runs.map((run) => run.framesToCards).join(', ')}`,
      aim: '1, the next frame',
    })),
    {
      name: `main-thread work in the ${AFTER_CARDS_MS / 1000} s after the cards are painted, ${CPU_SLOWDOWN}× CPU (median)`,
      value: appWork,
      unit: 'ms',
      reference: `plain page ${plainWork.toFixed(1)} ms (× ${(appWork / Math.max(plainWork, 1)).toFixed(1)})`,
    },
    {
      name: `long tasks (> 50 ms) in the ${AFTER_CARDS_MS / 1000} s after the cards are painted: count, median`,
      value: of(appCards, (run) => run.longTasks),
      unit: '',
      reference: `longest ${appLongest.toFixed(0)} ms; plain page ${of(plainCards, (run) => run.longTasks)}, longest ${plainLongest.toFixed(0)} ms`,
      aim: 'none',
    },
  ];
}

/**
 * Without settings the app keeps its normal splash, which the paint figures need; the card and
 * script figures pass ZERO_SPLASH. The blank page is registered here because its body is constant,
 * while the cards page has to be routed later, once its body has been read from the app.
 */
function newQuietContext(browser, baseUrl, settings = {}) {
  return newBenchContext(browser, baseUrl, { settings, pages: { [BLANK_PATH]: BLANK_PAGE } });
}

/** A page that has seen the privacy notice before, so that nothing lies over the cards. */
async function acknowledgeNotice(context) {
  // An init script runs before the page's own scripts, so the flag is stored by the time the app
  // looks for it. It has to be added before the page navigates.
  await context.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.launchNoticeShown', JSON.stringify({ t: 'bool', v: true })),
  );
}

/**
 * The home page's ringtone cards as plain HTML, every one of them (the app builds only those near the
 * screen): one button per card with its picture (loaded lazily, as the app's are) and title.
 */
async function plainCardsPage() {
  const rows = JSON.parse(readFileSync(new URL('../src/catalog/audio_rows.json', import.meta.url), 'utf8'));
  const cards = rows.map((row) => ({
    label: row.title,
    picture: `/downloaded_assets${row.route}/${row.cardPicture}`,
  }));
  const escape = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const buttons = cards
    .map(
      ({ label, picture }) =>
        `<button aria-label="${escape(label)}"><img loading="lazy" src="${escape(picture)}" alt=""><span>${escape(label)}</span></button>`,
    )
    .join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif}main{display:grid;grid-template-columns:1fr 1fr;gap:8px;padding:8px}
button{display:flex;flex-direction:column;border:0;padding:0;background:#fff}img{width:100%;aspect-ratio:1;object-fit:cover}</style>
</head><body><main>${buttons}</main></body></html>`;
}

/**
 * From navigation to the painted frame that shows the ringtone's card with nothing over it, at reduced CPU:
 * the frame after the one whose animation callback first finds it, as that one is laid out and painted after.
 * Also when the splash timer fired (the app's "splash timer fired" mark), the plain page's frame length, and
 * the main thread's work and long tasks in the `AFTER_CARDS_MS` after that frame.
 */
async function cardsPainted(browser, baseUrl, path, cardsPage, settings = ZERO_SPLASH) {
  const context = await newQuietContext(browser, baseUrl, settings);
  await acknowledgeNotice(context);
  await context.route(`${baseUrl}${CARDS_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: cardsPage }),
  );
  await context.addInitScript(
    ({ ringtone, window: windowMs }) => {
      const longTasks = [];
      new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({
        type: 'longtask',
        buffered: true,
      });
      window.benchCardsPainted = new Promise((resolve) => {
        const check = (frameTime) => {
          // The frame whose animation callback first finds the card is the one that shows it: its beat on the
          // display's clock (late after a long task), and when its callback ran.
          window.benchCardsFrame = { beat: frameTime, ran: performance.now() };
          const card = document.querySelector(`button[aria-label="${ringtone}"]`);
          const usable =
            card !== null &&
            card.closest('[aria-hidden="true"], [inert]') === null &&
            !document.querySelector('[role="dialog"]');
          if (usable) requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      window.benchAfterCards = window.benchCardsPainted.then(
        (painted) =>
          new Promise((resolve) => {
            const frames = [];
            const frame = (time) => {
              frames.push(time);
              if (time < painted + windowMs) requestAnimationFrame(frame);
              else {
                const within = longTasks.filter(
                  (task) => task.startTime >= painted && task.startTime < painted + windowMs,
                );
                const gaps = frames.slice(1).map((time, i) => time - frames[i]);
                resolve({
                  longTasks: within.length,
                  longest: Math.max(0, ...within.map((task) => task.duration)),
                  frame: gaps.sort((a, b) => a - b)[Math.floor(gaps.length / 2)] ?? 0,
                });
              }
            };
            requestAnimationFrame(frame);
          }),
      );
    },
    { ringtone: RINGTONE, window: AFTER_CARDS_MS },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration').value;
  await page.goto(`${baseUrl}${path}`);
  const painted = await page.evaluate(() => window.benchCardsPainted);
  const workBefore = await taskSeconds();
  const after = await page.evaluate(() => window.benchAfterCards);
  const work = (await taskSeconds()) - workBefore;
  const { timerFired, cardsFrame } = await page.evaluate(() => ({
    timerFired: performance.getEntriesByName('splash timer fired')[0]?.startTime ?? Number.NaN,
    cardsFrame: window.benchCardsFrame,
  }));
  await context.close();
  // The display's beats from the timer firing to the moment the cards' frame ran: 1 when it was the next one.
  const beatsBefore = (time) => Math.floor((time - cardsFrame.beat) / after.frame);
  const framesToCards = beatsBefore(cardsFrame.ran) - beatsBefore(timerFired);
  return { painted, timerFired, framesToCards, work: work * 1000, ...after };
}

/**
 * Opens the path in a context of its own and returns the browser's first-contentful-paint time in
 * milliseconds since the navigation began. The same function serves the app and the blank page, so
 * their figures can be divided.
 */
async function firstContentfulPaint(browser, baseUrl, path) {
  const context = await newQuietContext(browser, baseUrl);
  const page = await context.newPage();
  await page.goto(`${baseUrl}${path}`);
  const paint = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Gives undefined until the browser has recorded the paint.
        const found = () => performance.getEntriesByName('first-contentful-paint')[0];
        if (found()) return resolve(found().startTime);
        // The observer also reports the plain first paint, which can come without any content, so
        // the callback resolves only once the contentful entry exists. Buffering delivers a paint
        // recorded between the check above and this call.
        new PerformanceObserver(() => found() && resolve(found().startTime)).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
  await context.close();
  return paint;
}

/** The splash's largest contentful paint, and which element and picture it was. */
async function splashLargestPaint(browser, baseUrl) {
  const context = await newQuietContext(browser, baseUrl);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('splash').waitFor();
  const largest = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The browser reports a new entry whenever a larger element is painted, so the last one in
        // the list is the largest so far. Only the first delivery counts, because a promise
        // settles once. Waiting for the splash beforehand makes sure that there is something to
        // report.
        new PerformanceObserver((list) => {
          const entry = list.getEntries().at(-1);
          resolve({
            time: entry.startTime,
            // The id stays readable after the element has left the page.
            element: entry.id ? `#${entry.id}` : (entry.element?.tagName.toLowerCase() ?? 'without an id'),
            picture: entry.url.split('/').at(-1) || 'none',
          });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
  await context.close();
  return largest;
}

/**
 * The JavaScript loaded before the cards can be used, with a zero splash: `waited` is what was asked for
 * before the app's first frame (what start-up waits for), `all` adds what the app loads after its first
 * paint on its own schedule (the crash SDK, the search views when idle, the views of ads as they show).
 */
async function scriptBytesBeforeHome(browser, baseUrl) {
  const context = await newQuietContext(browser, baseUrl, ZERO_SPLASH);
  await acknowledgeNotice(context);
  // Notes the first animation frame in which the root element has a child. It shares its clock
  // with the resource timings, so the two can be compared below.
  await context.addInitScript(() => {
    window.benchFirstFrame = new Promise((resolve) => {
      const check = () =>
        document.getElementById('root')?.firstChild
          ? resolve(performance.now())
          : requestAnimationFrame(check);
      requestAnimationFrame(check);
    });
  });
  const page = await context.newPage();
  const bodies = new Map();
  // Turned on when the ringtone's card is visible; script responses that arrive after that are
  // ignored.
  let home = false;
  page.on('response', (response) => {
    if (home || response.request().resourceType() !== 'script') return;
    // The read starts at once and its promise is stored under the address, so a script delivered
    // twice counts once. A body that cannot be read becomes an empty buffer, which keeps one
    // failure from rejecting the whole Promise.all below.
    bodies.set(
      response.url(),
      response.body().catch(() => Buffer.alloc(0)),
    );
  });
  await page.goto(`${baseUrl}/`);
  await page.locator(HOME).getByRole('button', { name: RINGTONE, exact: true }).waitFor({ timeout: 20_000 });
  home = true;
  // A script belongs here by when it was requested, not by when it arrived: one asked for at 80 ms
  // and finished at 300 ms counts if the first frame came at 200 ms. The entry names are full
  // addresses, so they match the keys of the collected bodies.
  const waitedFor = new Set(
    await page.evaluate(async () => {
      const firstFrame = await window.benchFirstFrame;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime < firstFrame)
        .map((entry) => entry.name);
    }),
  );
  // The bodies are awaited before the context closes, because they are fetched from the browser.
  const loaded = await Promise.all([...bodies].map(async ([url, body]) => ({ url, body: await body })));
  await context.close();
  const measure = (scripts) => {
    // Each file is compressed on its own and the sizes are added, as separate downloads would be;
    // one joined stream would come out smaller. The raw size passes the body through unchanged.
    const sum = (compress) => scripts.reduce((total, { body }) => total + compress(body).length, 0);
    return {
      files: scripts.length,
      raw: sum((body) => body),
      gzip: sum((body) => gzipSync(body, { level: 9 })),
      brotli: sum((body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })),
    };
  };
  // The waited set is filtered from the same list, so it is part of the full figure and the two
  // must not be added together.
  return { waited: measure(loaded.filter(({ url }) => waitedFor.has(url))), all: measure(loaded) };
}

/**
 * Sorts a copy by number, leaving the caller's samples in order. Seven values give index 3; an
 * even count gives the upper of the two middle values, so 1, 2, 3, 4 gives 3.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
