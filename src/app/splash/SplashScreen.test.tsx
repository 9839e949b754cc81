/*
 * Runs the splash on fake timers over a real navigator and home page, and checks what happens
 * before, at and after the moment it ends. While it waits, the home page is built hidden beneath
 * it and its first pictures are fetched; when the wait is over the splash calls `navigate`, whose
 * continuation pushes home. Ads and the rate prompt's check have to wait for that push, not for
 * the build. `renderSplash` returns the fakes that record all this, and tests fix `Math.random`
 * where the length of the wait matters.
 */
import { act, render } from '@testing-library/react';
import { EMPTY, type Observable } from 'rxjs';
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../catalog';
import { BannerSlot, createAdServices } from '../../ads';
import { DashboardPage } from '../../screens';
import type { Activity, FrameExtensions, PageBuilder } from '../../shell';
import { assetUrl, Navigator, NavigatorView, SPLASH_ROUTE } from '../../shell';
import { BannerIntegration, NativeIntegration } from '../../test/ads_internals';
import { FakeAdSdk, FakeNativeAdPlugin, fakeAdNetwork } from '../../test/fake_ads';
import { fakePlatform } from '../../test/fake_platform';
import { PLAIN_EXTENSIONS } from '../../test/shell_internals';
import { DASHBOARD_ROUTE, pagesConfig } from '../../test/render_pages';
import { TestApp } from '../../test/TestApp';
import { SplashScreen } from './SplashScreen';

/** The shipped splash settings: the wait they give is what a user sits through on every start. */
const SETTINGS = appConfig().splash!;

// Frames too: the rate prompt's check runs after the frame that follows a build.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame'],
  }),
);
afterEach(() => {
  // The size belongs to the window the tests share, so a test that sets a phone's screen would
  // otherwise change the layout of the next one.
  viewport({ width: 1024, height: 768 });
  vi.useRealTimers();
  vi.restoreAllMocks();
  // These links sit in the document's head, outside the rendered tree. Left there, they would show
  // up in the next test's list of preloads.
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
});

/** Sets the test window's size, as a phone of that screen has. */
function viewport(size: { width: number; height: number }): void {
  // `happyDOM` is the test environment's own addition to the window and is not in the DOM types,
  // hence the cast.
  (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM.setViewport(size);
}

/**
 * The splash over the fixture's home page, with a banner and native ads from fakes of the ad network and the
 * rate prompt's check as the app wires them; `navigate` stands for the ad registry, by default letting the
 * navigation go on.
 */
function renderSplash({
  splashDelays = () => EMPTY,
  navigate = vi.fn((_activity: Activity, continuation: () => void) => continuation()),
}: {
  /**
   * By default no delay is ever sent, so the drawn delay alone decides the wait.
   */
  splashDelays?: () => Observable<number>;
  navigate?: (activity: Activity, continuation: () => void) => void;
} = {}) {
  const config = pagesConfig();
  const entry = config.activities.find((candidate) => candidate.activity.route === DASHBOARD_ROUTE)!;
  // Narrows the activity to a dashboard for the type checker, and stops with a clear message if
  // the fixture changes.
  if (entry.activity.kind !== 'dashboard') throw new Error('The fixture has no dashboard.');
  // The type named here matches the `typeKey` of the banner integration added below, so the home
  // page has a banner it can load.
  const home = { ...entry.activity, bannerTypes: ['adMobBanner'] };
  const platform = fakePlatform();
  const sdk = new FakeAdSdk();
  const nativeAds = new FakeNativeAdPlugin();
  const ads = createAdServices(fakeAdNetwork(sdk, nativeAds));
  ads.bannerGroup.integrations.push(
    new BannerIntegration({ kind: 'banner', typeKey: 'adMobBanner', adUnitId: 'banner-unit' }),
  );
  ads.nativeGroup.integrations.push(
    new NativeIntegration({ kind: 'native', typeKey: 'adMobNative', adUnitId: 'native-unit' }),
  );
  const afterFrameBuild = vi.fn();
  const extensions: FrameExtensions = { ...PLAIN_EXTENSIONS, BannerSlot, afterFrameBuild };
  const builders = new Map<string, PageBuilder>([
    [
      SPLASH_ROUTE,
      () => (
        <SplashScreen
          settings={SETTINGS}
          homeActivity={home}
          splashDelays={splashDelays}
          navigate={navigate}
        />
      ),
    ],
    [DASHBOARD_ROUTE, () => <DashboardPage activity={home} />],
  ]);
  // The navigator knows both routes but starts with the splash alone on its stack; home gets there
  // by a push.
  const navigator = new Navigator(new Set(builders.keys()), SPLASH_ROUTE);
  render(
    <TestApp config={config} platform={platform} ads={ads} extensions={extensions}>
      <NavigatorView navigator={navigator} builders={builders} />
    </TestApp>,
  );
  // Finds the home page by its route whether it is hidden or shown, so a test can follow it across
  // the push.
  const dashboardPage = () => document.querySelector(`.page[data-route="${DASHBOARD_ROUTE}"]`);
  // One flat list of the ad units asked for: two controllers with one load each give two entries.
  const nativeLoads = () => nativeAds.controllers.flatMap((controller) => controller.loads);
  return { navigator, navigate, platform, home, dashboardPage, sdk, nativeLoads, afterFrameBuild };
}

// The home page's code loads once the app has started; these tests start with it loaded.
beforeAll(() => DashboardPage.preload());

describe('SplashScreen', () => {
  // `Math.random` can return 0 but never 1, so 0.9999 stands for the top of the range.
  it.each([
    ['the shortest', 0, SETTINGS.minDelayMs],
    ['the longest', 0.9999, SETTINGS.maxDelayMs],
  ])('first waits %s drawn delay, between 2 and 3 s, then goes home', async (_case, draw, waitMs) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const { navigator, navigate } = renderSplash();
    expect(waitMs).toBeGreaterThanOrEqual(2000);
    expect(waitMs).toBeLessThanOrEqual(3000);

    // Stops 1 ms short of the wait, then takes that last step. With a wait of 2000 ms nothing may
    // happen at 1999, and home must be there at 2000.
    await act(() => vi.advanceTimersByTimeAsync(waitMs - 1));
    expect(navigate).not.toHaveBeenCalled();
    expect(navigator.top.name).toBe(SPLASH_ROUTE);

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(navigate).toHaveBeenCalledTimes(1);
    // Home is alone on the stack: the splash has been removed, so a back cannot return to it.
    expect(navigator.stack.map((route) => route.name)).toEqual([DASHBOARD_ROUTE]);
  });

  it('hides both system bars when it is first shown and shows them again once home is pushed', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { platform, navigator } = renderSplash();
    expect(platform.systemBars.hide).toHaveBeenCalledTimes(1);
    expect(platform.systemBars.show).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(SETTINGS.minDelayMs));
    expect(navigator.top.name).toBe(DASHBOARD_ROUTE);
    expect(platform.systemBars.show).toHaveBeenCalledTimes(1);
    // Still one call in all: neither a later render of the splash nor its leaving hides the bars
    // again.
    expect(platform.systemBars.hide).toHaveBeenCalledTimes(1);
  });

  it('builds the home page hidden while it waits, and shows that same page when it ends', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { dashboardPage } = renderSplash();
    await act(() => vi.advanceTimersByTimeAsync(SETTINGS.minDelayMs - 1));
    const built = dashboardPage();
    expect(built?.querySelector('button[aria-label="Orvik Tune"]')).not.toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(1));
    // Compares the element itself. A home page built anew at the push would look the same but fail
    // here.
    expect(dashboardPage()).toBe(built);
    expect(built?.getAttribute('aria-hidden')).toBeNull();
  });

  it('lays the home page out unseen, but loads no ad and checks no rate prompt until an ad that held its push has closed', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    let closeAd: (() => void) | undefined;
    const { dashboardPage, sdk, nativeLoads, afterFrameBuild } = renderSplash({
      // Keeps the continuation and does not run it, as an ad on screen would, so home is not
      // pushed until the test calls `closeAd`.
      navigate: (_activity, continuation) => (closeAd = continuation),
    });
    // Longer than the longest wait. That `closeAd` is set shows that the splash has ended and
    // asked to go home, so from here on only the ad holds it.
    await act(() => vi.advanceTimersByTimeAsync(SETTINGS.maxDelayMs + 1000));
    expect(closeAd).toBeDefined();
    const built = dashboardPage() as HTMLElement;
    expect(built.querySelector('button[aria-label="Orvik Tune"]')).not.toBeNull();
    // `visibility: hidden` keeps the page's layout, while `content-visibility: hidden` would skip
    // laying out what is inside it. The two checks together say that the page is laid out but not
    // seen.
    expect(built.style.visibility).toBe('hidden');
    expect(built.style.contentVisibility).not.toBe('hidden');
    expect(built.getAttribute('aria-hidden')).toBe('true');
    // An inert page takes no clicks or focus, so its buttons cannot be reached from behind the
    // splash.
    expect(built.inert).toBe(true);
    // The page has been built for seconds by now, so mounting alone must not load an ad or ask for
    // the rate prompt.
    expect(sdk.banners).toEqual([]);
    expect(nativeLoads()).toEqual([]);
    expect(afterFrameBuild).not.toHaveBeenCalled();

    act(() => closeAd!());
    // The page's views hear of the push in a render after it; the check runs after the frame that follows.
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The same element again: the held push shows the waiting page and does not build another.
    expect(dashboardPage()).toBe(built);
    expect(built.style.visibility).toBe('visible');
    // One banner, loaded once. Its slot was mounted before the push, and becoming visible must not
    // load it twice.
    expect(sdk.banners.map((banner) => banner.loads)).toEqual([1]);
    expect(nativeLoads()).toEqual(['native-unit', 'native-unit']);
    expect(afterFrameBuild).toHaveBeenCalled();
  });

  it('fetches the home header and the pictures of the cards on the first screen while it waits', () => {
    // A phone's screen, on which the fixture's four picture cards are all on the first screen.
    viewport({ width: 360, height: 740 });
    // No timer is moved on before the links are read: the preloads have to be there as soon as the
    // splash has rendered.
    const { home } = renderSplash();
    const preloaded = [
      ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'),
    ].map((link) => link.getAttribute('href'));
    // The addresses are read from the hidden home page's own images, so a preload for a different
    // size or file than the card shows would fail the comparison.
    const cardPictures = ['Rate App', 'Orvik Tune', 'Bells Ring', 'Siren Call'].map((title) => {
      const button = document.querySelector(`button[aria-label="${title}"] img`);
      return button?.getAttribute('src');
    });
    // The whole list is compared in order: the header first, then the four cards. A missing,
    // repeated or additional preload fails.
    expect(preloaded).toEqual([
      assetUrl(home.kind === 'dashboard' ? home.headerImage!.asset : ''),
      ...cardPictures,
    ]);
  });
});
