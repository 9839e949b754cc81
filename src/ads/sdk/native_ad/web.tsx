/*
 * Serves native ads from the house inventory. The view starts the load from an effect and draws
 * whatever state its controller holds, while the app follows the same load through the
 * controller's event stream. A controller loads at most once and does not return to idle, so
 * another ad takes another controller.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { lazyView, usePlatform } from '../../../shell';
import { launchExternal } from '../../../links';
import { toAdError } from '../errors';
import type { HouseAdSource, LoadedHouseAd } from '../house_ads/inventory';
import type { NativeAdController, NativeAdEvent, NativeAdPlugin, NativeAdViewProps } from './definitions';

// The ad views' code loads when an ad is first shown.
const HouseNativeAd = lazyView(() => import('../house_ads/views').then((views) => views.HouseNativeAd));

type NativeAdState =
  | { readonly status: 'idle' | 'loading' | 'failed' }
  | { readonly status: 'loaded'; readonly ad: LoadedHouseAd };

let controllerSerial = 0;

class HouseNativeAdController implements NativeAdController {
  readonly id = `native-ad-${++controllerSerial}`;
  /**
   * Keeps the latest state, so a view that mounts after the load still finds the ad.
   */
  readonly state = new BehaviorSubject<NativeAdState>({ status: 'idle' });
  private readonly eventSubject = new Subject<NativeAdEvent>();
  readonly events = this.eventSubject.asObservable();
  private nonPersonalized = false;
  private disposed = false;

  constructor(private readonly source: HouseAdSource) {}

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }

  /** Loads the controller's one ad, the first time its view asks. */
  load(adUnitId: string): void {
    // Makes repeated effects and remounts harmless. A failed load is not idle either, so it is not
    // retried.
    if (this.disposed || this.state.value.status !== 'idle') return;
    this.state.next({ status: 'loading' });
    this.eventSubject.next({ type: 'loading' });
    // The flag is read here; setting it later does not affect this ad.
    this.source.load(adUnitId, 'native', { nonPersonalizedAds: this.nonPersonalized }).then(
      (ad) => {
        // Disposal does not cancel the fetch, so a late result is dropped here.
        if (this.disposed) return;
        // State goes first, so listeners to the event already find the ad in place.
        this.state.next({ status: 'loaded', ad });
        this.eventSubject.next({ type: 'loadCompleted' });
      },
      (error: unknown) => {
        if (this.disposed) return;
        this.state.next({ status: 'failed' });
        this.eventSubject.next({ type: 'loadError', error: toAdError(error) });
      },
    );
  }

  clicked(): void {
    if (!this.disposed) this.eventSubject.next({ type: 'clicked' });
  }

  dispose(): void {
    this.disposed = true;
    this.eventSubject.complete();
  }
}

function HouseNativeAdView({ adUnitId, controller, options, loading, error }: NativeAdViewProps) {
  // The view needs `state`, `load` and `clicked`, which the public interface lacks.
  if (!(controller instanceof HouseNativeAdController)) {
    throw new Error('The native-ad controller was created by another plugin.');
  }
  // The snapshot stays the same object until the next `state.next`, as React requires to avoid
  // endless rendering.
  const state = useSyncExternalStore(
    (changed) => {
      const subscription = controller.state.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    () => controller.state.value,
  );
  const { urlLauncher, name } = usePlatform();
  useEffect(() => controller.load(adUnitId), [controller, adUnitId]);
  if (state.status === 'failed') return <>{error}</>;
  // Covers idle too: the first render comes before the effect that starts the load.
  if (state.status !== 'loaded') return <>{loading}</>;
  const open = () => {
    controller.clicked();
    // A failed launch is left to the app's handler of uncaught errors.
    void launchExternal(state.ad.creative.link, urlLauncher, name);
  };
  return <HouseNativeAd ad={state.ad} options={options} onOpen={open} />;
}

/** Native ads from the publisher's own house-ad inventory, laid out in the page. */
export class HouseNativeAdPlugin implements NativeAdPlugin {
  constructor(private readonly source: HouseAdSource) {}

  createController(): NativeAdController {
    return new HouseNativeAdController(this.source);
  }

  readonly AdView = HouseNativeAdView;
}
