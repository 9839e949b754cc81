import type { Activity } from '../shell';
import type { AdRegistryMember } from './ad_registry';
import { candidatesFor, type InterstitialIntegration } from './integrations';
import type { AdSdk, FullScreenCallbacks, InterstitialAd } from '../platform';

/** What the group needs of the analytics client. */
export interface InterstitialAnalytics {
  readonly interstitialsEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialGroupOptions {
  /** The run's analytics client, read when it is needed: start-up makes it after the group. */
  readonly analytics: () => InterstitialAnalytics;
  /** The run's ad SDK, which loads and shows the interstitials. */
  readonly sdk: AdSdk;
  readonly now?: () => number;
  /** While on, no ad shows before the navigation count reaches the threshold; start-up leaves it off. */
  readonly countGateOn?: boolean;
}

/** What start-up hands the group once the app runs with ads. */
export interface InterstitialStart {
  readonly minIntervalMs: number;
  readonly countThreshold: number;
}

/** Shows an interstitial before an activity opens, at most once per minimum interval, and opens it afterwards. */
export class InterstitialGroup implements AdRegistryMember {
  private readonly sources: InterstitialIntegration[] = [];
  private intervalMs = 0;
  private held?: () => void;
  private shownAt = 0;
  private shown?: InterstitialIntegration;
  private navigations = 0;
  private threshold = 0;

  private readonly analytics: () => InterstitialAnalytics;
  private readonly sdk: AdSdk;
  private readonly now: () => number;
  readonly countGateOn: boolean;

  constructor(options: InterstitialGroupOptions) {
    this.analytics = options.analytics;
    this.sdk = options.sdk;
    this.now = options.now ?? Date.now;
    this.countGateOn = options.countGateOn ?? false;
  }

  get integrations(): readonly InterstitialIntegration[] {
    return this.sources;
  }
  get minIntervalMs(): number {
    return this.intervalMs;
  }
  get countThreshold(): number {
    return this.threshold;
  }
  /** The navigation an ad on screen holds until it closes. */
  get heldNavigation(): (() => void) | undefined {
    return this.held;
  }
  get lastShownAt(): number {
    return this.shownAt;
  }
  get lastShown(): InterstitialIntegration | undefined {
    return this.shown;
  }
  get navigationCount(): number {
    return this.navigations;
  }

  /** Takes the run's sources and settings and starts loading one ad for each source. */
  start(integrations: readonly InterstitialIntegration[], settings: InterstitialStart): void {
    this.sources.push(...integrations);
    this.intervalMs = settings.minIntervalMs;
    this.threshold = settings.countThreshold;
    for (const member of integrations) {
      member.group = this;
      this.load(member);
    }
  }

  /** The remote settings' interval between two ads. */
  setMinIntervalMs(intervalMs: number): void {
    this.intervalMs = intervalMs;
  }

  claimNavigation(activity: Activity, proceed: () => void): boolean {
    if (this.countGateOn && this.navigations < this.threshold) return false;
    if (this.sources.length === 0 || activity.interstitialTypes.length === 0) return false;
    const candidates = candidatesFor(this.sources, activity.interstitialTypes);
    if (candidates.length === 0) return false;
    const now = this.now();
    // A navigation while an ad is on screen replaces the one the ad held.
    this.held = undefined;
    if (this.shownAt !== 0 && now - this.shownAt < this.intervalMs) return false;
    let fallback: InterstitialIntegration | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) this.load(candidate);
      if (!candidate.loaded) continue;
      if (!this.analytics().interstitialsEnabled) continue;
      if (candidate !== this.shown) {
        this.held = proceed;
        this.shownAt = now;
        this.shown = candidate;
        this.show(candidate);
        return true;
      }
      fallback = candidate;
    }
    if (fallback === undefined) return false;
    this.held = proceed;
    this.shownAt = now;
    this.show(fallback);
    return true;
  }

  navigated(): void {
    this.navigations += 1;
  }

  /** Starts loading one interstitial for the source; returns at once. */
  load(integration: InterstitialIntegration): void {
    integration.loading = true;
    integration.loaded = false;
    this.sdk.loadInterstitial(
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
      const held = this.held;
      this.held = undefined;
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
