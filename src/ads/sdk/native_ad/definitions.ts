import type { ComponentType, ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { AdError } from '../errors';

/** Load events of a native-ad controller; only load-completed and load-error matter to the app. */
export type NativeAdEvent =
  | { readonly type: 'loading' }
  | { readonly type: 'loadCompleted' }
  | { readonly type: 'loadError'; readonly error: AdError }
  | { readonly type: 'clicked' }
  | { readonly type: 'impression' };

/** One native ad's controller, known to the native side by its `id`. */
export interface NativeAdController {
  readonly id: string;
  setNonPersonalizedAds(nonPersonalized: boolean): void;
  /** Events arrive on the UI thread; the stream completes when the controller is disposed. */
  readonly events: Observable<NativeAdEvent>;
  dispose(): void;
}

/** Look of one text element of the ad; colours are CSS colours. */
export interface NativeTextOptions {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
  readonly visible: boolean;
}

export interface NativeAdOptions {
  readonly adLabel: NativeTextOptions;
  readonly headline: NativeTextOptions;
  readonly advertiser: NativeTextOptions;
  readonly body: NativeTextOptions;
  readonly store: NativeTextOptions;
  readonly price: NativeTextOptions;
  readonly callToAction: NativeTextOptions;
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  /** Fill of the ad view itself; absent for none. */
  readonly backgroundColor?: string;
}

export type NativeAdLayout = 'full';

export interface NativeAdViewProps {
  readonly adUnitId: string;
  readonly controller: NativeAdController;
  readonly numberOfAds: number;
  readonly layout: NativeAdLayout;
  readonly options: NativeAdOptions;
  /** Shown while the ad loads. */
  readonly loading: ReactNode;
  /** Shown when the ad could not be loaded. */
  readonly error: ReactNode;
}

/** The native-ad view plugin: controllers and the platform view that loads and lays out their ad. */
export interface NativeAdPlugin {
  createController(): NativeAdController;
  readonly AdView: ComponentType<NativeAdViewProps>;
}
