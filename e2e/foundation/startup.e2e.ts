import { DASHBOARD_ROUTE, expect, openApp, test } from '../fixtures';

test.describe('first launch', () => {
  test('shows the splash, then the home page with the privacy notice once', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    const notice = page.getByRole('dialog', { name: 'Privacy Policy' });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();

    await page.reload();
    await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: 'Privacy Policy' })).toHaveCount(0);
  });

  test('back from the home page leaves the app', async ({ page }) => {
    await openApp(page);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
});

test('the first ping carries l=1 and f=0, and its splash delay makes the splash last about 3 s', async ({
  page,
  outside,
}) => {
  outside.analyticsAnswer = { isEnabled: false, splashDelayMin: 3000, splashDelayMax: 3000 };
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const shownAt = Date.now();
  await expect(page.locator(`.page[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible({ timeout: 15_000 });
  const elapsed = Date.now() - shownAt;
  expect(elapsed).toBeGreaterThan(2700);
  expect(elapsed).toBeLessThan(4500);
  const [first] = outside.pings();
  expect(first?.searchParams.get('l')).toBe('1');
  expect(first?.searchParams.get('f')).toBe('0');
  expect([...first!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
});

test('an uncaught error after start-up produces exactly one crash report with the app identity', async ({
  page,
  outside,
}) => {
  await openApp(page);
  await page.evaluate(() => {
    void Promise.reject(new Error('late failure'));
  });
  await expect.poll(() => outside.crashEvents().length, { timeout: 10_000 }).toBeGreaterThan(0);
  await page.waitForTimeout(1500);
  const events = outside.crashEvents();
  expect(events).toHaveLength(1);
  const event = events[0]!;
  expect(event.release).toBe('com.quillmere.Tonebarrow+1.1+1009@2.0.7');
  expect(event.user).toMatchObject({ id: '845' });
  expect(event.tags).toMatchObject({
    builderVersion: '2.0.7',
    appId: 'com.quillmere.Tonebarrow',
    appVersion: '1.1',
    versionCode: '1009',
  });
  expect(JSON.stringify(event.exception)).toContain('late failure');
});
