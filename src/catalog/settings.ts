/*
 * Builds the app's fixed settings records: analytics, ads, splash screen, privacy notice, rating
 * prompt and crash reports. The ad units are chosen once, when the module loads, from the build
 * mode and environment, and the three ad builders share that choice. The analytics key is read
 * only when its builder runs, so a bad key throws there and not on import.
 */
import type {
  AnalyticsSettings,
  BannerIntegrationRecord,
  CrashReportSettings,
  InterstitialIntegrationRecord,
  NativeIntegrationRecord,
  PrivacyNotice,
  RateSettings,
  SplashSettings,
} from '../shell';
import { adUnitsFor } from './ad_units';
import appAssets from './app_assets.json';
import { frozen } from './once';
import { PRIVACY_POLICY_TEXT } from './privacy_policy';

export const PACKAGE_ID = 'com.quillmere.Tonebarrow';

/** The publisher's developer page in the app store, in its two address forms. */
export const STORE_DEVELOPER_PAGE = 'https://play.google.com/store/apps/dev?id=7310492856614093275';
export const STORE_DEVELOPER_PAGE_BY_NAME = 'https://play.google.com/store/apps/developer?id=Quillmere';

/** The app builder's public page of the developer. */
export const ABOUT_DEVELOPER_PAGE = 'https://hub.zarvio.example/hub/8e41c07b2d9f4a6e93b5d1f0c7a28e64/';

/** A release's own units (checked when it is built), the test units otherwise. */
const AD_UNITS = adUnitsFor(import.meta.env.MODE, import.meta.env);

/**
 * The anchors make the whole value match: '00ff12ab' passes, while nine digits or '00FF12AB' do
 * not.
 */
const APP_KEY_FORM = /^[0-9a-f]{8}$/;

/** The analytics signing key from the build settings; a missing or malformed key stops the build of the record. */
export function readAnalyticsAppKey(value: string | undefined): string {
  // An empty value counts as unset, so it gets the message that says where to add the key and not
  // the one about its form.
  if (value === undefined || value === '') {
    throw new Error('VITE_ANALYTICS_APP_KEY is not set: add it to .env as 8 lowercase hexadecimal digits.');
  }
  if (!APP_KEY_FORM.test(value)) {
    throw new Error('VITE_ANALYTICS_APP_KEY must be 8 lowercase hexadecimal digits.');
  }
  return value;
}

export function buildAnalyticsSettings(): AnalyticsSettings {
  return frozen({
    baseUrl: 'https://analytics.zarvio.example',
    appUuid: '4f8d2c61-93ab-4e07-b5d2-7a1c0e9f36b8',
    appKey: readAnalyticsAppKey(import.meta.env.VITE_ANALYTICS_APP_KEY),
    enabled: true,
  });
}

export function buildInterstitialIntegrations(): readonly InterstitialIntegrationRecord[] {
  return frozen([{ kind: 'interstitial', typeKey: 'adMobInterstitial', adUnitId: AD_UNITS.interstitial }]);
}

export function buildBannerIntegrations(): readonly BannerIntegrationRecord[] {
  return frozen([{ kind: 'banner', typeKey: 'adMobBanner', adUnitId: AD_UNITS.banner }]);
}

export function buildNativeIntegrations(): readonly NativeIntegrationRecord[] {
  return frozen([{ kind: 'native', typeKey: 'adMobNative', adUnitId: AD_UNITS.native }]);
}

/**
 * The progress position goes with the image size: 756 is half of 1512, so a new image width needs
 * a new progressX to keep that ratio.
 */
export function buildSplashSettings(): SplashSettings {
  return frozen({
    minDelayMs: 2000,
    maxDelayMs: 3000,
    backgroundImage: appAssets.splashBackground,
    logoImage: appAssets.logo,
    progressColor: 0xff3976f6,
    progressSize: 40,
    progressX: 756,
    progressY: 1820,
    imageWidth: 1512,
    imageHeight: 2688,
  });
}

export function buildPrivacyNotice(): PrivacyNotice {
  return frozen({ title: 'Privacy Policy', text: PRIVACY_POLICY_TEXT });
}

/**
 * Both periods are in days. MinimumDateCondition turns them into milliseconds, counting minDays
 * from the first start that finds no stored date and remindDays from the press of MAYBE LATER.
 */
export function buildRateSettings(): RateSettings {
  return frozen({
    enabled: true,
    minDays: 2,
    remindDays: 5,
    storeAppId: PACKAGE_ID,
    message:
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  });
}

export function buildCrashReportSettings(): CrashReportSettings {
  return frozen({
    userId: '845',
    dsn: 'https://b7e3f09a61c24d58a9f2c4e1d06b8a37@crash.zarvio.example/4821937',
  });
}
