/*
 * Runs the house-ad SDK against a mocked fetch, so tests steer it through server answers alone.
 * The source built here gets that fetch, numbered picture URLs and a request log, and the SDK is
 * built over the source. The helpers at the end then drive that SDK with the unit ids and
 * inventory declared first.
 */
import { vi } from 'vitest';
import { type BannerAd, type InterstitialAd } from '../platform';
import {
  HouseAdSdk,
  HouseAdSource,
  INVENTORY_PATH,
  type AdError,
  type HouseAdRequestRecord,
} from './platform_internals';

export const BANNER = 'ca-app-pub-3940256099942544/6300978111';
export const INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';
export const NATIVE = 'ca-app-pub-3940256099942544/2247696110';
export const EMPTY = 'ca-app-pub-0000000000000000/0000000000';

export const creative = (id: string) => ({
  id,
  headline: `Promotion ${id}`,
  picture: `house_ads/${id}.png`,
  width: 320,
  height: 50,
  link: `https://play.google.com/store/apps/details?id=com.example.${id}`,
});

/**
 * NATIVE has no entry, while EMPTY has one without creatives, so tests can use both an unlisted
 * unit and an empty one.
 */
export const INVENTORY = {
  units: {
    [BANNER]: { format: 'banner', creatives: [creative('b1'), creative('b2')] },
    [INTERSTITIAL]: { format: 'interstitial', creatives: [creative('i1')] },
    [EMPTY]: { format: 'banner', creatives: [] },
  },
};

export type Answer = Response | Promise<Response> | Error;

/** A house-ad network whose server answers the inventory and every picture, unless a test says otherwise. */
export function fakeHouseNetwork(answers: Record<string, Answer> = {}) {
  const fetch = vi.fn((input: RequestInfo | URL): Promise<Response> => {
    const address = String(input);
    // Keys must match the whole address, such as `/app/` plus the inventory path. Defaults are
    // built anew per call because a Response body can be read only once.
    const answer =
      answers[address] ??
      (address === `/app/${INVENTORY_PATH}`
        ? Response.json(INVENTORY)
        : new Response(new Blob(['png'], { type: 'image/png' })));
    // An Error rejects as a network failure does; a Response with an error status still resolves,
    // and a pending promise delays the answer.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  let objectUrls = 0;
  const requests: HouseAdRequestRecord[] = [];
  const source = new HouseAdSource({
    fetch: fetch as typeof globalThis.fetch,
    baseUrl: '/app/',
    createObjectUrl: () => `blob:picture-${++objectUrls}`,
    onRequest: (request) => requests.push(request),
  });
  return { fetch, source, requests, sdk: new HouseAdSdk(source) };
}

/** Loads one interstitial and reports the one callback it got. */
export function loadInterstitial(sdk: HouseAdSdk, adUnitId = INTERSTITIAL) {
  // Failure resolves with `error` instead of rejecting, so callers must check which field is set.
  return new Promise<{ ad?: InterstitialAd; error?: AdError }>((resolve) =>
    sdk.loadInterstitial(
      adUnitId,
      { nonPersonalizedAds: true },
      { onAdLoaded: (ad) => resolve({ ad }), onAdFailedToLoad: (error) => resolve({ error }) },
    ),
  );
}

/** A non-personalised banner of the house banner unit, not loaded yet. */
export function houseBanner(sdk: HouseAdSdk, onAdLoaded: (ad: BannerAd) => void = vi.fn()): BannerAd {
  return sdk.createBannerAd({
    adUnitId: BANNER,
    size: { width: 320, height: 50 },
    request: { nonPersonalizedAds: true },
    listener: { onAdLoaded, onAdFailedToLoad: vi.fn() },
  });
}
