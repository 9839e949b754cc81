/*
 * Drives the Android web view component against a fake in-app browser that keeps a page history
 * and a set of listeners per event. Tests render the view, then play the native side by emitting
 * events or following links, and watch which plugin calls, callbacks and controller answers
 * result. The history and listener sets belong to one fake, so each test creates its own.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController, WebViewProps } from './definitions';
import { createCapacitorWebView, type NativeBrowser } from './capacitor';

type Listener = (event: { url: string }) => void;

/** The in-app browser plugin as Android answers it, with a history the test steers. */
function fakeBrowser() {
  // Listeners are really added and removed here, so that `listenerCount` can reveal a subscription
  // the view left behind.
  const listeners = new Map<string, Set<Listener>>();
  // The last entry is the page on show.
  let history = ['https://play.example/store/apps/developer?id=Quillmere'];
  const browser = {
    openWebView: vi.fn(async () => ({})),
    close: vi.fn(async () => ({})),
    setUrl: vi.fn(async () => ({})),
    updateDimensions: vi.fn(async () => {}),
    executeScript: vi.fn(async () => {}),
    goBack: vi.fn(async () => {
      // At the first page nothing is dropped and the answer is false; otherwise the step is taken
      // and the answer is true. Asking the plugin therefore already moves the history.
      if (history.length < 2) return { canGoBack: false };
      history = history.slice(0, -1);
      return { canGoBack: true };
    }),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: async () => void set.delete(listener) };
    }),
  };
  // `act` lets React finish the updates a listener triggers before the test goes on.
  const emit = (event: string, url = '') =>
    act(() => listeners.get(event)?.forEach((listener) => listener({ url })));
  return {
    browser,
    emit,
    // The history grows before the event goes out: the view hears of a page once it is already
    // showing.
    follow: async (url: string) => {
      history.push(url);
      await emit('urlChangeEvent', url);
    },
    // A getter, because `goBack` replaces the array; a plain property would keep exposing the
    // first one.
    get history() {
      return history;
    },
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
}

function renderView(android: ReturnType<typeof fakeBrowser>, props: Partial<WebViewProps> = {}) {
  const leavePage = vi.fn();
  const { View } = createCapacitorWebView(android.browser as unknown as NativeBrowser, leavePage);
  const controllers: WebViewController[] = [];
  const onLoadError = vi.fn();
  const all: WebViewProps = {
    initialUrl: 'https://play.example/store/apps/developer?id=Quillmere',
    settings: {} as WebViewProps['settings'],
    title: 'Other App',
    onCreated: (controller) => controllers.push(controller),
    onNavigation: () => 'allow',
    onLoadError,
    ...props,
  };
  const view = render(<View {...all} />);
  return {
    view,
    leavePage,
    controllers,
    onLoadError,
    // Renders the same `View` again, so React updates the mounted component instead of starting a
    // new one.
    rerender: (more: Partial<WebViewProps>) => view.rerender(<View {...all} {...more} />),
  };
}

describe('the Android web view', () => {
  it('opens the address over its box in device pixels, as a bare view that goes back natively', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 56,
      width: 360,
      height: 524,
    } as DOMRect);
    // Set before rendering, since the box is scaled when the view opens: top 56 × 2 = 112, width
    // 360 × 2 = 720, height 524 × 2 = 1048.
    vi.stubGlobal('devicePixelRatio', 2);
    const android = fakeBrowser();
    renderView(android);
    expect(android.browser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://play.example/store/apps/developer?id=Quillmere',
        x: 0,
        y: 112,
        width: 720,
        height: 1048,
        toolbarType: 'blank',
        activeNativeNavigationForWebview: true,
        preventDeeplink: true,
      }),
    );
    vi.unstubAllGlobals();
  });

  it('goes back through the page history, then tells the page it cannot', async () => {
    const android = fakeBrowser();
    const { controllers } = renderView(android);
    await android.follow('https://play.example/store/apps/details?id=a');
    await android.follow('https://play.example/store/apps/details?id=b');
    const controller = controllers[0]!;
    // Two followed links make three entries, and each round may use up exactly one: 3, 2, 1, then
    // false. If `canGoBack` and `goBack` each took a native step, the second round would already
    // answer false.
    for (const expected of [true, true, false]) {
      const can = await controller.canGoBack();
      expect(can).toBe(expected);
      if (can) await controller.goBack();
    }
    expect(android.history).toEqual(['https://play.example/store/apps/developer?id=Quillmere']);
  });

  // A refused page is already on show when the rules see it, so refusing means stepping back. The
  // initial address is not put to the rules, as the list of calls shows.
  it('puts each page it shows to the link rules, and leaves one they would not load', async () => {
    const android = fakeBrowser();
    const onNavigation = vi.fn((address: string) => (address.includes('blocked') ? 'cancel' : 'allow'));
    renderView(android, { onNavigation });
    await android.follow('https://play.example/store/apps/details?id=a');
    expect(android.browser.goBack).not.toHaveBeenCalled();
    await android.follow('https://play.example/blocked');
    expect(onNavigation.mock.calls.map(([address]) => address)).toEqual([
      'https://play.example/store/apps/details?id=a',
      'https://play.example/blocked',
    ]);
    expect(android.browser.goBack).toHaveBeenCalledOnce();
  });

  it('replaces a page that cannot load with the error page of the bundle', async () => {
    const android = fakeBrowser();
    const { controllers, onLoadError } = renderView(android);
    // The event carries an empty address, so the view has to report the page it was showing from
    // its own record.
    await android.emit('pageLoadError');
    expect(onLoadError).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://play.example/store/apps/developer?id=Quillmere' }),
    );
    await controllers[0]!.loadAsset('/assets/error_page.html');
    expect(android.browser.setUrl).toHaveBeenCalledWith({
      url: new URL('/assets/error_page.html', window.location.href).href,
    });
  });

  it('leaves the page when the native view closes itself at the start of its history', async () => {
    const android = fakeBrowser();
    const { leavePage, view } = renderView(android);
    await android.emit('closeEvent');
    expect(leavePage).toHaveBeenCalledOnce();
    view.unmount();
    // The native view is already gone, so unmounting must not close it a second time.
    expect(android.browser.close).not.toHaveBeenCalled();
  });

  // Closing is counted across both causes: once on being covered, once more on unmounting.
  // Reopening has to use the followed address, not `initialUrl`.
  it('steps aside while covered and comes back at the page it was showing; closes with the page', async () => {
    const android = fakeBrowser();
    const { rerender, view } = renderView(android);
    await android.follow('https://play.example/store/apps/details?id=b');
    rerender({ covered: true });
    expect(android.browser.close).toHaveBeenCalledOnce();
    rerender({ covered: false });
    expect(android.browser.openWebView).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'https://play.example/store/apps/details?id=b' }),
    );
    view.unmount();
    expect(android.browser.close).toHaveBeenCalledTimes(2);
    // Removing a listener is asynchronous, so pending promises get a turn before the count is
    // read.
    await act(() => Promise.resolve());
    expect(android.listenerCount()).toBe(0);
  });
});
