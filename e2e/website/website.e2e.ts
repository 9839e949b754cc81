/*
 * Drives the app's website page in a browser and checks how its embedded frame shares one history
 * with the app: loads inside the frame add steps, and going back undoes them before the page
 * itself closes. Two fixture sites are routed before each test. The first group then rewrites the
 * served bundle so that the page opens a site of the app's own origin, while the second keeps the
 * store address and fakes its answer. Routes and launch recorders have to be installed before the
 * app opens, since they act on what loads afterwards.
 */
import { DASHBOARD_ROUTE, expect, test, topPage } from '../support/fixtures';
import {
  HOME_SITE_PATH,
  openWebsite,
  PARTNER_ORIGIN,
  pointWebsiteAtHomeSite,
  pressBack,
  recordLaunches,
  RINGTONE_ROUTE,
  serveSites,
  serveStorePage,
  STORE_URL,
  webView,
  WEBSITE_ROUTE,
} from '../support/sites';

test.beforeEach(async ({ page, outside, baseURL }) => {
  // Has to be set before the app opens: it keeps interstitials off, so the click on the dashboard
  // card in openWebsite isn't covered by one.
  outside.analyticsAnswer = { isEnabled: false };
  // The store tests need these routes as well: their first page is served at the store address,
  // but its links lead on to the partner origin.
  await serveSites(page, baseURL!);
});

/**
 * Looks inside the frame, not in the app around it. The site's name is part of the heading, so a
 * match tells both which site and which of its pages is showing.
 */
const heading = (page: Parameters<typeof webView>[0], text: string) =>
  webView(page).getByRole('heading', { name: text, exact: true });

test.describe('a site of the app’s own origin', () => {
  let launched: () => Promise<string[]>;

  test.beforeEach(async ({ page, baseURL }) => {
    launched = await recordLaunches(page);
    const rewritten = await pointWebsiteAtHomeSite(page, baseURL!);
    await openWebsite(page);
    // The flag turns true only once a script containing the store address has been served, so it
    // can be read only after the app has opened. Without this check, a bundle that lacks the
    // address would surface merely as a missing heading.
    expect(rewritten()).toBe(true);
    await expect(heading(page, 'Home site: first page')).toBeVisible();
  });

  test('following two links and pressing back twice returns to the first page; a third back leaves', async ({
    page,
  }) => {
    await webView(page).getByRole('link', { name: 'Second page' }).click();
    await expect(heading(page, 'Home site: second page')).toBeVisible();
    await webView(page).getByRole('link', { name: 'Third page' }).click();
    await expect(heading(page, 'Home site: third page')).toBeVisible();

    // The history now holds dashboard, first, second and third page. Two steps back stay within
    // the website route; the third has no frame load left to undo and closes the page.
    await pressBack(page);
    await expect(heading(page, 'Home site: second page')).toBeVisible();
    await pressBack(page);
    await expect(heading(page, 'Home site: first page')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', WEBSITE_ROUTE);

    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  });

  // The counterpart is the partner site, where the frame is expected to read "Scripts on".
  test('its pages run no scripts of their own', async ({ page }) => {
    await expect(webView(page).getByText('Scripts off')).toBeVisible();
  });

  test('an "sms:" link goes to the launcher and the web view does not navigate', async ({ page }) => {
    await webView(page).getByRole('link', { name: 'Text us' }).click();
    // Polled because the click returns before the app has necessarily handed the address on.
    // Comparing the whole list also catches a second launch recorded by then.
    await expect.poll(launched).toEqual(['sms:+15550100?body=Hello']);
    await expect(heading(page, 'Home site: first page')).toBeVisible();
    await expect(topPage(page).locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`${HOME_SITE_PATH}index\\.html$`),
    );
  });

  test('a deep link of the app’s scheme opens the ringtone over the website; back returns to the same page', async ({
    page,
  }) => {
    await webView(page).getByRole('link', { name: 'Second page' }).click();
    await expect(heading(page, 'Home site: second page')).toBeVisible();
    await webView(page).getByRole('link', { name: 'Play Velmar Jumping' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', RINGTONE_ROUTE);
    // The website page stays in the document beneath the ringtone, hidden from assistive
    // technology. Its frame therefore still shows the second page, not the first, after the step
    // back.
    await expect(page.locator(`.page[data-route="${WEBSITE_ROUTE}"]`)).toHaveAttribute('aria-hidden', 'true');

    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', WEBSITE_ROUTE);
    await expect(heading(page, 'Home site: second page')).toBeVisible();
  });

  test('a link to another origin loads that site, with its scripts, and back returns to the home site', async ({
    page,
  }) => {
    await webView(page).getByRole('link', { name: 'Partner site' }).click();
    await expect(heading(page, 'Partner site: first page')).toBeVisible();
    await expect(webView(page).getByText('Scripts on')).toBeVisible();
    await webView(page).getByRole('link', { name: 'Second page' }).click();
    await expect(heading(page, 'Partner site: second page')).toBeVisible();

    // Steps so far: dashboard, home first, partner first, partner second. Going back crosses the
    // origin boundary on the second step and leaves the website on the third.
    await pressBack(page);
    await expect(heading(page, 'Partner site: first page')).toBeVisible();
    await pressBack(page);
    await expect(heading(page, 'Home site: first page')).toBeVisible();
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  });
});

test.describe('the configured store address', () => {
  test('a page of another origin keeps its history through its own loads', async ({ page }) => {
    await serveStorePage(page);
    await openWebsite(page);
    await expect(heading(page, 'Partner site: first page')).toBeVisible();
    await webView(page).getByRole('link', { name: 'Second page' }).click();
    await expect(heading(page, 'Partner site: second page')).toBeVisible();
    await webView(page).getByRole('link', { name: 'Third page' }).click();
    await expect(heading(page, 'Partner site: third page')).toBeVisible();
    // The headings would read the same at any address, so the frame's own URL shows that the links
    // moved it from the store address to the partner origin.
    expect(page.frames().map((frame) => frame.url())).toContain(`${PARTNER_ORIGIN}/third.html`);

    await pressBack(page);
    await expect(heading(page, 'Partner site: second page')).toBeVisible();
    await pressBack(page);
    await expect(heading(page, 'Partner site: first page')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', WEBSITE_ROUTE);
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  });

  test('the app bar’s back arrow steps back through the page’s own loads too', async ({ page }) => {
    await serveStorePage(page);
    await openWebsite(page);
    await webView(page).getByRole('link', { name: 'Second page' }).click();
    await expect(heading(page, 'Partner site: second page')).toBeVisible();
    // A locator is resolved anew at each click, so the same constant serves both presses: the
    // first undoes the frame's load, the second closes the page.
    const backArrow = topPage(page).getByRole('button', { name: 'Back', exact: true });

    await backArrow.click();
    await expect(heading(page, 'Partner site: first page')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', WEBSITE_ROUTE);
    await backArrow.click();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  });

  test('is requested once, by the frame, with a progress indicator until it has loaded', async ({ page }) => {
    let requests = 0;
    let answer: () => void = () => {};
    // The promise executor runs at once, so `answer` is the real resolver before any request can
    // arrive. Until it is called the route handler stays suspended, which holds the page in its
    // loading state.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(STORE_URL, async (route) => {
      requests++;
      await answered;
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Store page</h1>' });
    });
    await openWebsite(page);
    const progress = topPage(page).getByRole('progressbar', { name: 'Loading page' });
    await expect(progress).toBeVisible();
    answer();
    await expect(heading(page, 'Store page')).toBeVisible();
    await expect(progress).toHaveCount(0);
    // Read after the page has loaded, so an extra request made by the app itself, such as a probe
    // before the frame's load, would raise the count to 2.
    expect(requests).toBe(1);
  });

  test('"Open in browser" in the app bar hands the address to the browser', async ({ page }) => {
    const launched = await recordLaunches(page);
    await serveStorePage(page);
    await openWebsite(page);
    await topPage(page).getByRole('banner').getByRole('button', { name: 'Open in browser' }).click();
    await expect.poll(launched).toEqual([STORE_URL]);
    await expect(topPage(page)).toHaveAttribute('data-route', WEBSITE_ROUTE);
  });

  // A 404 still delivers a document, so the frame is expected to show its body like that of any
  // other page.
  test('an HTTP error status is shown as the server sent it, not as a load error', async ({ page }) => {
    await page.route(STORE_URL, (route) =>
      route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Store page not found</h1>' }),
    );
    await openWebsite(page);
    await expect(heading(page, 'Store page not found')).toBeVisible();
  });
});
