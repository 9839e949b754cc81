/*
 * Renders the website page on the Android platform code, with the native plugins replaced by a
 * fake bridge, to see which plugin calls a followed link leads to. Each test opens the page with
 * openWebsite, emits in-app browser events on the bridge, then reads the recorded calls or the
 * navigator's stack. One bridge serves the whole file, so openWebsite has to come first: it sets
 * the answers and empties the record.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createPlatform } from '../../platform';
import { Navigator, NavigatorView, type FrameExtensions, type WebsiteActivity } from '../../shell';
import { PLAIN_EXTENSIONS } from '../../test/shell_internals';
import { FIXTURE_AUDIO, fixtureConfig } from '../../test/fixture_config';
import { TestApp } from '../../test/TestApp';
import { WebsitePage } from './WebsitePage';

/**
 * vi.hoisted runs before the static imports are evaluated, so the bridge is installed by the time
 * the platform modules load. For the same reason the fake is imported dynamically in here: a
 * static import would not be ready yet.
 */
const { bridge } = await vi.hoisted(async () => {
  const fake = await import('../../test/fake_android_bridge');
  return {
    bridge: fake.installFakeAndroidBridge({
      InAppBrowser: [
        'openWebView',
        'close',
        'setUrl',
        'goBack',
        'updateDimensions',
        'executeScript',
        'addListener',
      ],
      AppLauncher: ['canOpenUrl', 'openUrl'],
      Browser: ['open'],
    }),
  };
});

const WEBSITE: WebsiteActivity = {
  kind: 'website',
  route: '/website_1623391997_0123456789',
  icon: 0xf0ac,
  title: 'Other App',
  keywords: [],
  leadingMode: 'backButton',
  showTitle: true,
  actions: [],
  showBanner: false,
  bannerTypes: [],
  interstitialTypes: [],
  url: 'https://store.example/apps/dev?id=42',
  webViewOptions: {
    clearCache: false,
    supportZoom: false,
    useShouldOverrideUrlLoading: true,
    disableHorizontalScroll: false,
  },
};

/** The website page on the Android ports, over the fake bridge; navigations to an activity push at once. */
async function openWebsite() {
  for (const method of ['openWebView', 'close', 'setUrl', 'updateDimensions', 'executeScript'])
    bridge.answers.set(`InAppBrowser.${method}`, () => ({}));
  bridge.answers.set('InAppBrowser.goBack', () => ({ canGoBack: false }));
  // The device agrees to open everything, so a link that opens nothing in these tests was stopped
  // by the app's own rules.
  bridge.answers.set('AppLauncher.canOpenUrl', () => ({ value: true }));
  bridge.answers.set('AppLauncher.openUrl', () => ({ completed: true }));
  // The bridge outlives each test, so calls recorded by an earlier one are dropped before this
  // page renders.
  bridge.calls.length = 0;
  const config = fixtureConfig({ homeRoute: WEBSITE.route });
  // A stub is enough for the player, since the deep-link test reads only the route on top of the
  // stack.
  const pages = new Map([
    [WEBSITE.route, () => <WebsitePage activity={WEBSITE} />],
    [FIXTURE_AUDIO.route, () => <p>player</p>],
  ]);
  const navigator = new Navigator(new Set(pages.keys()), WEBSITE.route);
  const extensions: FrameExtensions = {
    ...PLAIN_EXTENSIONS,
    openActivity: (activity, to) => to.push(activity.route),
  };
  render(
    <TestApp config={config} platform={createPlatform()} extensions={extensions}>
      <NavigatorView navigator={navigator} builders={pages} />
    </TestApp>,
  );
  // A zero timeout fires after the promise callbacks already queued, which gives the page's
  // start-up calls to the bridge time to run; act applies the state updates they cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return navigator;
}

/** The page's script hands the app a link it followed, as the in-app browser delivers its message. */
const follow = (address: string) =>
  act(async () => {
    bridge.emit('InAppBrowser', 'messageFromWebview', { detail: { tonebarrowNavigation: address } });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Both plugins count, so an address leaving the app through either one is noticed.
 */
const launched = () =>
  bridge.calls.filter((call) => call.plugin === 'AppLauncher' || call.plugin === 'Browser');

describe('the website page on Android', () => {
  it('opens the web view so that it starts no app itself, and watches each loaded page for links', async () => {
    await openWebsite();
    const open = bridge.calls.find((call) => call.method === 'openWebView');
    expect(open?.options).toMatchObject({ url: WEBSITE.url, preventDeeplink: true });
    bridge.emit('InAppBrowser', 'browserPageLoaded', {});
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The record covers the whole test, so opening the page and this one load together must run
    // exactly one script.
    expect(bridge.calls.filter((call) => call.method === 'executeScript')).toHaveLength(1);
  });

  // routeWebLink answers 'allow' for each of these and calls neither callback. The checks make
  // sure that this answer does not end as a launch or a new page on Android.
  it.each([
    'intent://scan/#Intent;component=com.example.victim/.ExportedActivity;S.extra=1;end',
    'intent:#Intent;action=android.intent.action.CALL;component=com.android.phone/.OutgoingCallBroadcaster;end',
    'javascript:alert(1)',
    'file:///data/data/com.quillmere.Tonebarrow/shared_prefs/prefs.xml',
    'content://com.quillmere.Tonebarrow.fileprovider/root/secret',
  ])('a link to %s opens nothing and leaves the page where it is', async (address) => {
    const navigator = await openWebsite();
    await follow(address);
    expect(launched()).toEqual([]);
    expect(navigator.stack.map((entry) => entry.name)).toEqual([WEBSITE.route]);
  });

  it('hands a messaging link to the messaging app and opens a deep link as an activity', async () => {
    const navigator = await openWebsite();
    await follow('SMS:+15550100');
    // routeWebLink and launchExternal pass the address on as written, so the lower-cased scheme
    // comes from the platform layer. toContainEqual leaves room for other recorded calls, such as
    // the question whether the address can be opened.
    expect(launched()).toContainEqual({
      plugin: 'AppLauncher',
      method: 'openUrl',
      options: { url: 'sms:+15550100' },
    });
    // slice(1) drops the route's leading "/", which routeWebLink puts back before it looks the
    // activity up.
    await follow(`zarvioV3://${FIXTURE_AUDIO.route.slice(1)}`);
    expect(navigator.top.name).toBe(FIXTURE_AUDIO.route);
  });

  it('ignores a message of the page that carries no address', async () => {
    await openWebsite();
    // These cover a missing detail, a null one that would throw if read unchecked, an address that
    // is not a string, and a message of another shape.
    for (const message of [
      {},
      { detail: null },
      { detail: { tonebarrowNavigation: 42 } },
      { rawMessage: 'x' },
    ])
      bridge.emit('InAppBrowser', 'messageFromWebview', message);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(launched()).toEqual([]);
  });
});
