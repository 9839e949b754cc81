import type { Observable } from 'rxjs';
import type { AdError } from './errors';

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

/** One of the publisher's own promotions. */
export interface HouseAdCreative {
  readonly id: string;
  /** Name of the promotion; the accessible name of the creative. */
  readonly headline: string;
  /** Path of the picture below the app's base address. */
  readonly picture: string;
  readonly width: number;
  readonly height: number;
  /** Store address the creative opens. */
  readonly link: string;
  readonly advertiser?: string;
  readonly body?: string;
  readonly starRating?: number;
  readonly store?: string;
  readonly price?: string;
  readonly callToAction?: string;
}

/** A creative whose picture has been fetched and can be shown without the network: what the app lays out. */
export interface LoadedHouseAd {
  readonly adUnitId: string;
  readonly creative: HouseAdCreative;
  readonly pictureUrl: string;
}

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

/**
 * How a banner reaches the screen. In the page, the app lays out the loaded ad itself (nothing before the load
 * and after a failed one). Over the page, the SDK draws it natively: the app keeps a box of the banner's size
 * and places the banner `margin` pixels above the bottom of the screen while nothing of its own lies under it.
 * Every stream of these ports hands a new subscriber its latest value at once.
 */
export type BannerPresentation =
  | { readonly kind: 'inPage'; readonly content: Observable<LoadedHouseAd | undefined> }
  | { readonly kind: 'overPage'; place(margin: number): void; remove(): void };

/** One banner; shown as its `presentation` says once loaded. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly presentation: BannerPresentation;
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

/** A full-screen ad on screen that the app draws over every page; back closes it as its close button does. */
export interface InPageInterstitial {
  /** Distinct for every display. */
  readonly key: number;
  readonly content: LoadedHouseAd;
  /** The picture is on screen: the display's one impression. */
  displayed(): void;
  /** The user closed the ad. */
  close(): void;
  /** The picture could not be shown: the display fails. */
  pictureFailed(): void;
}

/** The ad network's SDK: banners and interstitials. */
export interface AdSdk {
  /** Started once per process; never awaited. */
  initialise(): Promise<void>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  /** The full-screen ad the app is to draw now; always none for an SDK that draws them natively. */
  readonly inPageInterstitial: Observable<InPageInterstitial | undefined>;
}

/** Load events of a native-ad controller; only load-completed and load-error matter to the app. */
export type NativeAdEvent =
  | { readonly type: 'loading' }
  | { readonly type: 'loadCompleted' }
  | { readonly type: 'loadError'; readonly error: AdError }
  | { readonly type: 'clicked' }
  | { readonly type: 'impression' };

/** One native ad's controller, known to the native side by its `id`; the app lays out the ad it loads. */
export interface NativeAdController {
  readonly id: string;
  setNonPersonalizedAds(nonPersonalized: boolean): void;
  /** Events arrive on the UI thread; the stream completes when the controller is disposed. */
  readonly events: Observable<NativeAdEvent>;
  /** Loads the controller's one ad of this unit, the first time its view asks; later calls do nothing. */
  load(adUnitId: string): void;
  /** The loaded ad; none before it has loaded or when the load failed. */
  readonly content: Observable<LoadedHouseAd | undefined>;
  /** The user opened the ad. */
  clicked(): void;
  dispose(): void;
}

/** The native-ad plugin: one controller per native ad. */
export interface NativeAdPlugin {
  createController(): NativeAdController;
}

/** The ad network's two ports. */
export interface AdNetwork {
  readonly sdk: AdSdk;
  readonly nativeAds: NativeAdPlugin;
  /** Below this Android SDK level (an unreadable level counts as -1) the app runs without ad sources; absent off Android. */
  readonly minimumSdkLevel?: number;
}
