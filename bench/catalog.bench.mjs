// How the app's cost grows with its catalog: the app built with 57, 516 and 5,106 dashboard entries
// (the shipped ringtones repeated under new routes, for the bench only), each timed at 4× CPU from
// navigation to the painted frame that shows its cards, beside a plain HTML page of the same cards, and
// the worst Event Timing entry of a search typed letter by letter, beside the same typing in a bare field.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { mkdir, rm } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadConfigFromFile } from 'vite';
import { HOME, newBenchContext, returningUserContext, throttledPage } from './helpers.mjs';

/** The catalog builds are served on a port of their own, beside the app's. */
const PORT = Number(process.env.BENCH_HARNESS_PORT ?? 4418);
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SHIPPED_ROWS = JSON.parse(readFileSync(join(ROOT, 'src/catalog/audio_rows.json'), 'utf8'));
/** The dashboard's entries beside its ringtones: the website card, the link card, four native cards. */
const OTHER_CARDS = 6;
const SIZES = [57, 516, 5106];
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const QUERY = 'velmar old';
/** The shortest event duration Event Timing reports. */
const EVENT_FLOOR_MS = 16;
const BARE_FIELD_PATH = '/__bench/field.html';
const BARE_FIELD_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
<body><input placeholder="Search"></body></html>`;
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

export default async function catalogBench({ browser }) {
  const builds = [];
  const server = await startServer(PORT);
  const { baseUrl } = server;
  try {
    for (const size of SIZES) builds.push(await buildWithCatalog(size));
    const startUp = new Map(SIZES.map((size) => [size, []]));
    const plain = new Map(SIZES.map((size) => [size, []]));
    const keystroke = new Map(SIZES.map((size) => [size, []]));
    const bareKeystroke = [];
    for (let run = 0; run < RUNS; run++) {
      bareKeystroke.push(await bareFieldRun(browser, baseUrl));
      for (const built of builds) {
        server.serve(built);
        const app = await appRun(browser, baseUrl, built);
        startUp.get(built.size).push(app.painted);
        keystroke.get(built.size).push(app.worstKeystroke);
        plain.get(built.size).push(await plainRun(browser, baseUrl, built));
      }
    }
    const base = median(startUp.get(SIZES[0]));
    const bare = median(bareKeystroke);
    return SIZES.flatMap((size) => [
      {
        name: `cards painted at ${CPU_SLOWDOWN}× CPU, zero splash, ${size} entries (median)`,
        value: median(startUp.get(size)),
        unit: 'ms',
        reference: `plain HTML page of the same cards ${median(plain.get(size)).toFixed(1)} ms (× ${(median(startUp.get(size)) / median(plain.get(size))).toFixed(2)}); × ${(median(startUp.get(size)) / base).toFixed(2)} of ${SIZES[0]} entries`,
        aim: size === SIZES.at(-1) ? `≤ 1.5× of ${SIZES[0]} entries` : '',
      },
      {
        name: `worst search keystroke at ${CPU_SLOWDOWN}× CPU, ${size} entries (Event Timing, median of runs)`,
        value: median(keystroke.get(size)),
        unit: 'ms',
        reference: `typing "${QUERY}"; a bare page's text field ${bareField(bare, median(keystroke.get(size)))}`,
        aim: size === SIZES.at(-1) ? '≤ 50 ms' : '',
      },
    ]);
  } finally {
    await server.close();
    for (const built of builds) await rm(built.outDir, { recursive: true, force: true });
  }
}

/** The shipped rows repeated under new routes up to `size` dashboard entries; their files are the originals'. */
function generatedRows(size) {
  const count = size - OTHER_CARDS;
  const sources = new Map();
  const rows = Array.from({ length: count }, (_, index) => {
    const row = SHIPPED_ROWS[index % SHIPPED_ROWS.length];
    if (index < SHIPPED_ROWS.length) return row;
    const round = Math.floor(index / SHIPPED_ROWS.length);
    const route = `/audioplayer_${String(1700000000 + index)}_${(0x1000000000 + index).toString(16).slice(-10)}`;
    sources.set(route.slice(1), row.route.slice(1));
    return { ...row, route, title: `${row.title} ${round + 1}` };
  });
  return { rows, sources };
}

/** Builds the app with a catalog of `size` entries into a folder of its own. */
async function buildWithCatalog(size) {
  const { rows, sources } = generatedRows(size);
  const outDir = join(ROOT, `node_modules/.cache/catalog-bench-${size}`);
  await mkdir(outDir, { recursive: true });
  const { config } = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(ROOT, 'vite.config.ts'),
  );
  // The service worker is blocked in the bench, and its build reads the published folder.
  const plugins = [config.plugins]
    .flat(Infinity)
    .filter((plugin) => plugin && !String(plugin.name).startsWith('vite-plugin-pwa'));
  await build({
    ...config,
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    build: { ...config.build, outDir, emptyOutDir: true, sourcemap: false },
    plugins: [
      {
        name: 'bench-catalog',
        enforce: 'pre',
        load: (id) => (id.endsWith('src/catalog/audio_rows.json') ? JSON.stringify(rows) : undefined),
      },
      ...plugins,
    ],
  });
  return { size, outDir, rows, sources, plainPage: plainCardsPage(rows) };
}

/**
 * A static server of one build at a time (switched with `serve`) on its own port; a generated route's
 * files are answered with the originals'.
 */
async function startServer(port) {
  let built;
  const server = createServer((request, response) => {
    let path = decodeURIComponent(new URL(request.url, 'http://bench').pathname);
    const owner = /^\/downloaded_assets\/([^/]+)\//.exec(path)?.[1];
    if (owner && built.sources.has(owner)) path = path.replace(owner, built.sources.get(owner));
    if (path.startsWith('/__bench/cards-')) {
      response.writeHead(200, { 'content-type': 'text/html' });
      return response.end(built.plainPage);
    }
    let file = join(built.outDir, path === '/' ? 'index.html' : path);
    if (!existsSync(file) || !statSync(file).isFile()) file = join(built.outDir, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    serve: (next) => (built = next),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** Watches from navigation for the painted frame that first shows a card's button (the frame after it). */
function watchCardsPainted(selector) {
  window.benchCardsPainted = new Promise((resolve) => {
    const check = () => {
      const card = document.querySelector(selector);
      const usable = card !== null && card.closest('[aria-hidden="true"], [inert]') === null;
      if (usable) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** One start-up of the app, then the search typed letter by letter. */
async function appRun(browser, baseUrl, built) {
  const context = await returningUserContext(browser, baseUrl);
  try {
    await context.addInitScript(watchCardsPainted, `${HOME} button[aria-label="${built.rows[0].title}"]`);
    const page = await throttledPage(context, CPU_SLOWDOWN);
    await page.goto(`${baseUrl}/`);
    const painted = await page.evaluate(() => window.benchCardsPainted);
    await page.waitForTimeout(1500);
    const home = page.locator(HOME);
    await home.getByRole('button', { name: 'Search', exact: true }).click();
    const field = home.getByPlaceholder('Search');
    await field.waitFor();
    await page.waitForTimeout(500);
    return { painted, worstKeystroke: await typeQuery(page) };
  } finally {
    await context.close();
  }
}

/** Types QUERY letter by letter into the focused field; hands back the longest Event Timing entry. */
async function typeQuery(page) {
  await page.evaluate(() => {
    window.benchEvents = [];
    new PerformanceObserver((list) =>
      window.benchEvents.push(...list.getEntries().map((e) => e.duration)),
    ).observe({
      type: 'event',
      durationThreshold: EVENT_FLOOR_MS,
    });
  });
  for (const letter of QUERY) {
    await page.keyboard.type(letter);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => Math.max(0, ...window.benchEvents));
}

/**
 * The bare field's figure beside the app's. Event Timing reports no entry under its 16 ms floor, so a field
 * that never reached it reads 0: the ratio is then a lower bound.
 */
function bareField(bare, app) {
  if (bare > 0) return `${bare.toFixed(1)} ms (× ${(app / bare).toFixed(1)})`;
  return `under Event Timing's ${EVENT_FLOOR_MS} ms floor (× ≥ ${(app / EVENT_FLOOR_MS).toFixed(1)})`;
}

/** The same typing into a bare page's text field, the reference of the search keystroke. */
async function bareFieldRun(browser, baseUrl) {
  const context = await newBenchContext(browser, baseUrl, { pages: { [BARE_FIELD_PATH]: BARE_FIELD_PAGE } });
  try {
    const page = await throttledPage(context, CPU_SLOWDOWN);
    await page.goto(`${baseUrl}${BARE_FIELD_PATH}`);
    await page.getByRole('textbox').focus();
    await page.waitForTimeout(500);
    return await typeQuery(page);
  } finally {
    await context.close();
  }
}

/** The same cards as plain HTML, pictures loaded lazily as the app's are. */
function plainCardsPage(rows) {
  const escape = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const buttons = rows
    .map(
      (row) =>
        `<div class="card"><button aria-label="${escape(row.title)}"><img loading="lazy" src="/downloaded_assets${row.route}/${row.cardPicture}" alt=""><span>${escape(row.title)}</span></button></div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif}.page{display:grid;grid-template-columns:1fr}.card{aspect-ratio:4/1;position:relative}
button{position:absolute;inset:0;border:0;padding:0;background:#fff}img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
span{position:absolute;left:0;right:0;bottom:0;padding:8px 15px 15px}</style>
</head><body><main class="page" data-route="/dashboard_1623391997_029a468dea">${buttons}</main></body></html>`;
}

/** The plain page of the same cards, timed the same way. */
async function plainRun(browser, baseUrl, built) {
  const context = await returningUserContext(browser, baseUrl);
  try {
    await context.addInitScript(watchCardsPainted, `${HOME} button[aria-label="${built.rows[0].title}"]`);
    const page = await throttledPage(context, CPU_SLOWDOWN);
    await page.goto(`${baseUrl}/__bench/cards-${built.size}.html`);
    return await page.evaluate(() => window.benchCardsPainted);
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
