/*
 * Exercises the search from the user's side, through whole rendered pages and their navigator.
 * Each test renders the pages, opens the bar with the toolbar's button, types or pastes a query,
 * then reads the result list or the page content. Role queries skip hidden elements, and the tests
 * lean on that to tell whether the bar or the toolbar beneath it is in use. Placeholder queries do
 * not, so the field can be inspected even after the bar has closed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../test/fake_platform';
import { DASHBOARD_ROUTE, pagesConfig, renderPages, RINGTONES } from '../../test/render_pages';

const SEARCHABLE_ACTIVITY_PAGE = RINGTONES[2].route;

/**
 * Starts from the dashboard and pushes any other route on top of it, so an activity page has a
 * page to go back to. The void keeps the callback from returning the push's result, so act stays
 * synchronous.
 */
function openPage(route: string) {
  const pages = renderPages(pagesConfig());
  if (route !== DASHBOARD_ROUTE) act(() => void pages.navigator.push(route));
  return pages;
}

/** The page on top: pages below it stay mounted, each with a search field of its own. */
function topPage() {
  const page = document.querySelector<HTMLElement>('.page:not([aria-hidden])');
  if (!page) throw new Error('No page is on top.');
  return within(page);
}

/**
 * Looks the field up anew on each call, because closing a search replaces the input with a fresh
 * one; an element kept from before would be detached from the page.
 */
const field = () => topPage().getByPlaceholderText('Search');
/**
 * Throws when there is no list, so a test expecting titles fails at once; resultsShown uses the
 * query form instead, to answer false.
 */
const resultTitles = () =>
  within(screen.getByRole('list', { name: 'Search results' }))
    .getAllByRole('button')
    .map((row) => row.textContent);
const resultsShown = () => screen.queryByRole('list', { name: 'Search results' }) !== null;

/**
 * Every call sets up its own user session, so a test that opens the search twice must go on with
 * the user returned last. While the bar is loading, the field lookup throws, and waitFor retries
 * until it is there and focused.
 */
async function openSearch() {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Search' }));
  // The bar's code loads on its first opening.
  await waitFor(() => expect(field()).toHaveFocus());
  return user;
}

describe.each([
  ['the dashboard', DASHBOARD_ROUTE, false],
  ['an activity page', SEARCHABLE_ACTIVITY_PAGE, true],
])('the search on %s', (_page, route, secondBackPops) => {
  it('opens over the app bar with the field focused, the app bar and its Search button hidden', async () => {
    openPage(route);
    await openSearch();

    expect(field()).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Close search' })).toBeInTheDocument();
    // The bar's magnifier is the only Search button left: the toolbar's lies under the bar.
    expect(screen.getAllByRole('button', { name: 'Search' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('closes on the first back, clearing the query and keeping the page; the second back leaves it', async () => {
    const { navigator } = openPage(route);
    const user = await openSearch();
    await user.type(field(), 'bells');
    expect(resultsShown()).toBe(true);

    // The open bar registers itself as an overlay, so this back is used up by closing it and still
    // reports true although no page was left.
    expect(await act(() => navigator.back())).toBe(true);
    expect(navigator.top.name).toBe(route);
    expect(field()).toHaveValue('');
    expect(field()).not.toHaveFocus();
    expect(resultsShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();

    // The dashboard has no page below it, so back reports false and stays there; the activity page
    // is popped and uncovers the dashboard.
    expect(await act(() => navigator.back())).toBe(secondBackPops);
    expect(navigator.top.name).toBe(secondBackPops ? DASHBOARD_ROUTE : route);
  });

  it.each([
    ['the back arrow', 'Close search'],
    ['the magnifier', 'Search'],
  ])('closes by %s and returns to the page content', async (_button, name) => {
    openPage(route);
    const user = await openSearch();
    await user.type(field(), 'siren');
    expect(resultsShown()).toBe(true);

    await user.click(screen.getByRole('button', { name }));

    // The magnifier runs the query once more before it closes the bar, so the results stay away
    // only because the closing clears the query afterwards.
    expect(field()).toHaveValue('');
    expect(resultsShown()).toBe(false);
    // One Search button is also what an open bar shows, so this count alone proves little; the
    // About button below tells that the toolbar is back.
    expect(screen.getAllByRole('button', { name: 'Search' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
  });
});

it('draws no search bar on a page without the search action, which can never open one', async () => {
  const plainPage = RINGTONES[0].route;
  const { navigator } = openPage(plainPage);
  // The searchable page's bar comes once the page is idle: by then the page below has been idle too.
  act(() => void navigator.push(SEARCHABLE_ACTIVITY_PAGE));
  await waitFor(() => expect(field()).toBeInTheDocument());

  const below = document.querySelector<HTMLElement>(`.page[data-route="${plainPage}"]`);
  // Shows that the lower page is still mounted; without it, a missing field could just mean a
  // missing page.
  expect(below).not.toBeNull();
  expect(within(below!).queryByPlaceholderText('Search')).toBeNull();
  // The page below is covered and hidden from role queries, so the button is found only with the
  // hidden option.
  expect(within(below!).getByRole('button', { name: 'About', hidden: true })).toBeInTheDocument();
});

describe('the search results', () => {
  it.each([
    [
      'a word every ringtone starts with, in table order',
      'audio',
      ['Orvik Tune', 'Bells Ring', 'Siren Call'],
    ],
    ['the same word in capitals', 'AUDIO', ['Orvik Tune', 'Bells Ring', 'Siren Call']],
    ['the closer match first, before the table order', 'siren', ['Siren Call', 'Bells Ring']],
  ])('list %s', async (_case, query, titles) => {
    renderPages(pagesConfig());
    const user = await openSearch();
    await user.type(field(), query);
    // Compares the order as well as the titles, since the ranking is part of what the cases
    // describe.
    expect(resultTitles()).toEqual(titles);
  });

  it('show "No matches found" for a query that matches nothing, and the list for the next that does', async () => {
    renderPages(pagesConfig());
    const user = await openSearch();
    await user.type(field(), 'xqzwv');
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    expect(resultsShown()).toBe(false);

    await user.clear(field());
    await user.type(field(), 'orvik');
    expect(resultTitles()).toEqual(['Orvik Tune']);
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('replace the cards while there is a query and give them back when the last letter is deleted', async () => {
    renderPages(pagesConfig());
    const user = await openSearch();
    await user.type(field(), 'n');
    expect(resultsShown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Rate App' })).toBeNull();

    // Deleting the only letter leaves empty text, which the query callback treats as idle rather
    // than as a search without matches.
    await user.type(field(), '{Backspace}');
    expect(resultsShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Rate App' })).toBeInTheDocument();
  });

  it.each([
    ['the back arrow', 'Close search'],
    ['the magnifier', 'Search'],
  ])('come back for the same query pasted after closing by %s', async (_button, name) => {
    renderPages(pagesConfig());
    let user = await openSearch();
    await user.paste('siren');
    await user.click(screen.getByRole('button', { name }));
    expect(resultsShown()).toBe(false);

    user = await openSearch();
    // The bar queries again only when its typed text changes. Pasting the same word works because
    // the closing reset that text to empty; had it kept "siren", this paste would change nothing
    // and no results would appear.
    await user.paste('siren');
    expect(resultTitles()).toEqual(['Siren Call', 'Bells Ring']);
  });

  it('keep each result row with its activity when the list reorders under a new query', async () => {
    renderPages(pagesConfig());
    const user = await openSearch();
    await user.type(field(), 'audio');
    const siren = screen.getByRole('button', { name: 'Siren Call' });

    await user.clear(field());
    await user.type(field(), 'siren');
    expect(resultTitles()).toEqual(['Siren Call', 'Bells Ring']);
    // Compares the DOM node itself, so a new row with the same title would fail. The row moves
    // from third place to first between the two queries.
    expect(screen.getByRole('button', { name: 'Siren Call' })).toBe(siren);
  });

  it('open a tapped result through the navigation to an activity', async () => {
    const { navigator, opened } = renderPages(pagesConfig());
    const user = await openSearch();
    await user.type(field(), 'bells');
    await user.click(screen.getByRole('button', { name: 'Bells Ring' }));

    // The whole list is compared, so opening the activity twice, or another one beside it, fails
    // too.
    expect(opened).toEqual([RINGTONES[1]]);
    expect(navigator.top.name).toBe(RINGTONES[1].route);
  });

  it.each([
    [
      'a tap outside the rows',
      (user: UserEvent) => user.click(screen.getByRole('list', { name: 'Search results' })),
    ],
    ["the keyboard's search key", (user: UserEvent) => user.keyboard('{Enter}')],
  ])('take the focus from the field on %s and keep the query', async (_road, dismiss) => {
    renderPages(pagesConfig());
    const user = await openSearch();
    await user.type(field(), 'audio');
    expect(field()).toHaveFocus();

    await dismiss(user);

    expect(field()).not.toHaveFocus();
    // Losing the focus must not count as closing, which would empty the field and remove the three
    // results.
    expect(field()).toHaveValue('audio');
    expect(resultTitles()).toHaveLength(3);
  });

  it("mark a result with the phone's sound it is now", async () => {
    const platform = fakePlatform({ name: 'android' });
    // Set before rendering, so the pages find this sound already in place when they first read it.
    platform.ringtoneSetter.current.notification = 'siren_call.mp3';
    renderPages(pagesConfig(), { platform });
    const user = await openSearch();
    await user.type(field(), 'audio');
    const results = within(screen.getByRole('list', { name: 'Search results' }));
    // Matches by the start of the name, because the label of the mark inside the button becomes
    // part of the button's accessible name.
    const siren = within(results.getByRole('button', { name: /^Siren Call/ }));
    expect(siren.getByRole('img', { name: 'Your notification sound' })).toBeInTheDocument();
    // Counts over the whole list, so a mark on either of the other two rows would fail.
    expect(results.getAllByRole('img')).toHaveLength(1);
  });
});
