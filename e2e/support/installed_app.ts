import { readdirSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from '@playwright/test';
import { ANALYTICS_HOST, CRASH_HOST, expect, openApp } from './fixtures';

export interface RingtoneRow {
  readonly route: string;
  readonly title: string;
  readonly sound: string;
}

export const RINGTONES: readonly RingtoneRow[] = JSON.parse(
  readFileSync(new URL('../../src/catalog/audio_rows.json', import.meta.url), 'utf8'),
);

/** The path the app requests a ringtone's MP3 at. */
export const soundPath = (row: RingtoneRow): string => `/downloaded_assets${row.route}/${row.sound}`;

export const OUTSIDE_HOSTS = [ANALYTICS_HOST, CRASH_HOST];

const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));

/** Paths of every shipped file under a folder of public/, as the app requests them. */
export function shippedFiles(folder: string): string[] {
  return readdirSync(PUBLIC_DIR + folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(PUBLIC_DIR, `${entry.parentPath}/${entry.name}`).split('\\').join('/')}`);
}

/** What the page reported while a test drove it. */
export interface PageWatch {
  readonly errors: string[];
  readonly violations: string[];
  /** Loads of the app's own files that failed. */
  readonly failedLoads: string[];
  /** Requests to the analytics and crash hosts that failed. */
  readonly failedOutside: string[];
  /** Requests to the analytics and crash hosts that the service worker answered. */
  readonly outsideFromWorker: string[];
}

const isOutsideHost = (url: string): boolean => OUTSIDE_HOSTS.includes(new URL(url).hostname);

/**
 * Records uncaught errors, Content-Security-Policy violations (in every frame, across reloads) and failed
 * loads of the app's own files, and keeps every media element the app plays so a test can look at it.
 */
export async function watchPage(page: Page, appOrigin: string): Promise<PageWatch> {
  const watch: PageWatch = {
    errors: [],
    violations: [],
    failedLoads: [],
    failedOutside: [],
    outsideFromWorker: [],
  };
  page.on('pageerror', (error) => watch.errors.push(error.message));
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).origin === appOrigin) watch.failedLoads.push(request.url());
    if (isOutsideHost(request.url())) watch.failedOutside.push(request.url());
  });
  page.on('response', (response) => {
    if (isOutsideHost(response.url()) && response.fromServiceWorker())
      watch.outsideFromWorker.push(response.url());
  });
  await page.exposeFunction('reportPolicyViolation', (text: string) => watch.violations.push(text));
  await page.addInitScript(() => {
    const scope = window as unknown as {
      reportPolicyViolation(text: string): void;
      playedMedia: HTMLMediaElement[];
    };
    document.addEventListener('securitypolicyviolation', (event) =>
      scope.reportPolicyViolation(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    const played: HTMLMediaElement[] = [];
    Object.defineProperty(window, 'playedMedia', { value: played });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
  return watch;
}

/** The path of the file the app's audio is playing, once it has played for a while; undefined until then. */
export function playingPath(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const played = (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia;
    const element = played.findLast(
      (media) => !media.paused && media.error === null && media.currentTime > 0.3,
    );
    return element === undefined ? undefined : new URL(element.currentSrc).pathname;
  });
}

/** Moves the playing audio to the middle of its file; yields where it landed, as a share of the duration. */
export function seekPlayingToMiddle(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const played = (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia;
    const element = played.findLast((media) => !media.paused && media.error === null);
    if (element === undefined) throw new Error('Nothing is playing.');
    element.currentTime = element.duration / 2;
    await new Promise((resolve) => element.addEventListener('seeked', resolve, { once: true }));
    if (element.error !== null) throw new Error(element.error.message);
    return element.currentTime / element.duration;
  });
}

/** Plays an address in an audio element of the page's own, then jumps to `seconds`; yields where it landed. */
export function playTrackAndSeek(page: Page, address: string, seconds: number): Promise<number> {
  return page.evaluate(
    async ([source, target]) => {
      const element = new Audio(source);
      await element.play();
      await new Promise((resolve) => setTimeout(resolve, 300));
      element.currentTime = target;
      await new Promise((resolve) => element.addEventListener('seeked', resolve, { once: true }));
      element.pause();
      return element.currentTime;
    },
    [address, seconds] as const,
  );
}

/** Opens the app once and waits until its service worker controls the page with the precache complete. */
export async function installApp(page: Page, options?: Parameters<typeof openApp>[1]): Promise<void> {
  await openApp(page, options);
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined), {
      message: 'the app registers its service worker',
    })
    .toBe(true);
  // The worker turns active only once its install, which fills the precache, has succeeded.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      message: 'the service worker controls the page',
    })
    .toBe(true);
}

/**
 * Closes the house-ad interstitial whenever it covers the app: without a network the analytics answer that
 * switches interstitials off never arrives, so one shows before the first activity opens.
 */
export async function closeInterstitials(page: Page): Promise<void> {
  const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
  await page.addLocatorHandler(interstitial, () =>
    interstitial.getByRole('button', { name: 'Close' }).click(),
  );
}

/**
 * Cuts the network. Routed requests are answered even in offline mode, so the outside hosts that the
 * test fixture fakes are made to fail as well.
 */
export async function cutNetwork(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route(
    (url) => OUTSIDE_HOSTS.includes(url.hostname),
    (route) => route.abort('internetdisconnected'),
  );
}

/** The paths of every entry in the service worker's caches, by cache. */
export function cachedPaths(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const byCache: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      byCache[name] = keys.map((request) => {
        const url = new URL(request.url);
        return url.origin === location.origin ? url.pathname : url.href;
      });
    }
    return byCache;
  });
}
