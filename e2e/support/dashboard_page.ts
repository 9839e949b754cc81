import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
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
