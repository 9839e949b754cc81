/*
 * Puts the ad interfaces on top of one house-ad source and leaves the drawing to the page.
 * Banners, interstitials and native ads load through that source, publish the creative on an
 * observable and report the outcome by callback or event. An interstitial must also win the SDK's
 * single screen slot before it counts as showing, after which the page reports back through
 * `displayed`, `close` or `pictureFailed`. Results that arrive after a banner or native controller
 * is disposed are dropped.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { adErrors, toAdError } from './errors';
import { HouseAdSource } from './house_ads';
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
  InPageInterstitial,
  InterstitialAd,
  InterstitialLoadCallbacks,
  LoadedHouseAd,
  NativeAdController,
  NativeAdEvent,
  NativeAdPlugin,
} from './definitions';

/** Failures reach the callbacks in a later step, never inside the call that caused them. */
const later = (step: () => void): void => void setTimeout(step, 0);

/**
 * A banner that loads at most once. The creative goes out through `presentation.content`, which
 * holds undefined until the load succeeds.
 */
class HouseBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /**
   * Must stay above `presentation`, whose initialiser reads it; fields are initialised in the
   * order they are written.
   */
  private readonly content = new BehaviorSubject<LoadedHouseAd | undefined>(undefined);
  readonly presentation: BannerPresentation = { kind: 'inPage', content: this.content.asObservable() };
  private readonly request: AdRequest;
  private readonly listener: BannerAdListener;
  private requested = false;
  private disposed = false;

  constructor(
    private readonly source: HouseAdSource,
    options: BannerAdOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.request = options.request;
    this.listener = options.listener;
  }

  load(): void {
    if (this.disposed) throw adErrors.usedAfterDispose();
    // The flag is not reset on failure, so a banner that failed to load stays empty, and another
    // try takes a new banner.
    if (this.requested) return;
    this.requested = true;
    this.source.load(this.adUnitId, 'banner', this.request).then(
      (ad) => {
        // Disposing does not cancel the fetch, so the result may still arrive and has to be
        // ignored here.
        if (this.disposed) return;
        // Published before the listener is told, so a listener that reads the content finds the ad
        // there.
        this.content.next(ad);
        this.listener.onAdLoaded(this);
      },
      (error: unknown) => {
        if (!this.disposed) this.listener.onAdFailedToLoad(this, toAdError(error));
      },
    );
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Counts across all SDK instances on the page, so keys differ between ads; the first is 1.
 */
let interstitialSerial = 0;

/**
 * An interstitial whose picture is already loaded and which can be shown once. It goes from
 * `ready` to `showing` to `done`, or straight to `done` if the screen is taken; `dispose` ends it
 * from any phase.
 */
class HouseInterstitialAd implements InterstitialAd, InPageInterstitial {
  readonly adUnitId: string;
  readonly key = ++interstitialSerial;
  private callbacks?: FullScreenCallbacks;
  private phase: 'ready' | 'showing' | 'done' | 'disposed' = 'ready';
  private impressionSent = false;

  constructor(
    private readonly sdk: HouseAdSdk,
    readonly content: LoadedHouseAd,
  ) {
    this.adUnitId = content.adUnitId;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    if (this.phase === 'disposed') throw adErrors.usedAfterDispose();
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.phase === 'disposed') throw adErrors.usedAfterDispose();
    if (this.phase !== 'ready') {
      // The callbacks are looked up when the timer fires, so an ad disposed in the meantime
      // reports nothing.
      later(() => this.callbacks?.onAdFailedToShow(this, adErrors.alreadyShown()));
      return;
    }
    if (!this.sdk.present(this)) {
      // A refused ad is used up: calling `show` again gives `alreadyShown`, even once the screen
      // is free.
      this.phase = 'done';
      later(() => this.callbacks?.onAdFailedToShow(this, adErrors.anotherAdShowing()));
      return;
    }
    this.phase = 'showing';
  }

  /**
   * Called once the page has drawn the ad. The flag keeps repeated calls, such as from a redraw,
   * from counting a second impression.
   */
  displayed(): void {
    if (this.phase !== 'showing' || this.impressionSent) return;
    this.impressionSent = true;
    this.callbacks?.onAdShown(this);
    this.callbacks?.onAdImpression(this);
  }

  close(): void {
    if (this.phase !== 'showing') return;
    this.phase = 'done';
    // The slot is freed before the callback, so the callback can show another interstitial at
    // once.
    this.sdk.withdraw(this);
    this.callbacks?.onAdDismissed(this);
  }

  /**
   * Ends the showing like `close`, but reports a failure instead of a dismissal. After either one
   * the phase is `done`, so the other does nothing.
   */
  pictureFailed(): void {
    if (this.phase !== 'showing') return;
    this.phase = 'done';
    this.sdk.withdraw(this);
    this.callbacks?.onAdFailedToShow(this, adErrors.pictureNotShown(this.content.creative.picture));
  }

  /**
   * Takes a showing ad off the screen without a dismissal callback, since the callbacks are
   * dropped.
   */
  dispose(): void {
    if (this.phase === 'showing') this.sdk.withdraw(this);
    this.phase = 'disposed';
    this.callbacks = undefined;
  }
}

/** The web's ad SDK: the publisher's own house ads, which the app draws in the page. */
export class HouseAdSdk implements AdSdk {
  /**
   * The one screen slot: the interstitial being shown, or undefined when it is free. The page
   * draws from its read-only view below.
   */
  private readonly onScreen = new BehaviorSubject<HouseInterstitialAd | undefined>(undefined);
  readonly inPageInterstitial = this.onScreen.asObservable();

  constructor(readonly source: HouseAdSource) {}

  /**
   * Nothing to prepare, as the inventory is fetched by the first load.
   */
  initialise(): Promise<void> {
    return Promise.resolve();
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new HouseBannerAd(this.source, options);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    // The ad object is created only after its picture is ready. With both handlers in one `then`,
    // an exception from `onAdLoaded` is not also reported as a failed load.
    this.source.load(adUnitId, 'interstitial', request).then(
      (loaded) => callbacks.onAdLoaded(new HouseInterstitialAd(this, loaded)),
      (error: unknown) => callbacks.onAdFailedToLoad(toAdError(error)),
    );
  }

  /**
   * Takes the slot if it is free and tells whether it did; an ad already there is not replaced.
   */
  present(ad: HouseInterstitialAd): boolean {
    if (this.onScreen.value !== undefined) return false;
    this.onScreen.next(ad);
    return true;
  }

  withdraw(ad: HouseInterstitialAd): void {
    // Compares identities, so an ad can clear the slot only while it holds it itself.
    if (this.onScreen.value === ad) this.onScreen.next(undefined);
  }
}

let controllerSerial = 0;

/**
 * Loads one native ad for its lifetime. Content is replayed to late subscribers, whereas events
 * reach only those already subscribed.
 */
class HouseNativeAdController implements NativeAdController {
  readonly id = `native-ad-${++controllerSerial}`;
  private readonly loaded = new BehaviorSubject<LoadedHouseAd | undefined>(undefined);
  readonly content = this.loaded.asObservable();
  private readonly eventSubject = new Subject<NativeAdEvent>();
  readonly events = this.eventSubject.asObservable();
  private nonPersonalized = false;
  private requested = false;
  private disposed = false;

  constructor(private readonly source: HouseAdSource) {}

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }

  load(adUnitId: string): void {
    // After disposal a load is ignored silently, where a banner would throw. A failed load is not
    // repeated either.
    if (this.disposed || this.requested) return;
    this.requested = true;
    this.eventSubject.next({ type: 'loading' });
    // The personalisation flag is copied into the request here, so later changes do not affect a
    // running load.
    this.source.load(adUnitId, 'native', { nonPersonalizedAds: this.nonPersonalized }).then(
      (ad) => {
        if (this.disposed) return;
        // Content comes before the event, so a handler of `loadCompleted` can already read the ad.
        this.loaded.next(ad);
        this.eventSubject.next({ type: 'loadCompleted' });
      },
      (error: unknown) => {
        if (!this.disposed) this.eventSubject.next({ type: 'loadError', error: toAdError(error) });
      },
    );
  }

  clicked(): void {
    if (!this.disposed) this.eventSubject.next({ type: 'clicked' });
  }

  dispose(): void {
    this.disposed = true;
    // Completing the events ends the subscriptions to them; a load still running finds `disposed`
    // set.
    this.eventSubject.complete();
  }
}

/** Native ads from the publisher's own house-ad inventory. */
export class HouseNativeAdPlugin implements NativeAdPlugin {
  constructor(private readonly source: HouseAdSource) {}

  createController(): NativeAdController {
    return new HouseNativeAdController(this.source);
  }
}

/** The web's ad network: house ads of every format, from one source that records each request. */
export function createWebAdNetwork(houseAds = new HouseAdSource()): AdNetwork {
  // Both halves share the source, and with it the inventory, the downloaded pictures and the
  // rotation.
  return { sdk: new HouseAdSdk(houseAds), nativeAds: new HouseNativeAdPlugin(houseAds) };
}
