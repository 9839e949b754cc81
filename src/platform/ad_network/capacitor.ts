/*
 * Puts the app's ad interfaces on top of the AdMob plugin for Android. The ad objects are thin
 * handles that call back into AdMobSdk, which remembers the placed banner and the showing
 * interstitial and passes plugin events to that ad's callbacks. A banner needs load() and then a
 * placement by the page; an interstitial is loaded, handed over through onAdLoaded and then shown.
 */
import { of } from 'rxjs';
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import { adErrors, toAdError } from './errors';
import { HouseAdSource } from './house_ads';
import { HouseNativeAdPlugin } from './web';
import type {
  AdNetwork,
  AdRequest,
  AdSdk,
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  BannerPresentation,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './definitions';

class AdMobBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
  readonly presentation: BannerPresentation = {
    kind: 'overPage',
    place: (margin) => this.sdk.placeBanner(this, margin),
    remove: () => this.sdk.unplaceBanner(this),
  };
  requested = false;
  disposed = false;

  constructor(
    private readonly sdk: AdMobSdk,
    options: BannerAdOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.request = options.request;
    this.listener = options.listener;
  }

  /**
   * Asks the plugin for nothing yet: it only lets placeBanner draw, so onAdLoaded cannot arrive
   * until the page has also placed the banner.
   */
  load(): void {
    if (this.disposed) throw adErrors.usedAfterDispose();
    this.requested = true;
  }

  dispose(): void {
    this.disposed = true;
    this.sdk.unplaceBanner(this);
  }
}

class AdMobInterstitialAd implements InterstitialAd {
  callbacks?: FullScreenCallbacks;
  /**
   * An ad can be shown only from 'ready', so each loaded ad gets one show at most.
   */
  phase: 'ready' | 'showing' | 'done' | 'disposed' = 'ready';

  constructor(
    private readonly sdk: AdMobSdk,
    readonly adUnitId: string,
    readonly generation: number,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    if (this.phase === 'disposed') throw adErrors.usedAfterDispose();
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.phase === 'disposed') throw adErrors.usedAfterDispose();
    this.sdk.showInterstitial(this);
  }

  /**
   * No plugin call is made, so an ad already on screen stays there; with its callbacks dropped,
   * later events for it notify nobody.
   */
  dispose(): void {
    this.phase = 'disposed';
    this.callbacks = undefined;
  }
}

/**
 * The Android ad SDK through the AdMob plugin. The plugin holds one banner, drawn natively over the page at
 * the bottom, and one prepared interstitial at a time.
 */
export class AdMobSdk implements AdSdk {
  private placedBanner?: AdMobBannerAd;
  private placedMargin = -1;
  /**
   * The tail of the load queue. It holds the caught form of the latest load, so it never rejects.
   */
  private preparing: Promise<unknown> = Promise.resolve();
  /**
   * Counts successful loads; only the ad carrying the current number may be shown. After two loads
   * the ads carry 1 and 2 and the counter is 2, so showing the first fails as superseded.
   */
  private preparedGeneration = 0;
  private showing?: AdMobInterstitialAd;
  private listening = false;

  initialise(): Promise<void> {
    this.listen();
    return AdMob.initialize({});
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    this.listen();
    return new AdMobBannerAd(this, options);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.listen();
    // The plugin keeps one prepared interstitial, so loads run one after the other.
    const prepared = this.preparing.then(() =>
      AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds }),
    );
    // Without the catch, one failed load would reject every load queued behind it. `prepared`
    // keeps the error for this caller.
    this.preparing = prepared.catch(() => undefined);
    // Both handlers sit in one then(), so an error thrown inside onAdLoaded is not reported as a
    // failed load. A failed load leaves the counter alone.
    prepared.then(
      () => callbacks.onAdLoaded(new AdMobInterstitialAd(this, adUnitId, ++this.preparedGeneration)),
      (error: unknown) => callbacks.onAdFailedToLoad(toAdError(error)),
    );
  }

  showInterstitial(ad: AdMobInterstitialAd): void {
    const fail = (error: unknown) => this.failedToShow(ad, error);
    // Refusals go through a timer so that the failure callback runs after show() has returned, as
    // it does when the plugin rejects.
    if (ad.phase !== 'ready') return void setTimeout(() => fail(adErrors.alreadyShown()), 0);
    if (ad.generation !== this.preparedGeneration)
      return void setTimeout(() => fail(adErrors.superseded()), 0);
    if (this.showing !== undefined) return void setTimeout(() => fail(adErrors.anotherAdShowing()), 0);
    ad.phase = 'showing';
    // Set before the plugin is called, because the event handlers find their ad through this
    // field.
    this.showing = ad;
    AdMob.showInterstitial().catch(fail);
  }

  private failedToShow(ad: AdMobInterstitialAd, error: unknown): void {
    // One failure can arrive both as a rejected promise and as a FailedToShow event; the first
    // marks the ad 'done' and the second stops here, so the callback runs once.
    if (ad.phase === 'disposed' || ad.phase === 'done') return;
    ad.phase = 'done';
    // An ad refused because another is on screen must not clear that other ad's place.
    if (this.showing === ad) this.showing = undefined;
    ad.callbacks?.onAdFailedToShow(ad, toAdError(error));
  }

  private listen(): void {
    // Several entry points call this; a second registration would run every callback twice.
    if (this.listening) return;
    this.listening = true;
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
      const ad = this.showing;
      if (ad === undefined) return;
      ad.callbacks?.onAdShown(ad);
      // No separate impression event is listened for, so being shown counts as the impression.
      ad.callbacks?.onAdImpression(ad);
    });
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
      const ad = this.showing;
      if (ad === undefined) return;
      // Cleared before the callback, so that an onAdDismissed which shows the next ad is not
      // refused because this one still counts as showing.
      this.showing = undefined;
      ad.phase = 'done';
      ad.callbacks?.onAdDismissed(ad);
    });
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error: AdMobError) => {
      if (this.showing !== undefined) this.failedToShow(this.showing, error);
    });
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      const ad = this.placedBanner;
      if (ad !== undefined) ad.listener.onAdLoaded(ad);
    });
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) => {
      const ad = this.placedBanner;
      if (ad !== undefined) ad.listener.onAdFailedToLoad(ad, toAdError(error));
    });
  }

  /** Draws the banner over its box, `margin` above the bottom of the screen. */
  placeBanner(ad: AdMobBannerAd, margin: number): void {
    // An early placement is not remembered: a page that places before load() has to place again
    // afterwards.
    if (ad.disposed || !ad.requested) return;
    // Repeating the same margin sends nothing to the plugin, while a changed margin or another
    // banner calls showBanner again.
    if (this.placedBanner === ad && this.placedMargin === margin) return;
    this.placedBanner = ad;
    this.placedMargin = margin;
    // A banner that cannot be shown leaves its box empty.
    AdMob.showBanner({
      adId: ad.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
      npa: ad.request.nonPersonalizedAds,
    }).catch(() => undefined);
  }

  unplaceBanner(ad: AdMobBannerAd): void {
    // A banner that has been replaced must not take down its successor: if A is placed, then B,
    // disposing A ends here and B stays.
    if (this.placedBanner !== ad) return;
    this.placedBanner = undefined;
    this.placedMargin = -1;
    AdMob.removeBanner().catch(() => undefined);
  }

  /**
   * No interstitial is drawn inside the page here, so this emits undefined once and completes.
   */
  readonly inPageInterstitial = of(undefined);
}

/** Android's ad network: AdMob banners and interstitials; native ads, which that plugin lacks, are house ads. */
export function createCapacitorAdNetwork(houseAds = new HouseAdSource()): AdNetwork {
  return { sdk: new AdMobSdk(), nativeAds: new HouseNativeAdPlugin(houseAds), minimumSdkLevel: 20 };
}
