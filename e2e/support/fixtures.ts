import {
  test as base,
  expect,
  type BrowserContext,
  type Download,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';

export const ANALYTICS_HOST = 'analytics.zarvio.example';
export const CRASH_HOST = 'crash.zarvio.example';

export interface CrashEnvelope {
  readonly header: Record<string, unknown>;
  readonly items: readonly { header: Record<string, unknown>; payload: unknown }[];
}

/** A Sentry envelope: newline-separated JSON, a header, then item headers each followed by its payload. */
export function parseEnvelope(body: string): CrashEnvelope {
  const lines = body.split('\n').filter((line) => line.length > 0);
  const [header, ...rest] = lines;
  const items: { header: Record<string, unknown>; payload: unknown }[] = [];
  for (let i = 0; i + 1 < rest.length; i += 2) {
    const payload = rest[i + 1]!;
    items.push({ header: JSON.parse(rest[i]!), payload: safeJson(payload) });
  }
  return { header: JSON.parse(header ?? '{}'), items };
}

const safeJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/**
 * The outside hosts the app talks to, faked: the analytics service answers `analyticsAnswer`, the crash
 * service accepts envelopes, and every other outside address fails as it would on a closed network.
 */
export class OutsideHosts {
  /** Interstitials are off unless a test turns them on, so that pages open at once. */
  analyticsAnswer: unknown = { isEnabled: false };
  /** Delay before the analytics service answers, in milliseconds. */
  analyticsDelayMs = 0;
  readonly analyticsRequests: URL[] = [];
  readonly envelopes: CrashEnvelope[] = [];
  readonly blocked: string[] = [];

  async install(context: BrowserContext): Promise<void> {
    await context.route(
      (url) => !isLocal(url),
      (route) => {
        this.blocked.push(route.request().url());
        return route.abort('internetdisconnected');
      },
    );
    await context.route(
      (url) => url.hostname === ANALYTICS_HOST,
      async (route) => {
        this.analyticsRequests.push(new URL(route.request().url()));
        if (this.analyticsDelayMs > 0)
          await new Promise((resolve) => setTimeout(resolve, this.analyticsDelayMs));
        await route.fulfill({
          status: 200,
          contentType: 'application/json; charset=utf-8',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify(this.analyticsAnswer),
        });
      },
    );
    await context.route(
      (url) => url.hostname === CRASH_HOST,
      async (route) => {
        const body = route.request().postData();
        if (body) this.envelopes.push(parseEnvelope(body));
        await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
      },
    );
  }

  pings(): URL[] {
    return this.analyticsRequests.filter((url) => url.pathname === '/v3/ping/');
  }

  events(): URL[] {
    return this.analyticsRequests.filter((url) => url.pathname === '/v3/event/');
  }

  /** The crash events (not sessions or client reports) received so far. */
  crashEvents(): Record<string, unknown>[] {
    return this.envelopes.flatMap((envelope) =>
      envelope.items
        .filter((item) => item.header.type === 'event')
        .map((item) => item.payload as Record<string, unknown>),
    );
  }

  /**
   * Raises one more uncaught error in the page and waits for its report, by when every report sent before it
   * has arrived; answers those earlier crash events.
   */
  async crashEventsBeforeMarker(page: Page): Promise<Record<string, unknown>[]> {
    await page.evaluate(
      (message) =>
        void setTimeout(() => {
          throw new Error(message);
        }, 0),
      CRASH_MARKER,
    );
    const isMarker = (event: Record<string, unknown>) =>
      JSON.stringify(event['exception']).includes(CRASH_MARKER);
    await expect.poll(() => this.crashEvents().some(isMarker)).toBe(true);
    const events = this.crashEvents();
    return events.slice(0, events.findIndex(isMarker));
  }
}

const CRASH_MARKER = 'the last report of this test';

const isLocal = (url: URL): boolean =>
  url.protocol === 'data:' ||
  url.protocol === 'blob:' ||
  url.hostname === '127.0.0.1' ||
  url.hostname === 'localhost' ||
  url.hostname === '[::1]';

export const test = base.extend<{ outside: OutsideHosts }>({
  outside: [
    async ({ context }, use) => {
      const hosts = new OutsideHosts();
      await hosts.install(context);
      await use(hosts);
    },
    { auto: true },
  ],
});

export { expect };

export const DASHBOARD_ROUTE = '/dashboard_1623391997_029a468dea';

/** Opens the app, waits out the splash and closes the first-launch notice when it shows. */
export async function openApp(
  page: Page,
  { expectNotice = true }: { expectNotice?: boolean } = {},
): Promise<void> {
  await page.goto('/');
  await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });
  if (expectNotice) {
    const notice = page.getByRole('dialog', { name: 'Privacy Policy' });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();
  }
  await expectPagesSettled(page);
}

/** Waits until no page is sliding in or out, so that what is measured is the page at rest. */
export async function expectPagesSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('.page')].some((element) =>
          element.getAnimations().some((animation) => animation.playState === 'running'),
        ),
      ),
    )
    .toBe(false);
}

/** The visible page: the top of the navigator's stack. */
export function topPage(page: Page) {
  return page.locator('.page:not([aria-hidden="true"])');
}

export const requestUrl = (request: Request): URL => new URL(request.url());

/** Sets the sound of the page in `scope` as ringtone on the web build, whose dialog offers the file instead. */
export async function downloadAsRingtone(page: Page, scope: Locator): Promise<Download> {
  await scope.getByRole('button', { name: 'Set as...', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Set as ringtone', exact: true }).click();
  const downloading = page.waitForEvent('download');
  await page
    .getByRole('dialog', { name: 'Set as ringtone' })
    .getByRole('button', { name: 'DOWNLOAD' })
    .click();
  return downloading;
}

/**
 * Opens the app on a page clock that stands still until the test moves it, so the first ping's answer
 * arrives with no time spent; returns once the splash shows and the answer has been read.
 */
export async function openOnStoppedClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/v3/ping/');
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await answered;
  await page.evaluate(() => new Promise((resolve) => queueMicrotask(() => resolve(undefined))));
}
