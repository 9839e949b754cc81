import type { AnalyticsSettings, AppConfig } from '../shell';
import type { DeviceInformation } from '../platform';
import type { AdRegistry } from './ad_registry';
import type { AdServices } from './ad_services';
import type { AdIntegrations } from './integrations';
import { InterstitialGroup, type InterstitialAnalytics } from './interstitial_group';
import type { PersonalizedAdsDecision } from './personalized_ads_decision';

export interface StartAdsDependencies {
  /** The run's ad registry, which the filled groups join. */
  readonly registry: AdRegistry;
  /** The run's ad objects: the groups to fill and the SDK the interstitials load from. */
  readonly ads: AdServices;
  readonly personalizedAds: PersonalizedAdsDecision;
  readonly device: DeviceInformation;
  /** Creates the app-wide analytics client for the group and starts its first ping, without waiting. */
  readonly createAnalyticsClient: (settings: AnalyticsSettings, group: InterstitialGroup) => void;
  /** The client `createAnalyticsClient` made; it fails before that. */
  readonly analytics: () => InterstitialAnalytics;
  /** A uniform number in [0, 1). */
  readonly random?: () => number;
}

/** Brings up analytics and the ad groups; returns the run's one interstitial group. */
export async function startAdsAndAnalytics(
  config: AppConfig,
  integrations: AdIntegrations,
  deps: StartAdsDependencies,
): Promise<InterstitialGroup> {
  const group = new InterstitialGroup({ analytics: deps.analytics, sdk: deps.ads.network.sdk });
  deps.createAnalyticsClient(config.analytics, group);

  const { minimumSdkLevel } = deps.ads.network;
  if (minimumSdkLevel !== undefined) {
    const info = await deps.device.getInfo();
    if ((info.androidSdkLevel ?? -1) < minimumSdkLevel) return group;
  }

  const { registry, personalizedAds: decision } = deps;
  decision.start();

  const { interstitialIntegrations, bannerIntegrations, nativeIntegrations } = integrations;

  if (nativeIntegrations.length > 0) {
    const { nativeGroup } = deps.ads;
    nativeGroup.integrations.push(...nativeIntegrations);
    for (const member of nativeGroup.integrations) {
      decision.whenDecided((personalized) => (member.personalized = personalized));
    }
  }

  if (interstitialIntegrations.length > 0) {
    registry.members.push(group);
    for (const member of interstitialIntegrations) {
      decision.whenDecided((personalized) => (member.personalized = personalized));
    }
    const random = deps.random ?? Math.random;
    group.start(interstitialIntegrations, {
      minIntervalMs: config.interstitialIntervalMs,
      countThreshold: 2 + Math.floor(random() * 4),
    });
  }

  if (bannerIntegrations.length > 0) {
    const { bannerGroup } = deps.ads;
    bannerGroup.integrations.push(...bannerIntegrations);
    registry.members.push(bannerGroup);
    for (const member of bannerGroup.integrations) {
      member.group = bannerGroup;
      decision.whenDecided((personalized) => (member.personalized = personalized));
    }
  }

  return group;
}
