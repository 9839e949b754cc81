/*
 * Checks when BannerSlot shows nothing, an empty box or a loaded banner, and which ad source it
 * takes. Each test gets a new fake SDK and new ad services; addSource fills their banner group
 * before the slot is rendered, and the fake SDK records the banners made, so a test can read their
 * options, loads and disposal.
 */
import type { ReactElement } from 'react';
import { render as renderView, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../platform';
import { createAdServices, type AdServices } from '../ad_services';
import { BannerIntegration } from '../integrations';
import { activityWith, adsWrapper, FakeAdSdk, fakeAdNetwork } from '../../test/fake_ads';
import { BannerSlot } from './BannerSlot';

let ads: AdServices;
/**
 * Reads `ads` at each call, so the view gets the services beforeEach has just made.
 */
const render = (view: ReactElement) => renderView(view, { wrapper: adsWrapper(ads) });

const UNIT = 'ca-app-pub-3940256099942544/6300978111';
const OTHER = 'ca-app-pub-1111111111111111/2222222222';

let sdk: FakeAdSdk;
const printed: string[] = [];

function addSource(adUnitId: string) {
  ads.bannerGroup.integrations.push(
    new BannerIntegration({ kind: 'banner', typeKey: 'adMobBanner', adUnitId }),
  );
}

beforeEach(() => {
  sdk = new FakeAdSdk();
  ads = createAdServices(fakeAdNetwork(sdk));
  printed.length = 0;
  // Debug output goes through one shared printer, so it is caught here for the test on the
  // personalisation message and pointed back at the console after each test.
  setDebugPrint((message) => void printed.push(message));
});

afterEach(() => {
  setDebugPrint((message) => console.debug(message));
});

describe('BannerSlot', () => {
  // No element at all, unlike the cases below, where the slot is in the page but measures 0 × 0.
  it('has no slot at all for an activity without a banner', () => {
    addSource(UNIT);
    const { container } = render(<BannerSlot activity={activityWith({ showBanner: false })} />);
    expect(container).toBeEmptyDOMElement();
  });

  // A source alone is not enough: the activity's bannerTypes must also name its type key,
  // "adMobBanner" for those addSource makes.
  it.each([
    { name: 'no banner sources', sources: [], bannerTypes: ['adMobBanner'] },
    { name: 'an empty bannerTypes', sources: [UNIT], bannerTypes: [] },
    { name: 'bannerTypes without "adMobBanner"', sources: [UNIT], bannerTypes: ['adMobNative'] },
  ])('is an empty 0 × 0 box with $name', ({ sources, bannerTypes }) => {
    sources.forEach(addSource);
    render(<BannerSlot activity={activityWith({ bannerTypes })} />);
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: '0px', height: '0px' });
    expect(screen.getByTestId('banner-slot')).toBeEmptyDOMElement();
    // No banner was even created, so an activity that allows no source costs no ad request.
    expect(sdk.banners).toEqual([]);
  });

  it('loads a non-personalised 320 × 50 banner below a 16 margin and a thin black line', async () => {
    addSource(UNIT);
    const { unmount } = render(<BannerSlot activity={activityWith()} />);

    expect(screen.getByTestId('banner-slot')).toHaveStyle({
      paddingTop: '16px',
      borderTop: '0.5px solid #000000',
    });
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: '320px', height: '50px' });
    // The 320 × 50 box is there right after rendering, while the ad itself appears later and has
    // to be awaited.
    expect(await screen.findByRole('button', { name: `Advertisement: ${UNIT}` })).toBeInTheDocument();
    expect(printed).toEqual(['AdmobBanner _personalizedAds is false']);
    const [banner] = sdk.banners;
    expect(banner?.options).toMatchObject({
      adUnitId: UNIT,
      size: { width: 320, height: 50 },
      request: { nonPersonalizedAds: true },
    });
    // One load for one mount; a second would mean an extra ad request.
    expect(banner?.loads).toBe(1);

    // Unmounting has to dispose of the banner, or the SDK's object would outlive its view.
    unmount();
    expect(banner?.disposed).toBe(true);
  });

  // The sources are added as UNIT, OTHER. Taking the index floor(random × 2) would give UNIT for 0
  // and OTHER for 0.99; the expected picks are the other way round, so a change to how the slot
  // draws its source can fail here while still being random.
  it.each([
    { random: 0, chosen: OTHER },
    { random: 0.99, chosen: UNIT },
  ])('picks a random allowed source (random $random → $chosen)', async ({ random, chosen }) => {
    addSource(UNIT);
    addSource(OTHER);
    vi.spyOn(Math, 'random').mockReturnValue(random);
    render(<BannerSlot activity={activityWith()} />);
    expect(await screen.findByRole('button', { name: `Advertisement: ${chosen}` })).toBeInTheDocument();
  });
});
