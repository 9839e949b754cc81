/*
 * Turns ads from a house ad source into banners and full-screen interstitials that React draws.
 * The state lives in RxJS subjects outside the components: each banner holds its own load status,
 * and the SDK holds the one interstitial on screen. Showing an interstitial claims that place, and
 * the mounted full-screen host then draws it and reports back when it is displayed, closed or
 * broken. The ad frees the place before it tells its callbacks, so the host must be mounted for a
 * shown ad to progress.
 */
import { useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { lazyView, useOverlay, usePlatform } from '../../../shell';
import { launchExternal } from '../../../links';
import { adErrors, toAdError } from '../errors';
import type { HouseAdSource, LoadedHouseAd } from '../house_ads/inventory';
import type {
  AdRequest,
  AdSdk,
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './definitions';

// The ad views' code loads when an ad is first shown.
const HouseBannerCreative = lazyView(() =>
  import('../house_ads/views').then((views) => views.HouseBannerCreative),
);
const HouseInterstitial = lazyView(() =>
  import('../house_ads/views').then((views) => views.HouseInterstitial),
);

function useSubject<T>(subject: BehaviorSubject<T>): T {
  return useSyncExternalStore(
    (changed) => {
      // A BehaviorSubject emits its current value on subscribing, so `changed` runs at once; React
      // compares the snapshots and skips the render when the value is the same.
      const subscription = subject.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    () => subject.value,
  );
}

/** Failures reach the callbacks in a later step, never inside the call that caused them. */
const later = (step: () => void): void => void setTimeout(step, 0);

/**
 * Only the loaded variant carries an ad, so readers must check the status first.
 */
type BannerState =
  | { readonly status: 'idle' | 'loading' | 'failed' }
  | { readonly status: 'loaded'; readonly ad: LoadedHouseAd };

class HouseBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /**
   * A display mounted after the load still finds the current status here and can draw at once.
   */
  readonly state = new BehaviorSubject<BannerState>({ status: 'idle' });
  private readonly request: AdRequest;
  private readonly listener: BannerAdListener;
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
    // Loading starts only from idle, so a repeated call does nothing, even after a failure;
    // another attempt needs a new banner.
    if (this.state.value.status !== 'idle') return;
    this.state.next({ status: 'loading' });
    // With both handlers in one `then`, an exception thrown by `onAdLoaded` is not reported as a
    // failed load.
    this.source.load(this.adUnitId, 'banner', this.request).then(
      (ad) => {
        // Disposing does not cancel a running load; its outcome is dropped here, without a state
        // change or a listener call.
        if (this.disposed) return;
        this.state.next({ status: 'loaded', ad });
        this.listener.onAdLoaded(this);
      },
      (error: unknown) => {
        if (this.disposed) return;
        this.state.next({ status: 'failed' });
        this.listener.onAdFailedToLoad(this, toAdError(error));
      },
    );
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Shared by the whole module, so serials stay unique even across SDK instances.
 */
let interstitialSerial = 0;

class HouseInterstitialAd implements InterstitialAd {
  readonly adUnitId: string;
  readonly serial = ++interstitialSerial;
  private callbacks?: FullScreenCallbacks;
  /**
   * Moves from ready to showing to done, or straight from ready to done when the screen is taken.
   * No path leads back to ready, so an ad gets one attempt.
   */
  private phase: 'ready' | 'showing' | 'done' | 'disposed' = 'ready';
  private impressionSent = false;

  constructor(
    private readonly sdk: HouseAdSdk,
    readonly loaded: LoadedHouseAd,
  ) {
    this.adUnitId = loaded.adUnitId;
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
    // A refusal uses the ad up: if A is on screen when B is shown, B becomes done and cannot be
    // shown after A closes.
    if (!this.sdk.present(this)) {
      this.phase = 'done';
      later(() => this.callbacks?.onAdFailedToShow(this, adErrors.anotherAdShowing()));
      return;
    }
    this.phase = 'showing';
  }

  /** The picture is on screen. */
  displayed(): void {
    // Ignores reports that arrive after closing, and repeated ones, which would count a second
    // impression.
    if (this.phase !== 'showing' || this.impressionSent) return;
    this.impressionSent = true;
    this.callbacks?.onAdShown(this);
    this.callbacks?.onAdImpression(this);
  }

  close(): void {
    if (this.phase !== 'showing') return;
    // Leaving the showing phase first makes a second close a no-op, and withdrawing before the
    // callback lets that callback show another ad.
    this.phase = 'done';
    this.sdk.withdraw(this);
    this.callbacks?.onAdDismissed(this);
  }

  /**
   * Ends the display as closing does but reports a failure; the interstitial group releases its
   * held navigation in both cases.
   */
  pictureFailed(): void {
    if (this.phase !== 'showing') return;
    this.phase = 'done';
    this.sdk.withdraw(this);
    this.callbacks?.onAdFailedToShow(this, adErrors.pictureNotShown(this.loaded.creative.picture));
  }

  dispose(): void {
    // Takes a showing ad off the screen without a dismissal callback.
    if (this.phase === 'showing') this.sdk.withdraw(this);
    this.phase = 'disposed';
    this.callbacks = undefined;
  }
}

/** The web's ad SDK: the publisher's own house ads, drawn in the page. */
export class HouseAdSdk implements AdSdk {
  private readonly onScreen = new BehaviorSubject<HouseInterstitialAd | undefined>(undefined);

  constructor(readonly source: HouseAdSource) {}

  initialise(): Promise<void> {
    return Promise.resolve();
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new HouseBannerAd(this.source, options);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.source.load(adUnitId, 'interstitial', request).then(
      (loaded) => callbacks.onAdLoaded(new HouseInterstitialAd(this, loaded)),
      (error: unknown) => callbacks.onAdFailedToLoad(toAdError(error)),
    );
  }

  present(ad: HouseInterstitialAd): boolean {
    // A second ad is refused, neither queued nor put in place of the first.
    if (this.onScreen.value !== undefined) return false;
    this.onScreen.next(ad);
    return true;
  }

  withdraw(ad: HouseInterstitialAd): void {
    // The identity check keeps an ad from clearing another one off the screen.
    if (this.onScreen.value === ad) this.onScreen.next(undefined);
  }

  /**
   * Created once per SDK, so the component type stays the same between renders and React does not
   * remount the banner.
   */
  readonly BannerDisplay = ({ ad }: { ad: BannerAd }) => {
    if (!(ad instanceof HouseBannerAd)) throw adErrors.foreignAd();
    return <HouseBannerDisplay ad={ad} />;
  };

  readonly FullScreenHost = () => <HouseFullScreenHost onScreen={this.onScreen} />;
}

function HouseFullScreenHost({ onScreen }: { onScreen: BehaviorSubject<HouseInterstitialAd | undefined> }) {
  const ad = useSubject(onScreen);
  // The serial as key gives each interstitial a fresh mount, so no component state carries over
  // from the previous ad.
  return ad === undefined ? null : <HouseInterstitialHost key={ad.serial} ad={ad} />;
}

function HouseBannerDisplay({ ad }: { ad: HouseBannerAd }) {
  const state = useSubject(ad.state);
  const { urlLauncher, name } = usePlatform();
  if (state.status !== 'loaded') return null;
  // A failed launch is left to the app's handler of uncaught errors.
  return (
    <HouseBannerCreative
      ad={state.ad}
      onOpen={() => void launchExternal(state.ad.creative.link, urlLauncher, name)}
    />
  );
}

function HouseInterstitialHost({ ad }: { ad: HouseInterstitialAd }) {
  const { urlLauncher, name } = usePlatform();
  // Over every page while on screen: back closes it as its close button does.
  useOverlay(true, () => ad.close());
  // Opening the link does not close the ad; closing and picture errors go through the ad, whose
  // phase decides whether they still count.
  return (
    <HouseInterstitial
      ad={ad.loaded}
      onOpen={() => void launchExternal(ad.loaded.creative.link, urlLauncher, name)}
      onClose={() => ad.close()}
      onDisplayed={() => ad.displayed()}
      onPictureError={() => ad.pictureFailed()}
    />
  );
}
