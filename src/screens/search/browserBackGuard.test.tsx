/*
 * Checks how an open search shares the window's history with the navigator. Opening the search
 * puts an extra entry on top, a browser back uses up that entry to close the search, and closing
 * it by button takes the entry away again. The tests compare `window.history.state` before and
 * after, and the navigator's stack shows that no page was lost on the way.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../shell';
import { DASHBOARD_ROUTE, fixtureConfig, renderPages, RINGTONES } from '../testHarness';

/**
 * Kept at file level so that the cleanup can reach the navigator a test has opened.
 */
let navigator: Navigator | undefined;

afterEach(() => navigator?.dispose());

function openWithHistory() {
  const pages = renderPages(fixtureConfig(), { withHistory: true });
  navigator = pages.navigator;
  return pages;
}

function topPage() {
  const page = document.querySelector<HTMLElement>('.page:not([aria-hidden])');
  if (!page) throw new Error('No page is on top.');
  return within(page);
}

/** A browser or system back: the window's history goes one entry back and the page hears of it. */
async function browserBack() {
  // The listener is in place before `back()`, which returns at once and fires `popstate` later.
  // Waiting inside `act` lets the resulting state updates settle before the checks.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await act(async () => {
    await popped;
  });
}

async function openSearch() {
  const user = userEvent.setup();
  await user.click(topPage().getByRole('button', { name: 'Search' }));
  await user.type(await topPage().findByPlaceholderText('Search'), 'bells');
  return user;
}

describe('a browser back while the search is open', () => {
  it('closes the search on the root page and leaves its history as it was, so the next back leaves the app', async () => {
    const { navigator: pages } = openWithHistory();
    const stateBefore: unknown = window.history.state;
    await openSearch();

    await browserBack();

    expect(topPage().getByPlaceholderText('Search')).toHaveValue('');
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    expect(pages.stack.map((route) => route.name)).toEqual([DASHBOARD_ROUTE]);
    expect(window.history.state).toEqual(stateBefore);
  });

  it('closes the search on a pushed page, and the next back returns to the page below', async () => {
    const { navigator: pages } = openWithHistory();
    act(() => void pages.push(RINGTONES[2].route));
    await openSearch();

    await browserBack();
    expect(pages.top.name).toBe(RINGTONES[2].route);
    expect(topPage().getByPlaceholderText('Search')).toHaveValue('');

    // The first back spent the extra entry of the search, so this one reaches the entry of the
    // page below.
    await browserBack();
    expect(pages.top.name).toBe(DASHBOARD_ROUTE);
  });

  it('gives its history entry back when the search is closed by its button', async () => {
    openWithHistory();
    const stateBefore: unknown = window.history.state;
    const user = await openSearch();
    expect(window.history.state).not.toEqual(stateBefore);

    // Closing by button makes the guard call `history.back()` itself, so the test must wait for
    // that `popstate` before it compares states.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    await user.click(topPage().getByRole('button', { name: 'Close search' }));
    await act(async () => {
      await popped;
    });

    expect(window.history.state).toEqual(stateBefore);
  });

  it('keeps the search open under a result’s page, and back from that page returns to it', async () => {
    const { navigator: pages } = openWithHistory();
    const user = await openSearch();
    await user.click(topPage().getByRole('button', { name: 'Bells Ring' }));
    expect(pages.top.name).toBe(RINGTONES[1].route);

    // This back lands on the search's own entry, whose token still matches, so the guard ignores
    // it and the query survives.
    await browserBack();

    expect(pages.top.name).toBe(DASHBOARD_ROUTE);
    expect(topPage().getByPlaceholderText('Search')).toHaveValue('bells');
    expect(screen.getByRole('list', { name: 'Search results' })).toBeInTheDocument();
  });
});
