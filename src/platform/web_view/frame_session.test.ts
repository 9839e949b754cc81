import { describe, expect, it, vi } from 'vitest';
import type { WebNavigationDecision, WebViewSettings } from './definitions';
import { FrameSession, LOAD_FAILED, type FrameEnvironment, type ShownDocument } from './frame_session';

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

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(initialUrl: string, { unreachable = new Set<string>() } = {}) {
  const shown: ShownDocument[] = [];
  const probed: string[] = [];
  let historyLength = 2;
  const environment: FrameEnvironment = {
    origin: APP,
    baseUrl: `${APP}/`,
    probe: async (address) => {
      probed.push(address);
      if (unreachable.has(address)) throw new TypeError('Failed to fetch');
    },
    historyLength: () => historyLength,
    historyBack: vi.fn(),
  };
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
    document.head.innerHTML = `<base href="${address}">`;
    document.body.innerHTML = hrefs.map((href) => `<a href="${href}">${href}</a>`).join('');
    session.frameLoaded(last().key, { contentDocument: document });
    return document;
  };
  const click = (document: Document, href: string) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector(`a[href="${href}"]`)!.dispatchEvent(event);
    return event.defaultPrevented;
  };
  const frameNavigatedItself = (grew: boolean) => {
    if (grew) historyLength++;
    session.frameLoaded(last().key, { contentDocument: null });
  };
  return {
    session,
    shown,
    probed,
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
  ])('probes and shows %s as %s', async (_name, address, access) => {
    const { session, shown, probed } = setUp(address);
    session.start();
    await flush();
    expect(probed).toEqual([address]);
    expect(shown).toEqual([{ key: 1, address, access }]);
  });

  it('reports a page that cannot be reached as a load error, and shows the error page in its place', async () => {
    const { session, onLoadError, last } = setUp(OTHER, { unreachable: new Set([OTHER]) });
    session.start();
    await flush();
    expect(onLoadError).toHaveBeenCalledWith({ url: OTHER, code: LOAD_FAILED, message: 'Failed to fetch' });
    await session.loadAsset('/assets/error_page.html');
    expect(last()).toMatchObject({ address: `${APP}/assets/error_page.html`, access: 'readable' });
    expect(await session.canGoBack()).toBe(false);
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
    expect(last()).toMatchObject({ key: 3, address: SITE });
    expect(shown).toHaveLength(3);
    expect(await session.canGoBack()).toBe(false);
  });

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
    frameNavigatedItself(false);
    expect(await session.canGoBack()).toBe(false);
    frameNavigatedItself(true);
    expect(await session.canGoBack()).toBe(true);
    await session.goBack();
    expect(environment.historyBack).toHaveBeenCalledOnce();
    frameNavigatedItself(false);
    expect(await session.canGoBack()).toBe(false);
  });

  it('shows an address of the app’s origin that led to another origin again as a page of that origin', async () => {
    const { session, last } = setUp(SITE);
    session.start();
    await flush();
    session.frameLoaded(last().key, { contentDocument: null });
    expect(last()).toEqual({ key: 2, address: SITE, access: 'scripted' });
  });

  it('shows only the latest of two loads whose probes overlap', async () => {
    let releaseFirst: () => void = () => {};
    const { session, shown, environment, loadDocument, click } = setUp(SITE);
    session.start();
    await flush();
    const document = loadDocument(SITE, ['slow.html', 'fast.html']);
    environment.probe = (address) =>
      address.endsWith('slow.html')
        ? new Promise<void>((resolve) => (releaseFirst = resolve))
        : Promise.resolve();
    click(document, 'slow.html');
    click(document, 'fast.html');
    await flush();
    releaseFirst();
    await flush();
    expect(shown.map((entry) => entry.address)).toEqual([SITE, `${APP}/site/fast.html`]);
  });
});
