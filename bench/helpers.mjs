import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

/** The home page and the ringtone most benches open, with its player page. */
export const HOME = '.page[data-route="/dashboard_1623391997_029a468dea"]';
export const RINGTONE = 'Velmar Jumping';
export const PLAYER = '.page[data-route="/audioplayer_1623724873_0cc804799d"]';

/**
 * Answers every request to the outside hosts as the analytics service does when it switches interstitials
 * off, with any further remote settings given.
 */
export async function quietOutsideHosts(
  context,
  isOutside = (url) => url.hostname.endsWith('.example'),
  settings = {},
) {
  await context.route(isOutside, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ isEnabled: false, ...settings }),
    }),
  );
}

/**
 * A phone-sized context without service workers, its outside hosts quiet with the remote settings given,
 * and each of `pages` (an address on the app's origin to the HTML it answers with) served as a page;
 * with `touch`, a touch screen without a hovering pointer, as a phone has (press it with `tap`).
 */
export async function newBenchContext(browser, baseUrl, { settings = {}, pages = {}, touch = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
  });
  await quietOutsideHosts(context, undefined, settings);
  for (const [path, body] of Object.entries(pages))
    await context.route(`${baseUrl}${path}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body }),
    );
  return context;
}

/** Runs `measure` on a new page with the DevTools performance metrics on, and closes the page after. */
export async function onMeasuredPage(context, measure) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  try {
    return await measure(page, cdp);
  } finally {
    await page.close();
  }
}

/** A new page whose CPU runs `rate` times slower, as a mid-range phone's does. */
export async function throttledPage(context, rate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/** A bench context for a returning user with a zero splash: the privacy notice was seen on an earlier start. */
export async function returningUserContext(browser, baseUrl) {
  const context = await newBenchContext(browser, baseUrl, {
    settings: { splashDelayMin: 0, splashDelayMax: 0 },
  });
  await context.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.launchNoticeShown', JSON.stringify({ t: 'bool', v: true })),
  );
  return context;
}

const HARNESS_PORT = Number(process.env.BENCH_HARNESS_PORT ?? 4427);
const HARNESS_CONFIG = 'e2e/harness/vite.config.ts';

/**
 * Builds the audio test harness into its own folder, serves it, and runs `measure` on a page of it once
 * `window.harness` is ready; closes the page and the server after.
 */
export async function onHarnessPage(browser, folder, measure) {
  const outDir = fileURLToPath(new URL(`../node_modules/.tonebarrow-harness/${folder}`, import.meta.url));
  await build({ configFile: HARNESS_CONFIG, logLevel: 'warn', build: { outDir } });
  const server = await preview({
    configFile: HARNESS_CONFIG,
    build: { outDir },
    preview: { port: HARNESS_PORT },
  });
  const page = await browser.newPage();
  try {
    await page.goto(`http://127.0.0.1:${HARNESS_PORT}/`);
    await page.waitForFunction(() => window.harness !== undefined);
    return await measure(page);
  } finally {
    await page.close();
    await server.close();
  }
}

/** Opens the app on its home page (`homeSelector`) and accepts the first-launch privacy notice. */
export async function openHome(page, baseUrl, homeSelector) {
  await page.goto(`${baseUrl}/`);
  await page.locator(homeSelector).waitFor({ state: 'visible', timeout: 20_000 });
  const notice = page.getByRole('dialog', { name: 'Privacy Policy' });
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'hidden' });
}
