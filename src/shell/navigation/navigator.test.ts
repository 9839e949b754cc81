/*
 * Exercises the navigator's page stack, overlays, back handlers and observers, mostly against an
 * in-memory history that stands in for the browser's. A test drives the navigator or steps the
 * fake history back, awaits `flush` so that the queued pop listener has run, then compares the
 * stack with the history position. In the example tests the settled position equals the number of
 * pages above the root, plus one while an overlay is open on top. The last group feeds generated
 * history states through the same path.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, readNavState, type RouteObserver } from './navigator';

const ROUTES = new Set(['/', '/home', '/a', '/b']);

/** A browser history of entries with a pop listener, as the navigator sees it. */
function fakeHistory() {
  // Starts with one entry without a state; a navigator given this history and its listener
  // replaces it with depth 0.
  const entries: unknown[] = [null];
  let index = 0;
  let listener: () => void = () => {};
  const history = {
    get state() {
      return entries[index];
    },
    pushState(data: unknown) {
      // Drops every forward entry before adding, as a browser does: with three entries and index
      // 0, a push leaves two entries and index 1. The length checks below rely on this.
      entries.splice(index + 1, entries.length, data);
      index++;
    },
    replaceState(data: unknown) {
      entries[index] = data;
    },
    back() {
      // At the first entry nothing moves and the listener is not called, so a back too many goes
      // unheard.
      if (index === 0) return;
      index--;
      // The listener runs after the current synchronous code, as a real pop arrives later than the
      // call to `back`. The navigator therefore returns from its own step back before it hears of
      // it.
      queueMicrotask(listener);
    },
  };
  return {
    history,
    addPopListener: (l: () => void) => {
      listener = l;
      return () => {};
    },
    // Getters read the variables at each access; plain properties would keep the values from the
    // time the object was made.
    get length() {
      return entries.length;
    },
    get index() {
      return index;
    },
    /** The browser's own back button. */
    userBack() {
      history.back();
    },
  };
}

const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.name);
/**
 * A timer fires only after the microtasks queued before it, and those they queue in turn, have
 * run, so pops and awaited back handlers have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Navigator', () => {
  it('keeps pushes in the browser history and pops on the browser back', async () => {
    const browser = fakeHistory();
    const navigator = new Navigator(ROUTES, '/home', browser.history, browser.addPopListener);
    navigator.push('/a');
    navigator.push('/b');
    expect(browser.index).toBe(2);
    browser.userBack();
    await flush();
    expect(names(navigator)).toEqual(['/home', '/a']);
    // The stack shrinks at once, but the history only steps from 1 to 0 through a queued pop,
    // hence the flush before the index is checked.
    expect(navigator.pop()).toBe(true);
    await flush();
    expect(names(navigator)).toEqual(['/home']);
    expect(browser.index).toBe(0);
    expect(navigator.pop()).toBe(false);
  });

  it('replaces everything with push-and-remove-all, leaving no earlier entry', () => {
    const browser = fakeHistory();
    const navigator = new Navigator(ROUTES, '/', browser.history, browser.addPopListener);
    navigator.pushAndRemoveAll('/home');
    expect(names(navigator)).toEqual(['/home']);
    expect(browser.length).toBe(1);
    expect(navigator.canPop()).toBe(false);
  });

  it('lets the top page handle back first and keeps its history entry while it does', async () => {
    const browser = fakeHistory();
    const navigator = new Navigator(ROUTES, '/home', browser.history, browser.addPopListener);
    const page = navigator.push('/a');
    let open = true;
    // Handles the first back and declines the second, like a page that has one thing of its own to
    // close.
    navigator.addBackHandler(page.id, () => {
      const handled = open;
      open = false;
      return handled;
    });
    browser.userBack();
    await flush();
    expect(names(navigator)).toEqual(['/home', '/a']);
    // The back landed on index 0, and the navigator pushed the page's entry again before asking
    // the handler, which brings the index back to 1.
    expect(browser.index).toBe(1);
    browser.userBack();
    await flush();
    await flush();
    expect(names(navigator)).toEqual(['/home']);
    expect(browser.index).toBe(0);
  });

  it('lets the page’s back handlers decide only once nothing is open over it', async () => {
    const navigator = new Navigator(ROUTES, '/home');
    const page = navigator.push('/a');
    const order: string[] = [];
    navigator.addBackHandler(page.id, () => (order.push('page'), false));
    // This close never calls the returned function; `back` takes the overlay off the list itself,
    // so the second back reaches the page's handler.
    navigator.openOverlay(() => order.push('overlay'));
    expect(await navigator.back()).toBe(true);
    expect(await navigator.back()).toBe(true);
    expect(order).toEqual(['overlay', 'page']);
    expect(names(navigator)).toEqual(['/home']);
    expect(await navigator.back()).toBe(false);
  });
  it('tells its observers about pushes, pops and removals', () => {
    const navigator = new Navigator(ROUTES, '/');
    const observer: RouteObserver = { didPush: vi.fn(), didPop: vi.fn(), didRemove: vi.fn() };
    // Added after construction, so the initial route shows up only as the previous one of the
    // first push.
    navigator.addObserver(observer);
    navigator.pushAndRemoveAll('/home');
    navigator.push('/a');
    navigator.pop();
    expect(
      vi.mocked(observer.didPush!).mock.calls.map(([route, previous]) => [route.name, previous?.name]),
    ).toEqual([
      ['/home', '/'],
      ['/a', '/home'],
    ]);
    expect(vi.mocked(observer.didRemove!).mock.calls[0]?.[0].name).toBe('/');
    expect(vi.mocked(observer.didPop!).mock.calls[0]?.[0].name).toBe('/a');
  });

  it('fails with the missing-route error for a route it does not know', () => {
    const navigator = new Navigator(ROUTES, '/home');
    expect(() => navigator.push('/nowhere')).toThrow('Could not find a generator for route');
  });
});

/** Something over a page that closes as its own dismissal would and then tells the navigator. */
function openOverlay(
  navigator: Navigator,
  closed: string[],
  name: string,
  owner?: number,
  onClose = () => {},
) {
  // When back closes the overlay, it has already left the navigator's list, so `gone` finds
  // nothing to remove. Calling `gone` directly unregisters the overlay without running this
  // callback or recording the name.
  const gone = navigator.openOverlay(() => {
    closed.push(name);
    onClose();
    gone();
  }, owner);
  return gone;
}

describe('Navigator overlays', () => {
  it('keep one history entry while open on the root page, so back closes them one by one and then leaves', async () => {
    const browser = fakeHistory();
    const navigator = new Navigator(ROUTES, '/home', browser.history, browser.addPopListener);
    const closed: string[] = [];
    openOverlay(navigator, closed, 'menu', navigator.top.id);
    openOverlay(navigator, closed, 'dialog');
    // Two overlays share one entry: the root's and the overlays' make two.
    expect(browser.length).toBe(2);

    for (const expected of [['dialog'], ['dialog', 'menu']]) {
      browser.userBack();
      await flush();
      expect(closed).toEqual(expected);
      expect(names(navigator)).toEqual(['/home']);
    }
    expect(browser.index).toBe(0);
    expect(browser.history.state).toEqual({ tonebarrowDepth: 0 });
  });

  it('give their history entry back when closed some other way', async () => {
    const browser = fakeHistory();
    const navigator = new Navigator(ROUTES, '/home', browser.history, browser.addPopListener);
    const closedByButton = openOverlay(navigator, [], 'dialog');
    expect(browser.index).toBe(1);
    closedByButton();
    await flush();
    expect(browser.index).toBe(0);
    expect(browser.history.state).toEqual({ tonebarrowDepth: 0 });
  });

  it('of a covered page stay open under the page above; back pops that page, then closes them', async () => {
    const browser = fakeHistory();
    const navigator = new Navigator(ROUTES, '/home', browser.history, browser.addPopListener);
    const closed: string[] = [];
    openOverlay(navigator, closed, 'search', navigator.top.id);
    // The history now holds the root, the overlay's entry and the new page, at index 2. The first
    // back lands on the overlay's entry, which still matches the open search.
    navigator.push('/a');

    browser.userBack();
    await flush();
    expect(names(navigator)).toEqual(['/home']);
    expect(closed).toEqual([]);

    browser.userBack();
    await flush();
    expect(closed).toEqual(['search']);
    expect(browser.index).toBe(0);
  });

  it('over every page run a navigation held by their closing exactly once, leaving one entry per page', async () => {
    const browser = fakeHistory();
    const navigator = new Navigator(ROUTES, '/home', browser.history, browser.addPopListener);
    const pushed = vi.fn(() => navigator.push('/a'));
    openOverlay(navigator, [], 'ad', undefined, pushed);

    browser.userBack();
    await flush();
    await flush();

    expect(pushed).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['/home', '/a']);
    expect(browser.index).toBe(1);
    // The push made while the ad closes starts from index 0 and overwrites the ad's forward entry,
    // so no third entry remains.
    expect(browser.length).toBe(2);
    expect(browser.history.state).toEqual({ tonebarrowDepth: 1 });
  });

  it('are closed first by the back action of the app itself (Android’s back button), then pages pop', async () => {
    const browser = fakeHistory();
    const navigator = new Navigator(ROUTES, '/home', browser.history, browser.addPopListener);
    const page = navigator.push('/a');
    const closed: string[] = [];
    openOverlay(navigator, closed, 'sheet', page.id);

    expect(await navigator.back()).toBe(true);
    await flush();
    expect(closed).toEqual(['sheet']);
    expect(browser.index).toBe(1);
    expect(await navigator.back()).toBe(true);
    await flush();
    expect(names(navigator)).toEqual(['/home']);
    expect(browser.index).toBe(0);
    expect(await navigator.back()).toBe(false);
  });
});

describe('history entries the app did not write', () => {
  /** A state some other script of the page may have written, the app's own keys among them. */
  const foreignState = fc.oneof(
    fc.anything(),
    fc.record(
      { tonebarrowDepth: fc.oneof(fc.double(), fc.integer(), fc.string()), tonebarrowOverlay: fc.anything() },
      { requiredKeys: [] },
    ),
  );

  it('reads any state as a whole number of pages at or above the root', () =>
    fc.assert(
      fc.property(foreignState, (state) => {
        const { tonebarrowDepth, tonebarrowOverlay } = readNavState(state);
        expect(Number.isSafeInteger(tonebarrowDepth) && tonebarrowDepth >= 0).toBe(true);
        expect([undefined, true]).toContain(tonebarrowOverlay);
      }),
    ));

  it('keeps the root page whatever entry back lands on, and pushes again afterwards', () =>
    fc.assert(
      fc.asyncProperty(foreignState, fc.integer({ min: 0, max: 2 }), async (state, pushes) => {
        const browser = fakeHistory();
        const navigator = new Navigator(ROUTES, '/home', browser.history, browser.addPopListener);
        for (let i = 0; i < pushes; i++) navigator.push('/a');
        browser.history.pushState(state);
        browser.history.pushState({ tonebarrowDepth: pushes });
        browser.userBack();
        await flush();
        expect(navigator.stack[0]?.name).toBe('/home');
        navigator.push('/b');
        expect(navigator.top.name).toBe('/b');
      }),
    ));
});
