import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { topPage } from './fixtures';

export interface AudioRow {
  readonly route: string;
  readonly title: string;
}

export const AUDIO_ROWS: readonly AudioRow[] = JSON.parse(
  readFileSync(new URL('../../src/catalog/audio_rows.json', import.meta.url), 'utf8'),
);

export const NATIVE = 'native ad card';
const NATIVE_SLOTS = [12, 23, 34, 44];

/** The dashboard's cards in catalog order: the website card, the link card, the ringtones, native cards at their slots. */
export function expectedCards(): string[] {
  const cards = ['Other App', 'Rate App', ...AUDIO_ROWS.map((row) => row.title)];
  for (const slot of NATIVE_SLOTS) cards.splice(slot, 0, NATIVE);
  return cards;
}

export const cardTiles = (page: Page) => topPage(page).locator('[data-card-key]');
export const searchButton = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Search', exact: true });
export const searchField = (page: Page) => topPage(page).getByPlaceholder('Search');
export const searchResults = (page: Page) => topPage(page).getByRole('list', { name: 'Search results' });

/** The scroll offset of the scroll area holding the dashboard's cards. */
export function gridScrollOffset(page: Page): Promise<number> {
  return page.evaluate(() => {
    let element =
      document.querySelector('.page:not([aria-hidden="true"]) [data-card-key]')?.parentElement ?? null;
    while (element && getComputedStyle(element).overflowY !== 'auto') element = element.parentElement;
    if (!element) throw new Error('The cards have no scroll area.');
    return element.scrollTop;
  });
}

/** Scrolls the scroll area holding `inside` to `offset`, waits for the frame after, and tells the offset reached. */
function scrollAreaTo(page: Page, inside: string, offset: number): Promise<number> {
  return page.evaluate(
    async ({ selector, to }) => {
      let element = document.querySelector(selector)?.parentElement ?? null;
      while (element && getComputedStyle(element).overflowY !== 'auto') element = element.parentElement;
      if (!element) throw new Error(`${selector} has no scroll area.`);
      element.scrollTop = to;
      for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
      return element.scrollTop;
    },
    { selector: inside, to: offset },
  );
}

const SHOWN_TILE = '.page:not([aria-hidden="true"]) [data-card-key]';
const SHOWN_RESULT = '.page:not([aria-hidden="true"]) [data-search-result]';

/** Scrolls the cards' area to `offset` and waits for the frame after, when the rows near it are built. */
export async function scrollGridTo(page: Page, offset: number): Promise<void> {
  await scrollAreaTo(page, SHOWN_TILE, offset);
}

/**
 * Scrolls a windowed list from its top to its end half a screen at a time, and hands back what `read`
 * finds in each of its `rows` as it is built, once per row, in the list's order (by `aria-posinset`).
 */
async function readEveryRow<T>(
  page: Page,
  inside: string,
  rows: Locator,
  read: (row: HTMLElement) => T,
): Promise<T[]> {
  const found = new Map<number, T>();
  const step = page.viewportSize()!.height / 2;
  for (let offset = 0; ; offset += step) {
    const reached = await scrollAreaTo(page, inside, offset);
    const seen = await rows.evaluateAll((elements, source) => {
      const reader = new Function(`return (${source})`)() as (row: HTMLElement) => unknown;
      return elements.map((row) => [Number(row.getAttribute('aria-posinset')), reader(row as HTMLElement)]);
    }, read.toString());
    for (const [position, value] of seen as [number, T][])
      if (!found.has(position)) found.set(position, value);
    if (offset > reached + 1) break;
  }
  return [...found].sort(([a], [b]) => a - b).map(([, value]) => value);
}

/** What `read` finds in every tile of the grid, in its order; the grid builds only the rows near the screen. */
export function readEveryTile<T>(page: Page, read: (tile: HTMLElement) => T): Promise<T[]> {
  return readEveryRow(page, SHOWN_TILE, cardTiles(page), read);
}

/** The text of every search result, in its order; the list builds only the rows near the screen. */
export function readEveryResult(page: Page): Promise<string[]> {
  return readEveryRow(
    page,
    SHOWN_RESULT,
    searchResults(page).getByRole('listitem'),
    (row) => row.textContent ?? '',
  );
}

/** Scrolls the grid from its top until `target` is built, then brings it into view. */
export async function builtInGrid(page: Page, target: Locator): Promise<Locator> {
  const step = page.viewportSize()!.height / 2;
  for (let offset = 0; (await target.count()) === 0; offset += step) {
    await scrollGridTo(page, offset);
    if (offset > (await gridScrollOffset(page)) + 1) throw new Error(`${String(target)} is not in the grid.`);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** The card button of this title, scrolled into view. */
export function cardButton(page: Page, title: string): Promise<Locator> {
  return builtInGrid(page, topPage(page).getByRole('button', { name: title, exact: true }));
}

/** The tile at this place of the grid (from 1), scrolled into view. */
export function tileAt(page: Page, position: number): Promise<Locator> {
  return builtInGrid(page, cardTiles(page).and(page.locator(`[aria-posinset="${position}"]`)));
}
