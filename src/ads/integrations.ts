import type {
  AppConfig,
  BannerIntegrationRecord,
  InterstitialIntegrationRecord,
  NativeIntegrationRecord,
} from '../shell';
import { currentAdPorts, type InterstitialAd } from './sdk';
import type { BannerGroup } from './groups';
import type { InterstitialGroup } from './interstitial_group';

let adSdkStarted = false;

/** Starts the ad SDK once per process; nobody waits for it and its outcome is not read. */
function startAdSdkOnce(): void {
  if (adSdkStarted) return;
  adSdkStarted = true;
  currentAdPorts()
    .sdk.initialise()
    .catch(() => undefined);
}

export function resetAdSdkStartForTests(): void {
  adSdkStarted = false;
}

export class InterstitialIntegration {
  readonly typeKey = 'adMobInterstitial';
  readonly adUnitId: string;
  group?: InterstitialGroup;
  loaded = false;
  loading = false;
  personalized = false;
  ad?: InterstitialAd;

  constructor(record: InterstitialIntegrationRecord) {
    this.adUnitId = record.adUnitId;
    startAdSdkOnce();
  }
}

export class BannerIntegration {
  readonly typeKey = 'adMobBanner';
  group?: BannerGroup;
  readonly adUnitId: string;
  personalized = false;

  constructor(record: BannerIntegrationRecord) {
    this.adUnitId = record.adUnitId;
    startAdSdkOnce();
  }
}

export class NativeIntegration {
  readonly typeKey = 'adMobNative';
  readonly adUnitId: string;
  personalized = false;

  constructor(record: NativeIntegrationRecord) {
    this.adUnitId = record.adUnitId;
  }
}

export interface AdIntegrations {
  readonly interstitialIntegrations: readonly InterstitialIntegration[];
  readonly bannerIntegrations: readonly BannerIntegration[];
  readonly nativeIntegrations: readonly NativeIntegration[];
}

/** The run-time integrations of the configuration's records, in record order. */
export function createAdIntegrations(config: AppConfig): AdIntegrations {
  return {
    interstitialIntegrations: config.interstitialIntegrations.map(
      (record) => new InterstitialIntegration(record),
    ),
    bannerIntegrations: config.bannerIntegrations.map((record) => new BannerIntegration(record)),
    nativeIntegrations: config.nativeIntegrations.map((record) => new NativeIntegration(record)),
  };
}

/** The integrations whose type key the activity's list for that placement names, in order. */
export function candidatesFor<T extends { readonly typeKey: string }>(
  integrations: readonly T[],
  types: readonly string[] | undefined,
): T[] {
  if (types === undefined || types.length === 0) return [];
  return integrations.filter((integration) => types.includes(integration.typeKey));
}

/** A uniformly random permutation (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j] as T, result[i] as T];
  }
  return result;
}
