// Installability, as a Lighthouse-style check of the production build: the manifest's fields and icons, a
// service worker that answers the page's requests, Chromium's own installability errors, and the bytes the
// worker precaches on install.
import { quietOutsideHosts } from './helpers.mjs';

/** The largest precache that the first visit on a phone connection may download. */
const PRECACHE_AIM_BYTES = 14 * 1024 * 1024;
const MB = 1024 * 1024;
const INSTALL_TIMEOUT_MS = 30_000;

export default async function pwaBench({ baseUrl, browser }) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'allow',
  });
  await quietOutsideHosts(context, (url) => url.origin !== baseUrl);
  const page = await context.newPage();
  try {
    const loadedAt = performance.now();
    await page.goto(`${baseUrl}/`);
    // The worker turns active once its install has filled the precache, and then claims the page.
    const controlled = await page
      .waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: INSTALL_TIMEOUT_MS,
      })
      .then(
        () => true,
        () => false,
      );
    const installMs = performance.now() - loadedAt;

    const manifestProblems = await checkManifest(page, baseUrl);
    const workerProblems = [];
    if (!controlled)
      workerProblems.push(`no service worker controls the page after ${INSTALL_TIMEOUT_MS} ms`);
    else if (!(await page.reload())?.fromServiceWorker()) {
      workerProblems.push('the page is not answered by the service worker');
    }

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Every Playwright context is off the record, which Chromium reports against any page: not the app's fault.
    const installability = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
    const { errors: parseErrors } = await cdp.send('Page.getAppManifest');

    const precache = await precachedBytes(page);
    for (const problem of [
      ...manifestProblems,
      ...workerProblems,
      ...installability.map(
        (error) => `Chromium: ${error.errorId} ${error.errorArguments.map((a) => a.value).join(' ')}`,
      ),
      ...parseErrors.map((error) => `manifest parse: ${error.message}`),
    ]) {
      console.warn(`pwa: ${problem}`);
    }
    return [
      {
        name: 'manifest and worker problems',
        value: manifestProblems.length + workerProblems.length + parseErrors.length,
        unit: 'problems',
        aim: '0',
      },
      { name: 'Chromium installability errors', value: installability.length, unit: 'errors', aim: '0' },
      {
        name: 'precached on install',
        value: precache.bytes / MB,
        unit: 'MB',
        reference: `${precache.files} files`,
        aim: `< ${PRECACHE_AIM_BYTES / MB} MB`,
      },
      {
        name: 'first load to service worker in control',
        value: controlled ? installMs : Number.NaN,
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
}

/** The manifest fields and icons Chromium needs to offer installation, as a list of what is wrong. */
async function checkManifest(page, baseUrl) {
  const href = await page.evaluate(() => document.querySelector('link[rel="manifest"]')?.href);
  if (!href) return ['the page links no manifest'];
  const response = await page.request.get(href);
  if (!response.ok()) return [`the manifest answers ${response.status()}`];
  const manifest = await response.json();
  const problems = [];
  if (!manifest.name && !manifest.short_name) problems.push('no name or short_name');
  if (!manifest.start_url) problems.push('no start_url');
  else if (new URL(manifest.start_url, href).origin !== baseUrl) problems.push('start_url is not the app’s');
  if (manifest.display !== 'standalone') problems.push(`display is ${manifest.display}, not standalone`);
  const icons = manifest.icons ?? [];
  const loaded = await Promise.all(icons.map((icon) => loadIcon(page, new URL(icon.src, href).href)));
  const plain = icons.filter(
    (icon, i) => icon.type === 'image/png' && purposes(icon).includes('any') && loaded[i],
  );
  for (const side of [192, 512]) {
    if (!plain.some((icon) => icon.sizes === `${side}x${side}`)) problems.push(`no ${side}×${side} PNG icon`);
  }
  if (!icons.some((icon, i) => purposes(icon).includes('maskable') && loaded[i]))
    problems.push('no maskable icon');
  icons.forEach((icon, i) => {
    const declared = icon.sizes?.split(' ')[0];
    if (!loaded[i]) problems.push(`icon ${icon.src} does not load`);
    else if (`${loaded[i].width}x${loaded[i].height}` !== declared) {
      problems.push(`icon ${icon.src} is ${loaded[i].width}x${loaded[i].height}, declared ${declared}`);
    }
  });
  if (!icons.some((icon, i) => loaded[i] && loaded[i].width >= 144))
    problems.push('no icon of 144 px or more');
  return problems;
}

const purposes = (icon) => (icon.purpose ?? 'any').split(' ');

/** The icon's pixel size when it decodes as a PNG; undefined when it does not load. */
function loadIcon(page, url) {
  return page.evaluate(async (address) => {
    const response = await fetch(address);
    if (!response.ok || response.headers.get('content-type') !== 'image/png') return undefined;
    try {
      const bitmap = await createImageBitmap(await response.blob());
      return { width: bitmap.width, height: bitmap.height };
    } catch {
      return undefined;
    }
  }, url);
}

/** The number and total size of the files in the worker's precache. */
function precachedBytes(page) {
  return page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'));
    if (name === undefined) return { files: 0, bytes: 0 };
    const cache = await caches.open(name);
    let bytes = 0;
    const keys = await cache.keys();
    for (const request of keys) bytes += (await (await cache.match(request)).blob()).size;
    return { files: keys.length, bytes };
  });
}
