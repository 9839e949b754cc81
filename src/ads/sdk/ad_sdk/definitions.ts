import type { ComponentType } from 'react';
import type { AdError } from '../errors';

/** What every ad request carries. */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The ad network's standard banner. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/** One banner; the SDK's `BannerDisplay` shows it once loaded, blank before and after a failed load. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  load(): void;
  dispose(): void;
}

/** Exactly one of the two is called, later, on the UI thread. */
export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** Dismissed after the user closed the ad; failed to show when it cannot be displayed; one impression per display. */
export interface FullScreenCallbacks {
  onAdDismissed(ad: InterstitialAd): void;
  onAdFailedToShow(ad: InterstitialAd, error: AdError): void;
  onAdImpression(ad: InterstitialAd): void;
  onAdShown(ad: InterstitialAd): void;
}

/** A loaded interstitial: shown at most once, then disposed; a disposed handle is never used again. */
export interface InterstitialAd {
  readonly adUnitId: string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Starts the full-screen display and returns at once. */
  show(): void;
  dispose(): void;
}

/** The ad network's SDK: banners and interstitials. */
export interface AdSdk {
  /** Started once per process; never awaited. */
  initialise(): Promise<void>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  /** The display view of a banner this SDK created. */
  readonly BannerDisplay: ComponentType<{ ad: BannerAd }>;
  /**
   * Mounted once at the root of the app, inside the navigator: where full-screen ads appear when the SDK
   * draws them in the page, each an overlay that back closes as its close button does.
   */
  readonly FullScreenHost: ComponentType;
}
