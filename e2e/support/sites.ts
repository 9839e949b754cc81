import { readFile } from 'node:fs/promises';
import type { APIResponse, Page, Route } from '@playwright/test';
import { expect, openApp, topPage } from './fixtures';

/** The address the website activity is configured with: a publisher page of the app store. */
export const STORE_URL = 'https://play.google.com/store/apps/developer?id=Quillmere';
export const WEBSITE_ROUTE = '/website_1623392166_ff7b94dc4d';
export const RINGTONE_ROUTE = '/audioplayer_1623724873_0cc804799d';
export const PARTNER_ORIGIN = 'https://partner.zarvio-sites.example';
/** A test-only path of the app's origin; nothing is served there by the app itself. */
export const HOME_SITE_PATH = '/__fixtures__/site/';

const SITES = new URL('../fixtures/sites/', import.meta.url);

const fulfillFrom = async (route: Route, site: 'home' | 'partner', name: string) =>
  route.fulfill({
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: await readFile(new URL(`${site}/${name}`, SITES)),
  });

const pageName = (url: string) => new URL(url).pathname.split('/').pop() || 'index.html';

/** Serves the two fixture sites: the home site on the app's origin, the partner site on another port. */
export async function serveSites(page: Page, appOrigin: string): Promise<void> {
  await page.route(`${appOrigin}${HOME_SITE_PATH}**`, (route) =>
    fulfillFrom(route, 'home', pageName(route.request().url())),
  );
  await page.route(`${PARTNER_ORIGIN}/**`, (route) =>
    fulfillFrom(route, 'partner', pageName(route.request().url())),
  );
}

/** The store address answers with the partner site's first page (a document of another origin than the app's). */
export async function serveStorePage(page: Page): Promise<void> {
  await page.route(STORE_URL, (route) => fulfillFrom(route, 'partner', 'index.html'));
}

/**
 * Points the website activity at the home site by rewriting its configured address in the served bundle:
 * only documents of the app's own origin can have their links followed by the app.
 */
export async function pointWebsiteAtHomeSite(page: Page, appOrigin: string): Promise<() => boolean> {
  let rewritten = false;
  await page.route(new RegExp(`^${appOrigin}/assets/.*\\.js$`), async (route) => {
    let response: APIResponse;
    let script: string;
    try {
      response = await route.fetch();
      script = await response.text();
    } catch (error) {
      // A request the page gave up while it was fetched (a preload dropped, the test over) has nothing to answer.
      if (String(error).includes('disposed')) return;
      throw error;
    }
    if (script.includes(STORE_URL)) rewritten = true;
    await route.fulfill({
      response,
      body: script.replaceAll(STORE_URL, `${appOrigin}${HOME_SITE_PATH}index.html`),
    });
  });
  return () => rewritten;
}

/** Opens the app with interstitials switched off and taps the dashboard's first card, "Other App". */
export async function openWebsite(page: Page): Promise<void> {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Other App', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', WEBSITE_ROUTE);
}

/**
 * Records the addresses the app hands to the browser's window opener (its URL launcher on the web). Chromium
 * opens no page for schemes such as "sms:", so the call itself is what a test can see.
 */
export async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    const open = window.open.bind(window);
    Object.defineProperty(window, 'launchedAddresses', { value: launched });
    window.open = (url, ...rest) => {
      launched.push(String(url));
      return open(url, ...rest);
    };
  });
  return () => page.evaluate(() => (window as unknown as { launchedAddresses: string[] }).launchedAddresses);
}

/** The web view's frame on the website page. */
export const webView = (page: Page) => topPage(page).frameLocator('iframe[title="Other App"]');

/** The back key of the web build: a step back in the browser's history. */
export const pressBack = (page: Page) => page.evaluate(() => history.back());
