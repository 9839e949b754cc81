/*
 * Reaches each screen in a table by driving the app in a browser, then checks it for
 * accessibility. Every entry is audited with axe-core, entries that list touch targets have those
 * measured, and entries that open at launch are checked for a focus ring before and after the
 * first Tab. The table carries the work: an entry's steps end by waiting for something visible or
 * a URL state, and the loops at the end turn entries into tests. Each test walks to its screen
 * anew, so none depends on another having run.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';
import { expect, openApp, test, topPage, type OutsideHosts } from '../support/fixtures';
import { serveStorePage } from '../support/sites';

/**
 * Read once as plain text, because it is evaluated inside the browser page and not imported here.
 * An ES module has no `require` of its own, so one is made to find the file in the installed
 * package.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const RINGTONE = 'Velmar Jumping';
const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in `Date.UTC`, so the first 4 means May. The rate prompt's entry sets the
 * page's clock from this value.
 */
const FIRST_START = Date.UTC(2026, 4, 4, 8, 0);
const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];
/** Of lesser impact, but a screen reader user's map of the page. */
const ALSO_BLOCKING: readonly string[] = ['heading-order'];

/**
 * Types only: `window.axe` has no value in a page until AXE_SOURCE has been evaluated there.
 */
declare global {
  interface Window {
    axe: { run(context: Document, options: RunOptions): Promise<AxeResults> };
  }
}

/** The serious and critical findings (and a broken heading order) of axe-core over the app's own document (not the web view's page). */
async function auditFindings(page: Page): Promise<string[]> {
  // Colours are judged as drawn: let every fade and slide end first (endless spinners aside).
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
          ),
      ),
    )
    .toBe(false);
  // Must come before `axe.run`, which it defines. A page load discards it, so it is evaluated at
  // each audit and not once per test run.
  await page.evaluate(AXE_SOURCE);
  const results: AxeResults = await page.evaluate(() =>
    window.axe.run(document, {
      iframes: false,
      // Experimental, but what a speech user meets: a name that does not contain the visible text.
      rules: { 'label-content-name-mismatch': { enabled: true } },
    }),
  );
  // One line per offending element, not per rule: a rule broken by three buttons gives three
  // lines, and an empty list means a pass. The markup is cut to 160 characters to keep a failure
  // readable.
  return results.violations
    .filter(
      (violation) =>
        (violation.impact !== undefined && BLOCKING.includes(violation.impact)) ||
        ALSO_BLOCKING.includes(violation.id),
    )
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.html.slice(0, 160)}`),
    );
}

/**
 * Returns only once Play is visible, so callers can press the player's other buttons straight
 * away.
 */
async function openRingtone(page: Page): Promise<void> {
  await openApp(page);
  const card = topPage(page).getByRole('button', { name: RINGTONE, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}

/**
 * `reach` has to wait for the screen to be there before it returns, since the tests audit or
 * measure right after it. Leaving out an optional field leaves the screen out of that check, not
 * out of the audit.
 */
interface Screen {
  readonly name: string;
  readonly reach: (page: Page, outside: OutsideHosts) => Promise<void>;
  /** The controls a finger must be able to hit: at least 48 × 48. */
  readonly touchTargets?: (page: Page) => Locator[];
  /** Opened without any input: it must show no focus ring until the keyboard is used. */
  readonly opensAtLaunch?: boolean;
}

const dialogButtons = (page: Page, name: string) => [page.getByRole('dialog', { name }).getByRole('button')];
const appBarButtons = (page: Page) => [topPage(page).getByRole('banner').getByRole('button')];

/**
 * A new entry here gets its audit test without further code. The names become test titles, so they
 * must differ.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'the splash with the privacy notice',
    reach: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: 'Privacy Policy' })).toBeVisible({ timeout: 15_000 });
    },
    touchTargets: (page) => dialogButtons(page, 'Privacy Policy'),
    opensAtLaunch: true,
  },
  {
    name: 'the dashboard',
    reach: (page) => openApp(page),
    touchTargets: appBarButtons,
    opensAtLaunch: true,
  },
  {
    name: 'the search with results',
    reach: async (page) => {
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      await topPage(page).getByPlaceholder('Search').fill('bell');
      await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
    },
    touchTargets: (page) => [
      topPage(page).getByRole('button', { name: 'Close search' }),
      topPage(page).getByRole('button', { name: 'Search', exact: true }),
    ],
  },
  {
    name: 'a native ad card',
    reach: async (page) => {
      await openApp(page);
      const ad = topPage(page).getByTestId('native-ad').first();
      await ad.scrollIntoViewIfNeeded();
      // The card's image is waited for, so that the audit sees a loaded ad and not an empty frame.
      await expect(ad.getByRole('img')).toBeVisible();
    },
    touchTargets: (page) => [topPage(page).getByTestId('native-ad').first().getByRole('button')],
  },
  {
    name: 'the view of a page that cannot load',
    reach: async (page) => {
      await openApp(page);
      // Cut off only after the app has opened: going offline earlier would stop the app itself
      // from loading, not just the ringtone's page.
      await page.context().setOffline(true);
      await topPage(page).getByRole('button', { name: RINGTONE, exact: true }).click();
      await expect(topPage(page).getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible();
    },
    touchTargets: (page) => [topPage(page).getByRole('alert').getByRole('button')],
  },
  { name: 'the player', reach: openRingtone },
  {
    name: 'the set-as menu',
    reach: async (page) => {
      await openRingtone(page);
      await topPage(page).getByRole('button', { name: 'Set as...', exact: true }).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  },
  {
    name: 'a set-as dialog',
    reach: async (page) => {
      await openRingtone(page);
      await topPage(page).getByRole('button', { name: 'Set as...', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Set as alarm', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Set as alarm' })).toBeVisible();
    },
    touchTargets: (page) => dialogButtons(page, 'Set as alarm'),
  },
  {
    name: 'the sleep sheet',
    reach: async (page) => {
      await openRingtone(page);
      await topPage(page).getByRole('button', { name: 'Sleep timer' }).click();
      await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    },
  },
  {
    name: 'About',
    reach: async (page) => {
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/about');
      await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    },
    touchTargets: appBarButtons,
  },
  {
    name: 'the website',
    reach: async (page) => {
      await serveStorePage(page);
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'Other App', exact: true }).click();
      await expect(topPage(page).locator('iframe')).toBeVisible();
    },
  },
  {
    name: 'the interstitial',
    reach: async (page, outside) => {
      // Set before the page loads, so the answer is ready when the app asks. An answer with
      // `isEnabled: false` would keep the interstitial away.
      outside.analyticsAnswer = {};
      await page.goto('/');
      await expect(page.getByTestId('interstitial')).toBeVisible({ timeout: 15_000 });
    },
    touchTargets: (page) => [page.getByTestId('interstitial').getByRole('button', { name: 'Close' })],
    opensAtLaunch: true,
  },
  {
    name: 'the rate prompt',
    reach: async (page) => {
      // Two launches in the same page: the first at FIRST_START, the second 3 × 86,400,000 =
      // 259,200,000 ms later. The clock must be moved before the second opening, and the privacy
      // notice is no longer expected then.
      await page.clock.setFixedTime(FIRST_START);
      await openApp(page);
      await page.clock.setFixedTime(FIRST_START + 3 * DAY);
      await openApp(page, { expectNotice: false });
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    },
    touchTargets: (page) => dialogButtons(page, 'Rate app'),
    opensAtLaunch: true,
  },
];

for (const screen of SCREENS) {
  test(`${screen.name} has no serious or critical accessibility violation`, async ({ page, outside }) => {
    await screen.reach(page, outside);
    expect(await auditFindings(page)).toEqual([]);
  });
}

// The filter is what makes the `touchTargets!` below hold.
for (const screen of SCREENS.filter((candidate) => candidate.touchTargets)) {
  test(`${screen.name}: every touch target is at least 48 × 48`, async ({ page, outside }) => {
    await screen.reach(page, outside);
    for (const group of screen.touchTargets!(page)) {
      const targets = await group.all();
      // A locator that matches nothing gives an empty array, and the loop below would then pass
      // without measuring a single control.
      expect(targets.length).toBeGreaterThan(0);
      for (const target of targets) {
        // Measured in CSS pixels. An invisible target has no box, so reading its width throws and
        // the test fails.
        const box = (await target.boundingBox())!;
        const name = (await target.getAttribute('aria-label')) ?? (await target.textContent());
        // The name is compared with itself so that a failure shows which control is too small, and
        // in which direction: a 40 × 48 button gives `width: false, height: true`.
        expect({ name, width: box.width >= 48, height: box.height >= 48 }).toEqual({
          name,
          width: true,
          height: true,
        });
      }
    }
  });
}

/** What shows where the focus is: an outline, or MUI's keyboard-focus mark on a button. */
const focusRingShown = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the active element is the body, which counts as no ring whatever its
    // style.
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return false;
    return (
      getComputedStyle(focused).outlineStyle !== 'none' || focused.classList.contains('Mui-focusVisible')
    );
  });

for (const screen of SCREENS.filter((candidate) => candidate.opensAtLaunch)) {
  test(`${screen.name} shows no focus ring until a key is pressed, then one`, async ({ page, outside }) => {
    await screen.reach(page, outside);
    expect(await focusRingShown(page)).toBe(false);
    await page.keyboard.press('Tab');
    // Polled, as the mark may be drawn a moment after the key press, whereas the check before it
    // reads the state once.
    await expect.poll(() => focusRingShown(page)).toBe(true);
  });
}
