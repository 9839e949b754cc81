/*
 * Checks the pure functions that turn a new route stack into the pages on screen, end a page's
 * motion and pick the pages to draw. Pages are built settled or moving by hand, and results are
 * compared as short strings, so each case shows order, motion and removal together.
 */
import { describe, expect, it } from 'vitest';
import type { RouteEntry } from './navigator';
import { drawnPages, nextShownPages, settlePage, type ShownPage } from './page_transitions';

const route = (id: number): RouteEntry => ({ id, name: `/page${id}` });
/**
 * The ids are 1, 2 and 3 in this order, so `2:exit` in an expectation means `a` is going out.
 */
const [home, a, b] = [route(1), route(2), route(3)];
const settled = (...routes: RouteEntry[]): ShownPage[] => routes.map((entry) => ({ route: entry }));
const summary = (pages: readonly ShownPage[]) =>
  pages.map(
    (page) => `${page.route.id}${page.motion ? `:${page.motion}` : ''}${page.removed ? ':removed' : ''}`,
  );

describe('page transitions', () => {
  it.each([
    ['a push brings the new page in over the shown ones', settled(home), [home, a], ['1', '2:enter']],
    ['a pop takes the top page out over the one below', settled(home, a), [home], ['1', '2:exit']],
    [
      'a replacing push keeps the old pages still under the new one',
      settled(a),
      [home],
      ['2:removed', '1:enter'],
    ],
    [
      'a pop of a page still coming in turns it round',
      [{ route: home }, { route: a, motion: 'enter' }] as ShownPage[],
      [home],
      ['1', '2:exit'],
    ],
  ])('%s', (_case, shown, stack, expected) => {
    expect(summary(nextShownPages(shown, stack, true))).toEqual(expected);
  });

  it('shows the stack as it is without motion', () => {
    expect(summary(nextShownPages(settled(home, a), [home, b], false))).toEqual(['1', '3']);
  });

  it('drops a page that went out, and the replaced pages once the new one is in', () => {
    expect(summary(settlePage(nextShownPages(settled(home, a), [home], true), a.id))).toEqual(['1']);
    // Gives `2:removed` and `1:enter`; once page 1 settles nothing is coming in, so the removed
    // page 2 is dropped too.
    const replaced = nextShownPages(settled(a), [home], true);
    expect(summary(settlePage(replaced, home.id))).toEqual(['1']);
  });

  // Drawing reaches down from the top only through moving pages: a settled page hides the ones
  // below it.
  it.each([
    ['settled pages: only the top', settled(home, a, b), [false, false, true]],
    [
      'a page coming in: the one below too',
      [{ route: home }, { route: a }, { route: b, motion: 'enter' }] as ShownPage[],
      [false, true, true],
    ],
    [
      'a page going out: the new top, and no further',
      [{ route: home }, { route: a }, { route: b, motion: 'exit' }] as ShownPage[],
      [false, true, true],
    ],
  ])('draws %s', (_case, shown, expected) => {
    expect(drawnPages(shown)).toEqual(expected);
  });
});
