/*
 * Gives the app extreme analytics answers through the outside fixture and checks that start-up and
 * crash reports stay within bounds. The answer is set before the app opens, since the ping goes
 * out during start-up.
 */
import { DASHBOARD_ROUTE, expect, openApp, openOnStoppedClock, test } from '../support/fixtures';

test('a remote splash delay of a minute still opens the dashboard within 10 s', async ({ page, outside }) => {
  outside.analyticsAnswer = { isEnabled: false, splashDelayMin: 60_000, splashDelayMax: 60_000 };
  await openOnStoppedClock(page);

  // The splash waits at most 10 s from its start.
  await page.clock.runFor(9_900);
  await expect(page.getByTestId('splash')).toBeVisible();
  // 9,900 ms and 200 ms more make 10,100 ms, just past the limit and far short of the 60,000 the
  // answer asks for.
  await page.clock.runFor(200);
  await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible();
  expect(outside.pings()).toHaveLength(1);
});

test('a 5 MB ping answer does not ride along in the next crash report, and no session records are sent', async ({
  page,
  outside,
}) => {
  outside.analyticsAnswer = { isEnabled: false, padding: 'x'.repeat(5 * 1024 * 1024) };
  // The wait is set up before the app opens, because a response that came earlier would be missed.
  const pinged = page.waitForResponse((response) => new URL(response.url()).pathname === '/v3/ping/');
  await openApp(page);
  await pinged;
  await page.evaluate(() => {
    void Promise.reject(new Error('after a huge answer'));
  });
  await expect.poll(() => outside.crashEvents().length).toBeGreaterThan(0);

  const [report] = outside.crashEvents();
  // The limit of 200 KiB is far below the 5 MiB of padding, so a report carrying the answer along
  // would exceed it.
  expect(JSON.stringify(report).length).toBeLessThan(200 * 1024);
  expect(JSON.stringify(report)).toContain('after a huge answer');
  const itemTypes = outside.envelopes.flatMap((envelope) => envelope.items.map((item) => item.header.type));
  expect(itemTypes).not.toContain('session');
});
