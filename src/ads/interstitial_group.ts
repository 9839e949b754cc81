import { AnalyticsClient } from '../analytics';
import type { Activity } from '../shell';
import type { AdRegistryMember } from './ad_registry';
import { candidatesFor, type InterstitialIntegration } from './integrations';
import { currentAdPorts, type AdSdk, type FullScreenCallbacks, type InterstitialAd } from './sdk';

/** What the group needs of the analytics client. */
export interface InterstitialAnalytics {
  readonly interstitialsEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialGroupOptions {
  readonly analytics?: () => InterstitialAnalytics;
  readonly sdk?: () => AdSdk;
  readonly now?: () => number;
}

/** Shows an interstitial before an activity opens, at most once per minimum interval, and opens it afterwards. */
export class InterstitialGroup implements AdRegistryMember {
  readonly integrations: InterstitialIntegration[] = [];
  minIntervalMs = 0;
  heldNavigation?: () => void;
  lastShownAt = 0;
  lastShown?: InterstitialIntegration;
  navigationCount = 0;
  countThreshold = 0;
  countGateOn = false;

  private readonly analytics: () => InterstitialAnalytics;
  private readonly sdk: () => AdSdk;
  private readonly now: () => number;

  constructor(options: InterstitialGroupOptions = {}) {
    this.analytics = options.analytics ?? (() => AnalyticsClient.instance);
    this.sdk = options.sdk ?? (() => currentAdPorts().sdk);
    this.now = options.now ?? Date.now;
  }

  claimNavigation(activity: Activity, proceed: () => void): boolean {
    if (this.countGateOn && this.navigationCount < this.countThreshold) return false;
    if (this.integrations.length === 0 || activity.interstitialTypes.length === 0) return false;
    const candidates = candidatesFor(this.integrations, activity.interstitialTypes);
    if (candidates.length === 0) return false;
    const now = this.now();
    // A navigation while an ad is on screen replaces the one the ad held.
    this.heldNavigation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minIntervalMs) return false;
    let fallback: InterstitialIntegration | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) this.load(candidate);
      if (!candidate.loaded) continue;
      if (!this.analytics().interstitialsEnabled) continue;
      if (candidate !== this.lastShown) {
        this.heldNavigation = proceed;
        this.lastShownAt = now;
        this.lastShown = candidate;
        this.show(candidate);
        return true;
      }
      fallback = candidate;
    }
    if (fallback === undefined) return false;
    this.heldNavigation = proceed;
    this.lastShownAt = now;
    this.show(fallback);
    return true;
  }

  navigated(): void {
    this.navigationCount += 1;
  }

  /** Starts loading one interstitial for the source; returns at once. */
  load(integration: InterstitialIntegration): void {
    integration.loading = true;
    integration.loaded = false;
    this.sdk().loadInterstitial(
      integration.adUnitId,
      { nonPersonalizedAds: !integration.personalized },
      {
        onAdLoaded: (ad) => {
          integration.loaded = true;
          integration.loading = false;
          integration.ad = ad;
          ad.setFullScreenCallbacks(this.fullScreenCallbacks(integration));
        },
        onAdFailedToLoad: () => {
          integration.loaded = false;
          integration.loading = false;
        },
      },
    );
  }

  /** Starts showing the source's loaded interstitial; returns at once. */
  show(integration: InterstitialIntegration): void {
    if (!integration.loaded || integration.ad === undefined) return;
    integration.loaded = false;
    integration.ad.show();
  }

  private fullScreenCallbacks(integration: InterstitialIntegration): FullScreenCallbacks {
    const release = (ad: InterstitialAd) => {
      const held = this.heldNavigation;
      this.heldNavigation = undefined;
      try {
        held?.();
      } finally {
        ad.dispose();
        if (integration.ad === ad) integration.ad = undefined;
        // A navigation during the ad may already have started the next load.
        if (!integration.loading && !integration.loaded) this.load(integration);
      }
    };
    return {
      onAdDismissed: release,
      onAdFailedToShow: release,
      onAdImpression: () => void this.analytics().reportInterstitialImpression(),
      onAdShown: () => undefined,
    };
  }
}
