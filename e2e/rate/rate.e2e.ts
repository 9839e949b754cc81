/*
 * Pins the browser's clock to chosen instants, starts the app, and compares the rate dialog and
 * the stored "rateApp_" values with what that moment should give. Successive starts in a test
 * share one page, so localStorage carries over and the launch number passed to `startAt` has to
 * rise by one per start. Absence of the dialog is asserted through `expectNoPrompt`, which first
 * waits for the app's own mark that its check has run. The last test covers the dashboard card,
 * which opens the store without touching the stored values.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE, expect, openApp, test, topPage } from '../support/fixtures';
import { recordLaunches } from '../support/sites';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * `Date.UTC` counts months from zero, so 4 is May. Working in UTC keeps the instant the same in
 * whatever time zone the tests run.
 */
const FIRST_START = Date.UTC(2026, 4, 4, 8, 0);
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.quillmere.Tonebarrow';

/**
 * The fields are optional because a key that has not been written yet reads as undefined.
 */
interface RateKeys {
  readonly minimumDate?: number;
  readonly launches?: number;
  readonly doNotOpenAgain?: boolean;
}

/** The three "rateApp_" keys as the web preferences store holds them. */
const rateKeys = (page: Page): Promise<RateKeys> =>
  page.evaluate((): RateKeys => {
    // A stored value is JSON wrapped in an object, so the text {"v":3} reads as 3. A missing key
    // has to return before the parse: `JSON.parse(null)` gives null, and reading `v` from that
    // would throw.
    const read = <T>(name: string): T | undefined => {
      const text = localStorage.getItem(`CapacitorStorage.rateApp_${name}`);
      return text === null ? undefined : (JSON.parse(text) as { v: T }).v;
    };
    return {
      minimumDate: read<number>('minimumDate'),
      launches: read<number>('launches'),
      doNotOpenAgain: read<boolean>('doNotOpenAgain'),
    };
  });

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Starts the app with the browser's clock standing at `time`; the first start closes the privacy notice. */
async function startAt(page: Page, time: number, launches: number): Promise<void> {
  // Set before the navigation, so the app's first reading of the date already gives `time`. A
  // fixed time stops the date but lets timers run, so the splash still ends.
  await page.clock.setFixedTime(time);
  await openApp(page, { expectNotice: launches === 1 });
  // Besides checking the count, this waits for the launch to be stored; the next start counts on
  // from that value.
  await expect.poll(async () => (await rateKeys(page)).launches).toBe(launches);
}

async function expectNoPrompt(page: Page): Promise<void> {
  // The check runs after the frame is drawn and marks the page with its outcome.
  await expect(page.locator('html')).toHaveAttribute('data-rate-check', 'not due');
  // On a page whose check is still pending, a count of zero would pass at once, so this must
  // follow the wait for the mark.
  await expect(rateDialog(page)).toHaveCount(0);
}

test.beforeEach(({ outside }) => {
  outside.analyticsAnswer = { isEnabled: false };
});

test('the first start counts the launch, fixes the minimum date 48 hours ahead and shows nothing', async ({
  page,
}) => {
  await startAt(page, FIRST_START, 1);
  expect(await rateKeys(page)).toEqual({
    minimumDate: FIRST_START + 48 * HOUR,
    launches: 1,
    doNotOpenAgain: false,
  });
  await expectNoPrompt(page);
});

test('a check exactly at the minimum date does not prompt; one a millisecond later does', async ({
  page,
}) => {
  await startAt(page, FIRST_START, 1);
  // Two days are exactly the 48 hours stored at the first start, so the clock equals the minimum
  // date here and the comparison must be strict.
  await startAt(page, FIRST_START + 2 * DAY, 2);
  await expectNoPrompt(page);
  await startAt(page, FIRST_START + 2 * DAY + 1, 3);
  await expect(rateDialog(page)).toBeVisible();
  await expect(rateDialog(page)).toContainText(
    'If you enjoy this app, would you mind taking a moment to rate it?',
  );
  await expect(rateDialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
});

/**
 * Three ways to leave the dialog without an answer, which must end in the same stored state.
 */
const dismissals: [string, (page: Page) => Promise<void>][] = [
  ['"MAYBE LATER"', (page) => rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click()],
  // Android's back key is a history back; on the home page it must close the dialog, not leave the app.
  ['the back key', async (page) => void (await page.goBack())],
  ['a tap outside the dialog', (page) => page.mouse.click(8, 8)],
];

for (const [name, dismiss] of dismissals) {
  test(`${name} postpones the prompt by five days whatever the number of starts`, async ({ page }) => {
    // Three days is past the 48-hour minimum, so the second start is sure to prompt.
    const answeredAt = FIRST_START + 3 * DAY;
    await startAt(page, FIRST_START, 1);
    await startAt(page, answeredAt, 2);
    await expect(rateDialog(page)).toBeVisible();
    await dismiss(page);
    await expect(rateDialog(page)).toBeHidden();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    // The five days run from the moment of dismissal, not from the old minimum date: day 3 + 5
    // gives day 8, where day 2 + 5 would give day 7. The stopped clock makes an exact comparison
    // possible.
    await expect
      .poll(() => rateKeys(page))
      .toEqual({ minimumDate: answeredAt + 5 * DAY, launches: 2, doNotOpenAgain: false });

    await startAt(page, answeredAt + HOUR, 3);
    await expectNoPrompt(page);
    await startAt(page, answeredAt + 5 * DAY, 4);
    await expectNoPrompt(page);
    await startAt(page, answeredAt + 5 * DAY + 1, 5);
    await expect(rateDialog(page)).toBeVisible();
  });
}

for (const [answer, opensStore] of [
  ['RATE', true],
  ['NO THANKS', false],
] as const) {
  test(`"${answer}" ends the prompt for good, across reloads`, async ({ page }) => {
    const launched = await recordLaunches(page);
    await startAt(page, FIRST_START, 1);
    await startAt(page, FIRST_START + 3 * DAY, 2);
    await rateDialog(page).getByRole('button', { name: answer }).click();
    await expect(rateDialog(page)).toBeHidden();
    await expect.poll(async () => (await rateKeys(page)).doNotOpenAgain).toBe(true);
    expect(await launched()).toEqual(opensStore ? [STORE_PAGE] : []);

    // 400 days is far past both the 48 hours and the five-day delay, so the date cannot be what
    // holds the dialog back; the stored flag must be.
    await startAt(page, FIRST_START + 400 * DAY, 3);
    await expectNoPrompt(page);
    // A plain reload bypasses `startAt` but keeps the fixed time, so the fourth launch is awaited
    // by hand below.
    await page.reload();
    await expect.poll(async () => (await rateKeys(page)).launches).toBe(4);
    await expectNoPrompt(page);
  });
}

test('tapping the "Rate App" card opens the store outside the app and changes none of the keys', async ({
  page,
}) => {
  const launched = await recordLaunches(page);
  await startAt(page, FIRST_START, 1);
  const before = await rateKeys(page);
  await topPage(page).getByRole('button', { name: 'Rate App', exact: true }).click();
  // The tap's work ends with the launch: any key it wrote has been written by then.
  await expect.poll(launched).toHaveLength(1);
  expect(await rateKeys(page)).toEqual(before);
});
