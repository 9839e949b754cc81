/*
 * Exercises the house-ad code from the picture fetch up to the native-ad controller, then checks
 * the inventory that ships with the app. Most tests build a fake network whose answers are set per
 * address, start a load and look at the callback, event or error that comes out. The loads finish
 * in later promise steps, so the tests await a callback or poll with `vi.waitFor` before they
 * assert. The last group reads real files from `public/` and feeds altered creatives to the
 * parser.
 */
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { firstValueFrom, filter } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  BANNER,
  creative,
  EMPTY,
  fakeHouseNetwork,
  houseBanner,
  INTERSTITIAL,
  INVENTORY,
  loadInterstitial,
  NATIVE,
  type Answer,
} from '../../test/house_ad_network';
import type { LoadedHouseAd } from './definitions';
import { INVENTORY_PATH, parseInventory } from './house_ads';
import { HouseNativeAdPlugin } from './web';

describe('the house-ad SDK', () => {
  it('reports loaded only once the picture has arrived, fetching the inventory once', async () => {
    let deliverPicture!: (response: Response) => void;
    // The picture's answer is a promise the test resolves by hand, which holds the load open
    // between the picture request and its arrival.
    const { sdk, fetch } = fakeHouseNetwork({
      '/app/house_ads/i1.png': new Promise((resolve) => (deliverPicture = resolve)),
    });
    const loaded = vi.fn();
    sdk.loadInterstitial(
      INTERSTITIAL,
      { nonPersonalizedAds: true },
      { onAdLoaded: loaded, onAdFailedToLoad: vi.fn() },
    );
    // The picture's address comes out of the inventory, so once this request is seen the inventory
    // has been parsed and only the picture is outstanding.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith('/app/house_ads/i1.png'));
    expect(loaded).not.toHaveBeenCalled();

    deliverPicture(new Response(new Blob(['png'])));
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
    await loadInterstitial(sdk);
    // Two loads have completed by now, yet the inventory address appears once among the recorded
    // calls, because the source shares one inventory promise between loads.
    expect(fetch.mock.calls.filter(([address]) => String(address).endsWith(INVENTORY_PATH))).toHaveLength(1);
  });

  // Covers three of the SDK's codes: 3 when there is no creative to give, 2 when a fetch fails or
  // answers with a bad status, 1 when the unit exists but has another format. A unit with an empty
  // list and an unknown unit are reported alike.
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
    const { sdk } = fakeHouseNetwork(answers);
    const { ad, error } = await loadInterstitial(sdk, unit);
    expect(ad).toBeUndefined();
    expect(error).toMatchObject({ code, message });
  });

  it('tries the inventory again after a failed fetch', async () => {
    const { sdk, fetch } = fakeHouseNetwork({ [`/app/${INVENTORY_PATH}`]: new TypeError('offline') });
    expect((await loadInterstitial(sdk)).error?.code).toBe(2);
    // From here on each address is answered with the inventory, even the picture's. That is
    // enough, since the source checks only the status and reads the body as a blob. A new Response
    // is built per call because a body can be read only once.
    fetch.mockImplementation(() => Promise.resolve(Response.json(INVENTORY)));
    expect((await loadInterstitial(sdk)).ad).toBeDefined();
  });

  it('tells of every request with whether it asked for non-personalised ads', async () => {
    const { sdk, requests } = fakeHouseNetwork();
    const banner = houseBanner(sdk);
    banner.load();
    await new Promise<void>((resolve) =>
      sdk.loadInterstitial(
        INTERSTITIAL,
        { nonPersonalizedAds: false },
        { onAdLoaded: () => resolve(), onAdFailedToLoad: () => resolve() },
      ),
    );
    // The source reports a request before it awaits anything, so the records follow the order of
    // the calls, whichever load finishes first.
    expect(requests).toEqual([
      { adUnitId: BANNER, format: 'banner', nonPersonalizedAds: true },
      { adUnitId: INTERSTITIAL, format: 'interstitial', nonPersonalizedAds: false },
    ]);
  });

  it('rotates through a unit’s creatives', async () => {
    const { source } = fakeHouseNetwork();
    const request = { nonPersonalizedAds: true };
    const ids = [];
    // With two creatives the indexes run 0, 1, then 2 % 2 = 0, so the third load returns to b1.
    for (let i = 0; i < 3; i++) ids.push((await source.load(BANNER, 'banner', request)).creative.id);
    expect(ids).toEqual(['b1', 'b2', 'b1']);
  });

  it('hands a banner its creative once loaded, for the page to lay out', async () => {
    const { sdk } = fakeHouseNetwork();
    const onAdLoaded = vi.fn();
    const banner = houseBanner(sdk, onAdLoaded);
    // Narrows the presentation to the in-page kind, the one whose `content` this test reads.
    if (banner.presentation.kind !== 'inPage') throw new Error('not laid out in the page');
    // The content starts as undefined and replays that to a new subscriber, so the filter waits
    // for the first real creative.
    const shown = firstValueFrom(banner.presentation.content.pipe(filter((ad) => ad !== undefined)));
    banner.load();
    expect((await shown).creative.headline).toBe('Promotion b1');
    // The banner publishes its content and calls the listener in the same step, so the callback
    // has already run when the awaited value arrives.
    expect(onAdLoaded).toHaveBeenCalledWith(banner);
  });
});

describe('the house native-ad controller', () => {
  it.each([
    { name: 'completes with the creative', unit: NATIVE, event: 'loadCompleted', headline: 'Promotion n1' },
    { name: 'fails without one', unit: EMPTY, event: 'loadError', headline: undefined },
  ])('loads its one ad the first time it is asked and $name', async ({ unit, event, headline }) => {
    // A native creative needs more fields than the other formats, so this inventory spells them
    // out. `price` is left out, which the parser allows.
    const { source, requests } = fakeHouseNetwork({
      '/app/house_ads/inventory.json': Response.json({
        units: {
          [NATIVE]: {
            format: 'native',
            creatives: [
              {
                ...creative('n1'),
                advertiser: 'Example',
                body: 'A promotion',
                starRating: 4,
                store: 'Store',
                callToAction: 'Install',
              },
            ],
          },
          [EMPTY]: { format: 'native', creatives: [] },
        },
      }),
    });
    const controller = new HouseNativeAdPlugin(source).createController();
    const events: string[] = [];
    // Events are not replayed, so the subscription has to exist before `load` emits `loading`
    // synchronously.
    controller.events.subscribe((next) => events.push(next.type));
    let content: LoadedHouseAd | undefined;
    controller.content.subscribe((ad) => (content = ad));
    // The controller reads this flag at the moment of `load`; setting it afterwards would not
    // change the request.
    controller.setNonPersonalizedAds(true);

    controller.load(unit);
    // The repeated call must leave no trace: one `loading` event and one request record are
    // expected below.
    controller.load(unit);
    await vi.waitFor(() => expect(events).toEqual(['loading', event]));
    expect(content?.creative.headline).toBe(headline);
    expect(requests).toEqual([{ adUnitId: unit, format: 'native', nonPersonalizedAds: true }]);
  });
});

describe('the shipped inventory', () => {
  // `join` keeps the trailing slash, so paths such as `house_ads/inventory.json` can be appended
  // directly. The tests must run from the project root for this directory to be found.
  const publicDir = join(process.cwd(), 'public/');

  it('serves every unit of the catalog with pictures that exist', async () => {
    const inventory = parseInventory(JSON.parse(await readFile(publicDir + INVENTORY_PATH, 'utf8')));
    // Compares the whole map of unit ids to formats, so an extra unit fails as surely as a missing
    // one.
    expect(Object.fromEntries([...inventory.units].map(([id, unit]) => [id, unit.format]))).toEqual({
      [BANNER]: 'banner',
      [INTERSTITIAL]: 'interstitial',
      [NATIVE]: 'native',
    });
    for (const unit of inventory.units.values()) {
      expect(unit.creatives.length).toBeGreaterThan(0);
      for (const { picture } of unit.creatives)
        expect((await stat(publicDir + picture)).size).toBeGreaterThan(0);
    }
  });

  // Each row spoils one field of an otherwise valid creative. `javascript:alert(1)` does parse as
  // a URL, so it is the protocol check that refuses it; `../secret.png` fails the picture pattern,
  // which demands the `house_ads/` folder.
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
    const units = { [BANNER]: { format: 'banner', creatives: [{ ...creative('b1'), ...change }] } };
    // `toThrow` with a string looks for a part of the message, so the prefix naming the unit and
    // the creative's index need not be repeated here.
    expect(() => parseInventory({ units })).toThrow(message);
  });
});
