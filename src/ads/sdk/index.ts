import type { PlatformName } from '../../platform';
import { AdMobSdk } from './ad_sdk/capacitor';
import type { AdSdk } from './ad_sdk/definitions';
import { HouseAdSdk } from './ad_sdk/web';
import { HouseAdSource } from './house_ads/inventory';
import type { NativeAdPlugin } from './native_ad/definitions';
import { HouseNativeAdPlugin } from './native_ad/web';

export type * from './ad_sdk/definitions';
export { BANNER_SIZE } from './ad_sdk/definitions';
export type * from './native_ad/definitions';
export { AdError, AdErrorCode, adErrors } from './errors';
export { HouseAdSdk } from './ad_sdk/web';
export { HouseNativeAdPlugin } from './native_ad/web';
export { HouseAdSource, parseInventory, INVENTORY_PATH } from './house_ads/inventory';
export type {
  HouseAdCreative,
  HouseAdFormat,
  HouseAdInventory,
  HouseAdRequestRecord,
  LoadedHouseAd,
} from './house_ads/inventory';
export { argbToCss } from './color';

/** The two ad ports the app runs with. */
export interface AdPorts {
  readonly sdk: AdSdk;
  readonly nativeAds: NativeAdPlugin;
  /** The house-ad source behind the web ports. */
  readonly houseAds: HouseAdSource;
}

/** Android shows AdMob banners and interstitials; native ads, which that plugin lacks, are house ads everywhere. */
export function createAdPorts(platform: PlatformName, houseAds = new HouseAdSource()): AdPorts {
  return {
    sdk: platform === 'android' ? new AdMobSdk() : new HouseAdSdk(houseAds),
    nativeAds: new HouseNativeAdPlugin(houseAds),
    houseAds,
  };
}
