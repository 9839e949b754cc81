/*
 * Runs the house-ad SDK against a mocked fetch that serves an in-memory inventory and stub
 * pictures, then checks the callbacks, the recorded requests and the rendered page. The
 * interstitial tests keep to a fixed order: mount the full-screen host, load an ad, attach its
 * callbacks, and only then show it. The last group drops the fake network: it parses the inventory
 * on disk in the public directory, so changes to that data can fail these tests too, and feeds the
 * parser bad creatives.
 */
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Platform } from '../../../platform';
import { Navigator, NavigatorProvider } from '../../../shell';
import { fakePlatform } from '../../../test/fake_platform';
import { fixtureConfig } from '../../../test/fixture_config';
import { TestApp } from '../../../test/TestApp';
import { HouseAdSdk } from '../ad_sdk/web';
import type { InterstitialAd } from '../ad_sdk/definitions';
import { AdError } from '../errors';
import { HouseAdSource, INVENTORY_PATH, parseInventory, type HouseAdRequestRecord } from './inventory';

/**
 * The ids of the banner, interstitial and native units are also the exact keys expected in the
 * shipped inventory, so they must change together with that data.
 */
const BANNER = 'ca-app-pub-3940256099942544/6300978111';
const INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';
const NATIVE = 'ca-app-pub-3940256099942544/2247696110';
const EMPTY = 'ca-app-pub-0000000000000000/0000000000';

/**
 * Everything derives from the id: `b1` gives the picture `house_ads/b1.png`, fetched as
 * `/app/house_ads/b1.png`, and the headline `Promotion b1`, by which tests find the ad's button.
 */
const creative = (id: string) => ({
  id,
  headline: `Promotion ${id}`,
  picture: `house_ads/${id}.png`,
  width: 320,
  height: 50,
  link: `https://play.google.com/store/apps/details?id=com.example.${id}`,
});

/**
 * The banner has two creatives so that rotation can be seen, the interstitial one so that `i1` is
 * certain to come. The native unit is left out on purpose: it serves as the unit the inventory
 * lacks.
 */
const INVENTORY = {
  units: {
    [BANNER]: { format: 'banner', creatives: [creative('b1'), creative('b2')] },
    [INTERSTITIAL]: { format: 'interstitial', creatives: [creative('i1')] },
    [EMPTY]: { format: 'banner', creatives: [] },
  },
};

/** The app's providers around a view, over this platform. */
const appAround =
  (platform: Platform) =>
  ({ children }: { children: ReactNode }) => (
    <TestApp config={fixtureConfig()} platform={platform}>
      {children}
    </TestApp>
  );

/**
 * An `Error` makes the fetch itself fail, while a `Response` with a bad status is still an answer.
 * A pending promise lets a test hold an answer back.
 */
type Answer = Response | Promise<Response> | Error;

/** A network that answers the inventory and every picture, unless a test says otherwise. */
function fakeNetwork(answers: Record<string, Answer> = {}) {
  const fetch = vi.fn((input: RequestInfo | URL): Promise<Response> => {
    const address = String(input);
    // Keys of `answers` must be the full address, base included. A response body can be read only
    // once, so an override given as one `Response` suits a single fetch; the defaults are built
    // anew for each call.
    const answer =
      answers[address] ??
      (address === `/app/${INVENTORY_PATH}`
        ? Response.json(INVENTORY)
        : new Response(new Blob(['png'], { type: 'image/png' })));
    // Rejects as the real fetch does when the network fails; a 404 resolves and has to be noticed
    // by its status.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  let objectUrls = 0;
  const requests: HouseAdRequestRecord[] = [];
  const source = new HouseAdSource({
    fetch: fetch as typeof globalThis.fetch,
    baseUrl: '/app/',
    // Numbers the addresses so that no two pictures share one: `blob:picture-1`, then
    // `blob:picture-2`.
    createObjectUrl: () => `blob:picture-${++objectUrls}`,
    onRequest: (request) => requests.push(request),
  });
  // The SDK sits on the very source returned beside it, so a test may drive either and see the
  // same requests.
  return { fetch, source, requests, sdk: new HouseAdSdk(source) };
}

/** Loads one interstitial and reports the one callback it got. */
function loadInterstitial(sdk: HouseAdSdk, adUnitId = INTERSTITIAL) {
  // A failed load resolves as well, with `error` set, so callers compare results instead of
  // catching. If neither callback came, the test would end by timing out.
  return new Promise<{ ad?: InterstitialAd; error?: AdError }>((resolve) =>
    sdk.loadInterstitial(
      adUnitId,
      { nonPersonalizedAds: true },
      { onAdLoaded: (ad) => resolve({ ad }), onAdFailedToLoad: (error) => resolve({ error }) },
    ),
  );
}

describe('the house-ad SDK', () => {
  it('reports loaded only once the picture has arrived, fetching the inventory once', async () => {
    // A promise runs its executor at once, so this is assigned before `fakeNetwork` is even
    // called, which the `!` tells the compiler.
    let deliverPicture!: (response: Response) => void;
    const { sdk, fetch } = fakeNetwork({
      '/app/house_ads/i1.png': new Promise((resolve) => (deliverPicture = resolve)),
    });
    const loaded = vi.fn();
    sdk.loadInterstitial(
      INTERSTITIAL,
      { nonPersonalizedAds: true },
      { onAdLoaded: loaded, onAdFailedToLoad: vi.fn() },
    );
    // Waiting for the picture request matters: checked earlier, `loaded` would be uncalled merely
    // because the inventory was still on its way.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith('/app/house_ads/i1.png'));
    expect(loaded).not.toHaveBeenCalled();

    deliverPicture(new Response(new Blob(['png'])));
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
    await loadInterstitial(sdk);
    // Inventory and pictures go through the same mock, so the calls are filtered by address; two
    // loads must leave one inventory request.
    expect(fetch.mock.calls.filter(([address]) => String(address).endsWith(INVENTORY_PATH))).toHaveLength(1);
  });

  // Code 1 stands for a unit of another format, 2 for a failed fetch and 3 for nothing to serve.
  // An empty unit and an unknown one end alike, and a picture that cannot be fetched fails the
  // whole load.
  it.each<{ name: string; unit: string; answers: Record<string, Answer>; code: number; message: string }>([
    { name: 'a unit without creatives', unit: EMPTY, answers: {}, code: 3, message: 'no fill' },
    { name: 'a unit the inventory lacks', unit: NATIVE, answers: {}, code: 3, message: 'no fill' },
    {
      name: 'an unreachable inventory',
      unit: INTERSTITIAL,
      answers: { [`/app/${INVENTORY_PATH}`]: new TypeError('Failed to fetch') },
      code: 2,
      message: 'network error: could not fetch /app/house_ads/inventory.json (Failed to fetch)',
    },
    {
      name: 'a missing picture',
      unit: INTERSTITIAL,
      answers: { '/app/house_ads/i1.png': new Response('', { status: 404 }) },
      code: 2,
      message: 'network error: could not fetch /app/house_ads/i1.png (status 404)',
    },
    {
      name: 'a banner unit',
      unit: BANNER,
      answers: {},
      code: 1,
      message: `ad unit ${BANNER} does not serve interstitial ads`,
    },
  ])('fails to load for $name', async ({ unit, answers, code, message }) => {
    const { sdk } = fakeNetwork(answers);
    const { ad, error } = await loadInterstitial(sdk, unit);
    expect(ad).toBeUndefined();
    expect(error).toMatchObject({ code, message });
  });

  it('tries the inventory again after a failed fetch', async () => {
    const { sdk, fetch } = fakeNetwork({ [`/app/${INVENTORY_PATH}`]: new TypeError('offline') });
    expect((await loadInterstitial(sdk)).error?.code).toBe(2);
    // From here every address gets the inventory JSON, the picture too, which is enough for the
    // load to succeed. The response is built per call because its body can be read only once.
    fetch.mockImplementation(() => Promise.resolve(Response.json(INVENTORY)));
    expect((await loadInterstitial(sdk)).ad).toBeDefined();
  });

  it('tells of every request with whether it asked for non-personalised ads', async () => {
    const { sdk, requests } = fakeNetwork();
    const banner = sdk.createBannerAd({
      adUnitId: BANNER,
      size: { width: 320, height: 50 },
      request: { nonPersonalizedAds: true },
      listener: { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() },
    });
    banner.load();
    // Only the interstitial is waited for. The banner was asked for first, and its record must
    // come first in the list.
    await new Promise<void>((resolve) =>
      sdk.loadInterstitial(
        INTERSTITIAL,
        { nonPersonalizedAds: false },
        { onAdLoaded: () => resolve(), onAdFailedToLoad: () => resolve() },
      ),
    );
    // The two flags differ, so a value fixed in the code or carried over from the previous request
    // would show up here.
    expect(requests).toEqual([
      { adUnitId: BANNER, format: 'banner', nonPersonalizedAds: true },
      { adUnitId: INTERSTITIAL, format: 'interstitial', nonPersonalizedAds: false },
    ]);
  });

  it('rotates through a unit’s creatives', async () => {
    const { source } = fakeNetwork();
    const request = { nonPersonalizedAds: true };
    const ids = [];
    // Each load is awaited before the next, which makes the order certain: with two creatives the
    // third load wraps round to `b1`. The source is used directly because its result exposes the
    // creative's id.
    for (let i = 0; i < 3; i++) ids.push((await source.load(BANNER, 'banner', request)).creative.id);
    expect(ids).toEqual(['b1', 'b2', 'b1']);
  });

  it('shows a banner once it has loaded, as a link to its store page', async () => {
    const { sdk } = fakeNetwork();
    const platform = fakePlatform();
    const { urlLauncher } = platform;
    const onAdLoaded = vi.fn();
    const banner = sdk.createBannerAd({
      adUnitId: BANNER,
      size: { width: 320, height: 50 },
      request: { nonPersonalizedAds: true },
      listener: { onAdLoaded, onAdFailedToLoad: vi.fn() },
    });
    // The display is mounted before the load, to show that it offers nothing to click until the ad
    // is there and then updates by itself.
    render(<sdk.BannerDisplay ad={banner} />, {
      wrapper: appAround(platform),
    });
    expect(screen.queryByRole('button')).not.toBeInTheDocument();

    banner.load();
    fireEvent.click(await screen.findByRole('button', { name: 'Advertisement: Promotion b1' }));

    expect(onAdLoaded).toHaveBeenCalledWith(banner);
    // The launch may happen after the click handler has returned, hence the polling.
    await vi.waitFor(() =>
      expect(urlLauncher.launch).toHaveBeenCalledWith(
        'https://play.google.com/store/apps/details?id=com.example.b1',
        expect.objectContaining({ inAppWebView: false }),
      ),
    );
  });
});

describe('the house interstitial', () => {
  async function showInterstitial() {
    const { sdk } = fakeNetwork();
    const platform = fakePlatform();
    const { urlLauncher } = platform;
    // The test keeps hold of the navigator given to the host, so that it can press back on the
    // same one.
    const navigator = new Navigator(new Set(['/']), '/');
    render(
      <NavigatorProvider navigator={navigator}>
        <sdk.FullScreenHost />
      </NavigatorProvider>,
      { wrapper: appAround(platform) },
    );
    const { ad } = await loadInterstitial(sdk);
    const callbacks = {
      onAdDismissed: vi.fn(),
      onAdFailedToShow: vi.fn(),
      onAdImpression: vi.fn(),
      onAdShown: vi.fn(),
    };
    // Attached before `show`, so that no event of the showing can be missed.
    ad?.setFullScreenCallbacks(callbacks);
    act(() => ad?.show());
    // The view's code loads the first time an ad shows.
    await screen.findByTestId('interstitial');
    return { sdk, ad, callbacks, urlLauncher, navigator };
  }

  // A function, since the element exists only while the ad is on screen and must be looked up at
  // the time of use.
  const picture = () => screen.getByTestId('interstitial').querySelector('img') as HTMLImageElement;

  it('counts one impression when displayed and is dismissed by its close button', async () => {
    const { callbacks } = await showInterstitial();
    expect(screen.getByTestId('interstitial')).toHaveTextContent('Ad');

    // The load event is fired by hand, and twice: a repeated event must not count a second
    // impression.
    fireEvent.load(picture());
    fireEvent.load(picture());
    expect(callbacks.onAdImpression).toHaveBeenCalledTimes(1);
    expect(callbacks.onAdShown).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(callbacks.onAdDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('interstitial')).not.toBeInTheDocument();
  });

  it('is closed by the back key as by its close button, and the next back finds nothing of it', async () => {
    const { callbacks, navigator } = await showInterstitial();
    // `back` resolves to whether it found something to close. The first call closes the ad; the
    // second must find no leftover entry and must not report a second dismissal.
    expect(await act(() => navigator.back())).toBe(true);
    expect(screen.queryByTestId('interstitial')).not.toBeInTheDocument();
    expect(callbacks.onAdDismissed).toHaveBeenCalledTimes(1);
    expect(await act(() => navigator.back())).toBe(false);
    expect(callbacks.onAdDismissed).toHaveBeenCalledTimes(1);
  });

  it('fails to show when its picture cannot be shown', async () => {
    const { callbacks } = await showInterstitial();
    // A picture that breaks at display time closes the ad and reports an `AdError`, with no
    // impression counted.
    fireEvent.error(picture());
    expect(callbacks.onAdFailedToShow).toHaveBeenCalledWith(expect.anything(), expect.any(AdError));
    expect(callbacks.onAdImpression).not.toHaveBeenCalled();
    expect(screen.queryByTestId('interstitial')).not.toBeInTheDocument();
  });

  it('opens the creative’s store page when tapped', async () => {
    const { urlLauncher } = await showInterstitial();
    fireEvent.click(screen.getByRole('button', { name: 'Advertisement: Promotion i1' }));
    await vi.waitFor(() => expect(urlLauncher.launch).toHaveBeenCalledTimes(1));
  });

  it('fails to show a second time', async () => {
    const { ad, callbacks } = await showInterstitial();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // An ad can be shown once. After its dismissal another `show` ends in `onAdFailedToShow`, not
    // in a reopened view.
    ad?.show();
    await vi.waitFor(() => expect(callbacks.onAdFailedToShow).toHaveBeenCalledTimes(1));
  });
});

describe('the shipped inventory', () => {
  // `join` keeps the trailing slash, which the plain concatenations below depend on. The tests
  // must run from the project root.
  const publicDir = join(process.cwd(), 'public/');

  it('serves every unit of the catalog with pictures that exist', async () => {
    const inventory = parseInventory(JSON.parse(await readFile(publicDir + INVENTORY_PATH, 'utf8')));
    // Compares the whole set, so an extra unit fails as surely as a missing one or a wrong format.
    expect(Object.fromEntries([...inventory.units].map(([id, unit]) => [id, unit.format]))).toEqual({
      [BANNER]: 'banner',
      [INTERSTITIAL]: 'interstitial',
      [NATIVE]: 'native',
    });
    for (const unit of inventory.units.values()) {
      // Without this check a unit with no creatives would pass, as the loop below would have
      // nothing to test.
      expect(unit.creatives.length).toBeGreaterThan(0);
      for (const { picture } of unit.creatives)
        expect((await stat(publicDir + picture)).size).toBeGreaterThan(0);
    }
  });

  it.each([
    {
      name: 'a link that is not https',
      change: { link: 'javascript:alert(1)' },
      message: 'is not an https address',
    },
    {
      name: 'a picture outside house_ads',
      change: { picture: '../secret.png' },
      message: 'is not a house-ad picture',
    },
    { name: 'a missing headline', change: { headline: '' }, message: 'headline is not a text' },
  ])('rejects $name', ({ change, message }) => {
    // The change is spread last over a valid creative, so one field is wrong and the message can
    // be traced to it.
    const units = { [BANNER]: { format: 'banner', creatives: [{ ...creative('b1'), ...change }] } };
    expect(() => parseInventory({ units })).toThrow(message);
  });
});
