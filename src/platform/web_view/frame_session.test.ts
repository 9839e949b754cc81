/*
 * Drives a FrameSession through a fake environment, with no real iframe or network. The session
 * reports what to show as keyed documents; the test answers with frameLoaded, clicks or policy
 * refusals and then checks the next document, the callbacks and the back state. A session must be
 * started before its frame can report a load, because the helpers use the key of the document
 * shown last.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebNavigationDecision, WebViewSettings } from './definitions';
import {
  FRAME_REFUSED,
  FrameSession,
  LOAD_FAILED,
  type FrameEnvironment,
  type ShownDocument,
} from './frame_session';

const APP = 'http://app.test';
const SITE = `${APP}/site/index.html`;
const OTHER = 'http://other.test/index.html';

const SETTINGS: WebViewSettings = {
  interceptNavigations: true,
  mediaPlaybackRequiresUserGesture: false,
  javaScriptEnabled: true,
  useWideViewPort: false,
  loadWithOverviewMode: false,
  clearCache: false,
  supportZoom: false,
  disableHorizontalScroll: false,
};

/**
 * A zero timeout runs after the promise callbacks already queued, so asynchronous work of the
 * session settles first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(initialUrl: string, { offline = false } = {}) {
  const shown: ShownDocument[] = [];
  const refusalWatchers = new Set<(address: string) => void>();
  // Stands for the browser's joint history length. The environment reads it through a function, so
  // the session sees later growth.
  let historyLength = 2;
  const environment: FrameEnvironment = {
    origin: APP,
    baseUrl: `${APP}/`,
    isOffline: () => offline,
    // Returns an unsubscribe function, as the session must stop hearing refusals once it is
    // closed.
    watchRefusedFrames: (onRefused) => {
      refusalWatchers.add(onRefused);
      return () => refusalWatchers.delete(onRefused);
    },
    historyLength: () => historyLength,
    historyBack: vi.fn(),
  };
  /** The app's content policy refusing to frame `address`, as the browser reports it. */
  const refuse = (address: string) => refusalWatchers.forEach((onRefused) => onRefused(address));
  // Cancels sms: links and allows everything else, giving the link tests both decisions.
  const onNavigation = vi.fn((address: string): WebNavigationDecision =>
    address.startsWith('sms:') ? 'cancel' : 'allow',
  );
  const onLoadError = vi.fn();
  const session = new FrameSession(
    initialUrl,
    SETTINGS,
    () => ({ onNavigation, onLoadError }),
    (document) => void shown.push(document),
    environment,
  );
  const last = () => shown[shown.length - 1]!;
  /** A same-origin document at `address` with these links, loaded into the frame shown last. */
  const loadDocument = (address: string, hrefs: readonly string[]) => {
    const document = window.document.implementation.createHTMLDocument('');
    // The base element makes relative links resolve against the pretended address: second.html
    // under /site/index.html becomes /site/second.html.
    document.head.innerHTML = `<base href="${address}">`;
    document.body.innerHTML = hrefs.map((href) => `<a href="${href}">${href}</a>`).join('');
    session.frameLoaded(last().key, { contentDocument: document });
    return document;
  };
  const click = (document: Document, href: string) => {
    // The event must bubble to reach a listener higher in the document, and be cancelable or
    // preventDefault would have no effect. The returned flag tells whether the session took the
    // click away from the browser.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector(`a[href="${href}"]`)!.dispatchEvent(event);
    return event.defaultPrevented;
  };
  // A null contentDocument is what a page of another origin gives. Growth of the history length is
  // the sign that the load added an entry.
  const frameNavigatedItself = (grew: boolean) => {
    if (grew) historyLength++;
    session.frameLoaded(last().key, { contentDocument: null });
  };
  return {
    session,
    shown,
    refuse,
    environment,
    onNavigation,
    onLoadError,
    last,
    loadDocument,
    click,
    frameNavigatedItself,
  };
}

describe('FrameSession', () => {
  it.each([
    ['a page of the app’s origin', SITE, 'readable'],
    ['a page of another origin', OTHER, 'scripted'],
  ])('shows %s as %s at once, for the frame to request', (_name, address, access) => {
    const { session, shown } = setUp(address);
    session.start();
    expect(shown).toEqual([{ key: 1, address, access }]);
  });

  it('reports a page as a load error without asking for it when offline, and shows the error page in its place', async () => {
    const { session, shown, onLoadError, last } = setUp(OTHER, { offline: true });
    session.start();
    // Offline, the failure is reported before any document reaches the frame.
    expect(shown).toEqual([]);
    expect(onLoadError).toHaveBeenCalledWith({
      url: OTHER,
      code: LOAD_FAILED,
      message: 'No network connection',
    });
    await session.loadAsset('/assets/error_page.html');
    expect(last()).toMatchObject({ address: `${APP}/assets/error_page.html`, access: 'readable' });
    // The error page takes the failed page's place instead of being stacked on it, so there is
    // nothing to go back to.
    expect(await session.canGoBack()).toBe(false);
  });

  it('reports a page the app’s own policy refuses to frame, once, and no refusal of other origins', async () => {
    const { session, onLoadError, refuse } = setUp(OTHER);
    session.start();
    // The shown page belongs to the other origin, so a refusal on the app's origin does not
    // concern it.
    refuse(`${APP}/elsewhere.html`);
    expect(onLoadError).not.toHaveBeenCalled();
    // The refusal names just the origin, while the reported error carries the full address of the
    // page.
    refuse('http://other.test');
    expect(onLoadError).toHaveBeenCalledWith(expect.objectContaining({ url: OTHER, code: FRAME_REFUSED }));
    await session.loadAsset('/assets/error_page.html');
    // By now the error page is shown, so a late refusal of the old page is ignored; after close
    // the same holds for any refusal.
    refuse('http://other.test');
    session.close();
    refuse('http://other.test');
    expect(onLoadError).toHaveBeenCalledOnce();
  });

  it('follows an allowed link itself, keeping history, and goes back by loading the page again', async () => {
    const { session, shown, onNavigation, last, loadDocument, click } = setUp(SITE);
    session.start();
    await flush();
    const document = loadDocument(SITE, ['second.html']);
    expect(click(document, 'second.html')).toBe(true);
    await flush();
    expect(onNavigation).toHaveBeenCalledWith(`${APP}/site/second.html`);
    expect(last()).toMatchObject({ address: `${APP}/site/second.html`, access: 'readable' });
    expect(await session.canGoBack()).toBe(true);
    await session.goBack();
    // Going back shows the first address under a new key: 1 was the first page, 2 the second, and
    // 3 is the first page loaded again.
    expect(last()).toMatchObject({ key: 3, address: SITE });
    expect(shown).toHaveLength(3);
    expect(await session.canGoBack()).toBe(false);
  });

  // Columns after the name are the link, whether the click is prevented, and the address offered
  // to onNavigation. The custom scheme stays in capitals, although URL parsing would lower its
  // case.
  it.each([
    ['a cancelled link stays where it is', 'sms:+15550100', true, 'sms:+15550100'],
    [
      'an allowed link of another scheme is left to the browser, its case kept',
      'ZARVIOV3://x',
      false,
      'ZARVIOV3://x',
    ],
    ['a jump inside the page is not offered at all', '#top', false, undefined],
  ])('%s', async (_name, href, prevented, offered) => {
    const { session, shown, onNavigation, loadDocument, click } = setUp(SITE);
    session.start();
    await flush();
    expect(click(loadDocument(SITE, [href]), href)).toBe(prevented);
    await flush();
    expect(onNavigation.mock.calls).toEqual(offered === undefined ? [] : [[offered]]);
    expect(shown).toHaveLength(1);
  });

  it('counts the navigations a page of another origin makes itself and steps back through the browser', async () => {
    const { session, environment, frameNavigatedItself } = setUp(OTHER);
    session.start();
    await flush();
    // The first load is the page the session itself asked for, and the length did not grow, so no
    // back step is counted.
    frameNavigatedItself(false);
    expect(await session.canGoBack()).toBe(false);
    frameNavigatedItself(true);
    expect(await session.canGoBack()).toBe(true);
    // The session cannot reload an address it never saw, so the step goes through the browser's
    // own history.
    await session.goBack();
    expect(environment.historyBack).toHaveBeenCalledOnce();
    frameNavigatedItself(false);
    expect(await session.canGoBack()).toBe(false);
  });

  it('shows an address of the app’s origin that led to another origin again as a page of that origin', async () => {
    const { session, last } = setUp(SITE);
    session.start();
    await flush();
    // The address promised a readable document, but null shows it ended on another origin. It is
    // shown again with scripted access, under key 2.
    session.frameLoaded(last().key, { contentDocument: null });
    expect(last()).toEqual({ key: 2, address: SITE, access: 'scripted' });
  });
});
