/*
 * Runs `startAdsAndAnalytics` over a fake ad SDK and checks which groups are filled, in what order
 * and with what settings. `start` wires the dependencies around `sdk` and `ads`, which
 * `beforeEach` renews, and returns the pending promise beside the mocks, so a test awaits it
 * before reading the registry or the groups. The banner and native groups are read from `ads`,
 * while the interstitial group is what the promise yields. The last suite calls
 * `createAdIntegrations` alone and counts how often that initialises the SDK.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../shell';
import type { DeviceInformation } from '../platform';
import type { PlatformName } from '../test/platform_internals';
import { AdRegistry } from './ad_registry';
import { createAdServices, type AdServices } from './ad_services';
import { AnalyticsIntegration } from './groups';
import { createAdIntegrations, type AdIntegrations } from './integrations';
import { PersonalizedAdsDecision } from './personalized_ads_decision';
import { startAdsAndAnalytics } from './start_ads_and_analytics';
import { FakeAdSdk, fakeAdNetwork } from '../test/fake_ads';

const INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';
const BANNER = 'ca-app-pub-3940256099942544/6300978111';
const NATIVE = 'ca-app-pub-3940256099942544/2247696110';

const analytics = { baseUrl: 'https://analytics.example', appUuid: 'u', appKey: 'k', enabled: true };

/**
 * An omitted list becomes an empty array, and `startAdsAndAnalytics` skips a group whose list is
 * empty. So `configWith({ banner: [BANNER] })` turns on banners alone.
 */
function configWith(lists: { interstitial?: string[]; banner?: string[]; native?: string[] }): AppConfig {
  const fields: Pick<
    AppConfig,
    | 'analytics'
    | 'interstitialIntervalMs'
    | 'interstitialIntegrations'
    | 'bannerIntegrations'
    | 'nativeIntegrations'
  > = {
    analytics,
    interstitialIntervalMs: 120_000,
    interstitialIntegrations: (lists.interstitial ?? []).map((adUnitId) => ({
      kind: 'interstitial',
      typeKey: 'adMobInterstitial',
      adUnitId,
    })),
    bannerIntegrations: (lists.banner ?? []).map((adUnitId) => ({
      kind: 'banner',
      typeKey: 'adMobBanner',
      adUnitId,
    })),
    nativeIntegrations: (lists.native ?? []).map((adUnitId) => ({
      kind: 'native',
      typeKey: 'adMobNative',
      adUnitId,
    })),
  };
  // The cast covers for the fields not set above: they read as undefined at run time, so code
  // under test that needs another one needs it added here too.
  return fields as AppConfig;
}

/** The run's analytics client as the interstitial group reads it. */
const analyticsClient = { interstitialsEnabled: true, reportInterstitialImpression: async () => {} };

const fullConfig = configWith({ interstitial: [INTERSTITIAL], banner: [BANNER], native: [NATIVE] });

let sdk: FakeAdSdk;
let ads: AdServices;

// Start-up pushes into the groups held by `ads`, so reusing them would carry one test's
// integrations into the next.
beforeEach(() => {
  sdk = new FakeAdSdk();
  ads = createAdServices(fakeAdNetwork(sdk));
});

function start(
  config: AppConfig,
  platformName: PlatformName,
  androidSdkLevel?: number,
  random = vi.fn(() => 0.5),
) {
  // Has to come before the integrations are built, because they take `startSdkOnce` from this
  // object. Only Android gets a minimum level; without one the device is never asked.
  if (platformName === 'android') ads = createAdServices({ ...fakeAdNetwork(sdk), minimumSdkLevel: 20 });
  const device: DeviceInformation = {
    getInfo: vi.fn(() => Promise.resolve({ platform: platformName, androidSdkLevel, releaseName: '4.4' })),
  };
  const createAnalyticsClient = vi.fn();
  const integrations = createAdIntegrations(config, ads.startSdkOnce);
  const registry = new AdRegistry();
  const started = startAdsAndAnalytics(config, integrations, {
    registry,
    ads,
    personalizedAds: new PersonalizedAdsDecision(),
    device,
    createAnalyticsClient,
    // The group takes a getter because it is constructed before the client exists.
    // `createAnalyticsClient` is a bare mock here, so the getter supplies a stub.
    analytics: () => analyticsClient,
    random,
  });
  return { started, device, createAnalyticsClient, integrations, random, registry };
}

describe('startAdsAndAnalytics', () => {
  // A missing level counts as -1, so both rows fall below the minimum of 20 and start-up returns
  // early.
  it.each([
    { level: 19 as number | undefined, name: 'Android SDK level 19' },
    { level: undefined, name: 'an Android device without a readable level' },
  ])('on $name adds no ad source and registers no group', async ({ level }) => {
    const { started, createAnalyticsClient, registry } = start(fullConfig, 'android', level);
    const group = await started;

    // The client is created before the level check, so analytics runs even where ads stay off.
    expect(createAnalyticsClient).toHaveBeenCalledWith(analytics, group);
    expect(registry.members).toEqual([]);
    expect(group.integrations).toEqual([]);
    expect(ads.bannerGroup.integrations).toEqual([]);
    expect(ads.nativeGroup.integrations).toEqual([]);
    expect(sdk.loads).toEqual([]);
    // The early return skips `group.start`, so the configured 120000 never reaches the group.
    expect(group.minIntervalMs).toBe(0);
    // After start-up the app adds the one member that is always there.
    const analyticsIntegration = new AnalyticsIntegration();
    registry.members.push(analyticsIntegration);
    expect(registry.members).toEqual([analyticsIntegration]);
  });

  // Level 20 equals the minimum and passes, since only a lower level is turned away.
  it.each([
    { platform: 'web' as PlatformName, level: undefined, readsDevice: false },
    { platform: 'android' as PlatformName, level: 20, readsDevice: true },
  ])('on $platform (level $level) fills all three groups', async ({ platform, level, readsDevice }) => {
    const { started, device, integrations, registry } = start(fullConfig, platform, level);
    const group = await started;

    expect(device.getInfo).toHaveBeenCalledTimes(readsDevice ? 1 : 0);
    // The native group is filled but does not join the registry, and the interstitial group comes
    // before the banner group.
    expect(registry.members).toEqual([group, ads.bannerGroup]);
    expect(group.integrations).toEqual(integrations.interstitialIntegrations);
    expect(ads.bannerGroup.integrations).toEqual(integrations.bannerIntegrations);
    expect(ads.nativeGroup.integrations).toEqual(integrations.nativeIntegrations);
    // The default draw of 0.5 gives a threshold of 2 + floor(0.5 * 4) = 4.
    expect(group).toMatchObject({ minIntervalMs: 120_000, countGateOn: false, countThreshold: 4 });
    expect(integrations.interstitialIntegrations[0]?.group).toBe(group);
    expect(integrations.bannerIntegrations[0]?.group).toBe(ads.bannerGroup);
    // Filling the banner and native groups requests nothing; the interstitial is the one ad loaded
    // during start-up.
    expect(sdk.loads.map(({ adUnitId, request }) => ({ adUnitId, request }))).toEqual([
      { adUnitId: INTERSTITIAL, request: { nonPersonalizedAds: true } },
    ]);
  });

  // The ends of the range: 2 + floor(0 * 4) = 2, and 2 + floor(3.996) = 5.
  it.each([
    { random: 0, threshold: 2 },
    { random: 0.999, threshold: 5 },
  ])(
    'draws the navigation-count threshold from 2 to 5 ($random → $threshold)',
    async ({ random, threshold }) => {
      const group = await start(
        fullConfig,
        'web',
        undefined,
        vi.fn(() => random),
      ).started;
      expect(group.countThreshold).toBe(threshold);
    },
  );

  it('without interstitial sources leaves the group out of the registry and draws no threshold', async () => {
    const { started, random, registry } = start(configWith({ banner: [BANNER] }), 'web');
    await started;
    expect(registry.members).toEqual([ads.bannerGroup]);
    expect(random).not.toHaveBeenCalled();
  });

  it('copies the personalised-ads decision into native, then interstitial, then banner integrations', async () => {
    const config = configWith({
      interstitial: [INTERSTITIAL],
      banner: [BANNER],
      native: [NATIVE, 'native-2'],
    });
    // Built here instead of through `start`, because the properties must be replaced before
    // start-up writes to them.
    const integrations: AdIntegrations = createAdIntegrations(config, ads.startSdkOnce);
    const order: string[] = [];
    // Swaps `personalized` for an accessor that logs each write as `adUnitId=value`, which exposes
    // the order across integrations. Nothing is stored.
    const watch = (integration: { personalized: boolean; adUnitId: string }) =>
      Object.defineProperty(integration, 'personalized', {
        get: () => false,
        set: (value: boolean) => void order.push(`${integration.adUnitId}=${value}`),
      });
    // Watched in a different order from the expected one, so the result can only come from
    // start-up itself.
    [
      ...integrations.bannerIntegrations,
      ...integrations.interstitialIntegrations,
      ...integrations.nativeIntegrations,
    ].forEach(watch);

    await startAdsAndAnalytics(config, integrations, {
      registry: new AdRegistry(),
      ads,
      personalizedAds: new PersonalizedAdsDecision(),
      device: { getInfo: vi.fn() },
      createAnalyticsClient: vi.fn(),
      analytics: () => analyticsClient,
    });
    // Gives callbacks queued as microtasks one more turn before the order is read.
    await Promise.resolve();

    expect(order).toEqual([`${NATIVE}=false`, 'native-2=false', `${INTERSTITIAL}=false`, `${BANNER}=false`]);
  });
});

describe('createAdIntegrations', () => {
  // Both calls below share one `startSdkOnce`, so several interstitials, a banner and a second
  // build still initialise the SDK once. Native integrations alone do not start it.
  it.each([
    { lists: { interstitial: [INTERSTITIAL, 'second'], banner: [BANNER] }, starts: 1 },
    { lists: { banner: [BANNER] }, starts: 1 },
    { lists: { native: [NATIVE] }, starts: 0 },
  ])('starts the ad SDK $starts time(s) for $lists', ({ lists, starts }) => {
    createAdIntegrations(configWith(lists), ads.startSdkOnce);
    createAdIntegrations(configWith(lists), ads.startSdkOnce);
    expect(sdk.initialise).toHaveBeenCalledTimes(starts);
  });
});
