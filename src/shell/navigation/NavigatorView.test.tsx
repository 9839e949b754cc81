/*
 * Drives a real Navigator through NavigatorView and checks what mounted pages are told as the
 * stack changes. The test pages write their renders, effects and arrivals into maps and arrays, so
 * an extra render or a wrong order shows up as a different record. No history is passed to the
 * Navigator, so a pop changes the stack directly, with no browser event to wait for. Stack changes
 * run inside act so that React has applied them before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, type RouteEntry } from './navigator';
import {
  NavigatorView,
  useIsBuiltAhead,
  useIsTopPage,
  usePageScope,
  type PageBuilder,
} from './NavigatorView';

/** A page that reads its scope, as a page's frame does, counts its renders and shows if it is on top. */
function countingPage(renders: Map<string, number>) {
  // Reads the top state in a child of its own: if Page called useIsTopPage, each change would
  // render Page again and raise its count.
  function TopMark({ name }: { name: string }) {
    return <p>{`${name} on top: ${useIsTopPage()}`}</p>;
  }
  function Page() {
    // Drops the leading slash, so "/home" is counted as "home".
    const name = usePageScope().route.name.slice(1);
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return <TopMark name={name} />;
  }
  return () => <Page />;
}

describe('NavigatorView', () => {
  it('tells a page it is no longer on top without rendering the page again, and again once it is back on top', async () => {
    const renders = new Map<string, number>();
    const builders = new Map<string, PageBuilder>([
      ['/home', countingPage(renders)],
      ['/player', countingPage(renders)],
    ]);
    // The route names come from the builders' keys, because push throws for a name outside this
    // set.
    const navigator = new Navigator(new Set(builders.keys()), '/home');
    render(<NavigatorView navigator={navigator} builders={builders} />);
    expect(screen.getByText('home on top: true')).toBeInTheDocument();

    act(() => void navigator.push('/player'));
    expect(screen.getByText('home on top: false')).toBeInTheDocument();
    expect(screen.getByText('player on top: true')).toBeInTheDocument();
    // back() awaits the back handlers before it pops, so act has to be awaited as well.
    await act(() => navigator.back());
    expect(screen.getByText('home on top: true')).toBeInTheDocument();
    // The mark went true, false, true, yet the page around it rendered once.
    expect(renders.get('home')).toBe(1);
  });

  it('tells a pushed page at once that it is on top, and the pages it covers or leaves after that', async () => {
    const seen = new Map<string, boolean[]>();
    function TopLog() {
      const name = usePageScope().route.name.slice(1);
      const isTop = useIsTopPage();
      // Appends on each render, even when the value is unchanged, so a needless render appears as
      // a repeated value.
      seen.set(name, [...(seen.get(name) ?? []), isTop]);
      return null;
    }
    const builders = new Map<string, PageBuilder>([
      ['/home', () => <TopLog />],
      ['/player', () => <TopLog />],
    ]);
    const navigator = new Navigator(new Set(builders.keys()), '/home');
    render(<NavigatorView navigator={navigator} builders={builders} />);

    act(() => void navigator.push('/player'));
    // Exactly one value: the new page never saw false first.
    expect(seen.get('player')).toEqual([true]);
    expect(seen.get('home')).toEqual([true, false]);

    await act(() => navigator.back());
    expect(seen.get('home')).toEqual([true, false, true]);
    // Just the last value is checked, which leaves open how often the page renders while it
    // leaves.
    expect(seen.get('player')?.at(-1)).toBe(false);
  });

  /** A home page and a player page whose builder logs its renders, its arrivals and their departures. */
  function arrivingPages(initialRoute: string) {
    // One log shared by renders, arrivals and departures, so their relative order can be compared.
    const log: string[] = [];
    function Page() {
      log.push(`render ${usePageScope().route.id}`);
      return null;
    }
    // The arrival hook is a property on the builder function itself, and the function it returns
    // is the departure.
    const arriving: PageBuilder = Object.assign(() => <Page />, {
      arrive: (route: RouteEntry) => {
        // Looked up while the arrival runs, so the log holds the covered page's state at that
        // moment.
        const covered = document.querySelector('[data-route="/home"]');
        log.push(`arrive ${route.id}, home inert: ${covered?.hasAttribute('inert')}`);
        return () => void log.push(`depart ${route.id}`);
      },
    });
    const builders = new Map<string, PageBuilder>([
      ['/home', () => null],
      ['/player', arriving],
    ]);
    const navigator = new Navigator(new Set(builders.keys()), initialRoute);
    render(<NavigatorView navigator={navigator} builders={builders} />);
    return { log, navigator };
  }

  it("runs a pushed page's arrival before the page renders, the covered page inert already, and its departure once the route has left the stack", async () => {
    const { log, navigator } = arrivingPages('/home');

    act(() => void navigator.push('/player'));
    // Ids count up from 1: the initial home page took 1, so the player is 2.
    expect(log).toEqual(['arrive 2, home inert: true', 'render 2']);
    await act(() => navigator.back());
    expect(log).toEqual(['arrive 2, home inert: true', 'render 2', 'depart 2']);
  });

  it('runs no arrival for a page that renders at once: the first one, or one that replaces the stack', () => {
    // Starting on the player covers the first page; replacing it with home and then the player
    // again covers a fresh entry.
    const { log, navigator } = arrivingPages('/player');
    act(() => void navigator.pushAndRemoveAll('/home'));
    act(() => void navigator.pushAndRemoveAll('/player'));

    // Render lines are in the log too, so the arrivals are filtered out before comparing.
    expect(log.filter((line) => line.startsWith('arrive'))).toEqual([]);
  });

  it('lays a prepared page out unseen with its effects run, and its push shows that same page, then tells its views', async () => {
    const heard: string[] = [];
    function Home() {
      const ahead = useIsBuiltAhead();
      const isTop = useIsTopPage();
      // Runs again when either value changes, so each new pair adds one line.
      useEffect(() => void heard.push(`mounted, ahead: ${ahead}, on top: ${isTop}`), [ahead, isTop]);
      return <p>home</p>;
    }
    const builders = new Map<string, PageBuilder>([
      ['/splash', () => <p>splash</p>],
      ['/home', () => <Home />],
    ]);
    const navigator = new Navigator(new Set(builders.keys()), '/splash');
    const { container } = render(<NavigatorView navigator={navigator} builders={builders} />);
    await act(async () => navigator.prepare('/home'));
    // Kept to compare with the element found after the push.
    const home = container.querySelector<HTMLElement>('.page[data-route="/home"]')!;
    expect(heard).toEqual(['mounted, ahead: true, on top: false']);
    expect(home.style.visibility).toBe('hidden');
    // Hidden visibility still gives the page a layout, which display none or hidden
    // content-visibility would skip.
    expect(home.style.display).not.toBe('none');
    expect(home.style.contentVisibility).not.toBe('hidden');
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(home.inert).toBe(true);

    await act(async () => void navigator.pushAndRemoveAll('/home'));
    // toBe compares identity, so a page built anew would fail here.
    expect(container.querySelector('.page[data-route="/home"]')).toBe(home);
    expect(home.style.visibility).toBe('visible');
    expect(home.getAttribute('aria-hidden')).toBeNull();
    // Two lines in total: both values changed together, with no state between them.
    expect(heard).toEqual(['mounted, ahead: true, on top: false', 'mounted, ahead: false, on top: true']);
  });
});
