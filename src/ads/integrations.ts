/*
 * Turns the ad records of the configuration into run-time integrations and picks among them for a
 * placement. createAdIntegrations builds the three lists and starts the ad SDK if they call for
 * it. A placement then narrows its list with candidatesFor, by type key, and BannerSlot takes the
 * first of the shuffled result. The integration objects are mutable, carrying the personalisation
 * flag and, for interstitials, the load state.
 */
import type {
  AppConfig,
  BannerIntegrationRecord,
  InterstitialIntegrationRecord,
  NativeIntegrationRecord,
} from '../shell';
import type { InterstitialAd } from '../platform';
import type { BannerGroup } from './groups';
import type { InterstitialGroup } from './interstitial_group';

export class InterstitialIntegration {
  readonly typeKey = 'adMobInterstitial';
  readonly adUnitId: string;
  group?: InterstitialGroup;
  /**
   * Means ready to show: it goes back to false as soon as the ad is shown, not when it closes.
   */
  loaded = false;
  /**
   * Set while a load is under way, so that a second one is not started for the same source.
   */
  loading = false;
  personalized = false;
  ad?: InterstitialAd;

  constructor(record: InterstitialIntegrationRecord) {
    this.adUnitId = record.adUnitId;
  }
}

export class BannerIntegration {
  readonly typeKey = 'adMobBanner';
  group?: BannerGroup;
  readonly adUnitId: string;
  /**
   * False until set otherwise, which makes BannerView ask for non-personalised ads.
   */
  personalized = false;

  constructor(record: BannerIntegrationRecord) {
    this.adUnitId = record.adUnitId;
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

/**
 * The run-time integrations of the configuration's records, in record order; interstitial and banner sources
 * start the ad SDK (native ads do not use it).
 */
export function createAdIntegrations(config: AppConfig, startSdkOnce: () => void): AdIntegrations {
  const integrations: AdIntegrations = {
    interstitialIntegrations: config.interstitialIntegrations.map(
      (record) => new InterstitialIntegration(record),
    ),
    bannerIntegrations: config.bannerIntegrations.map((record) => new BannerIntegration(record)),
    nativeIntegrations: config.nativeIntegrations.map((record) => new NativeIntegration(record)),
  };
  // One call serves both kinds: two interstitials and one banner start the SDK once, and a
  // configuration with native records alone does not start it.
  if (integrations.interstitialIntegrations.length + integrations.bannerIntegrations.length > 0)
    startSdkOnce();
  return integrations;
}

/** The integrations whose type key the activity's list for that placement names, in order. */
export function candidatesFor<T extends { readonly typeKey: string }>(
  integrations: readonly T[],
  types: readonly string[] | undefined,
): T[] {
  if (types === undefined || types.length === 0) return [];
  // The result follows the order of the integrations, not of the types, and a type listed twice
  // adds nothing twice.
  return integrations.filter((integration) => types.includes(integration.typeKey));
}

/** A uniformly random permutation (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  // Works on a copy, so the caller's list keeps its order.
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    // j lies in 0..i, including i itself, as long as random() stays below 1. With [A, B, C] and
    // 0.5 each time, i = 2 gives j = 1 and [A, C, B]; i = 1 gives j = 1 and changes nothing.
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j] as T, result[i] as T];
  }
  return result;
}
