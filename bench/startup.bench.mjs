// Start-up figures: the splash's first contentful paint against a bare page of the splash picture, and the
// gzip bytes of JavaScript loaded before the home page is interactive.
import { gzipSync } from 'node:zlib';
import { quietOutsideHosts } from './helpers.mjs';

const RUNS = 7;
const SPLASH = '/downloaded_assets/splash_1626230944796.png';
const HOME = '.page[data-route="/dashboard_1623391997_029a468dea"]';
const BLANK_PATH = '/__bench/blank.html';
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
  return [
    {
      name: 'splash first contentful paint',
      value: app,
      unit: 'ms',
      reference: `blank page ${blank.toFixed(1)} ms`,
    },
    { name: 'splash paint ratio (app / blank page)', value: app / blank, unit: '×' },
    {
      name: 'JavaScript before the home page is interactive (gzip)',
      value: Math.round(scripts.gzip / 1024),
      unit: 'KB',
      reference: `${scripts.files} files, ${Math.round(scripts.raw / 1024)} KB raw`,
      aim: '< 170 KB',
    },
  ];
}

async function newQuietContext(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  await quietOutsideHosts(context);
  await context.route(`${baseUrl}${BLANK_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: BLANK_PAGE }),
  );
  return context;
}

async function firstContentfulPaint(browser, baseUrl, path) {
  const context = await newQuietContext(browser, baseUrl);
  const page = await context.newPage();
  await page.goto(`${baseUrl}${path}`);
  const paint = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0];
        if (found()) return resolve(found().startTime);
        new PerformanceObserver(() => found() && resolve(found().startTime)).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
  await context.close();
  return paint;
}

async function scriptBytesBeforeHome(browser, baseUrl) {
  const context = await newQuietContext(browser, baseUrl);
  const page = await context.newPage();
  const bodies = [];
  let home = false;
  page.on('response', async (response) => {
    if (home || response.request().resourceType() !== 'script') return;
    bodies.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(`${baseUrl}/`);
  await page.locator(HOME).waitFor({ state: 'visible', timeout: 20_000 });
  home = true;
  const loaded = await Promise.all(bodies);
  await context.close();
  return {
    files: loaded.length,
    raw: loaded.reduce((sum, body) => sum + body.length, 0),
    gzip: loaded.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
