import { Subject } from 'rxjs';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AdServicesProvider, type AdServices } from '../ads/ad_services';
import type { Activity, AudioPlayerActivity } from '../shell';
import {
  AdError,
  HouseAdSource,
  type AdPorts,
  type AdRequest,
  type AdSdk,
  type BannerAd,
  type BannerAdOptions,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type NativeAdController,
  type NativeAdEvent,
  type NativeAdPlugin,
  type NativeAdViewProps,
} from '../ads/sdk';

/** An activity record with the ad fields a test sets. */
export function activityWith(fields: Partial<Activity> = {}): Activity {
  const base: AudioPlayerActivity = {
    kind: 'audioPlayer',
    route: '/audioPlayer_0000000001_00000000a1',
    icon: 0xf001,
    title: 'Orvik Tune',
    keywords: [],
    leadingMode: 'backButton',
    showTitle: true,
    actions: [],
    showBanner: true,
    bannerTypes: ['adMobBanner'],
    interstitialTypes: ['adMobInterstitial'],
    playlist: [],
    setAsNotification: true,
    setAsAlarm: true,
  };
  return { ...base, ...fields } as Activity;
}

export class FakeInterstitial implements InterstitialAd {
  callbacks?: FullScreenCallbacks;
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed) throw new Error('shown after dispose');
    this.shows += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.callbacks?.onAdShown(this);
    this.callbacks?.onAdImpression(this);
  }

  dismiss(): void {
    this.callbacks?.onAdDismissed(this);
  }

  failToShow(): void {
    this.callbacks?.onAdFailedToShow(this, new AdError(0, 'could not show'));
  }
}

interface PendingLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callbacks: InterstitialLoadCallbacks;
}

export class FakeBanner implements BannerAd {
  readonly adUnitId: string;
  readonly size;
  loads = 0;
  disposed = false;

  constructor(readonly options: BannerAdOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  load(): void {
    this.loads += 1;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The ad network's SDK, answering each load when the test says so. */
export class FakeAdSdk implements AdSdk {
  readonly initialise = vi.fn(() => Promise.resolve());
  readonly loads: PendingLoad[] = [];
  readonly banners: FakeBanner[] = [];

  createBannerAd(options: BannerAdOptions): BannerAd {
    const banner = new FakeBanner(options);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({ adUnitId, request, callbacks });
  }

  /** Answers the latest load of a unit with a loaded ad. */
  succeedLoad(adUnitId: string): FakeInterstitial {
    const ad = new FakeInterstitial(adUnitId);
    this.latestLoad(adUnitId).callbacks.onAdLoaded(ad);
    return ad;
  }

  failLoad(adUnitId: string): void {
    this.latestLoad(adUnitId).callbacks.onAdFailedToLoad(new AdError(3, 'no fill'));
  }

  loadsOf(adUnitId: string): PendingLoad[] {
    return this.loads.filter((load) => load.adUnitId === adUnitId);
  }

  private latestLoad(adUnitId: string): PendingLoad {
    const load = this.loadsOf(adUnitId).at(-1);
    if (load === undefined) throw new Error(`no load of ${adUnitId}`);
    return load;
  }

  readonly BannerDisplay = ({ ad }: { ad: BannerAd }) => <div data-testid="fake-banner">{ad.adUnitId}</div>;
  readonly FullScreenHost = () => null;
}

export class FakeNativeController implements NativeAdController {
  readonly events$ = new Subject<NativeAdEvent>();
  readonly events = this.events$.asObservable();
  nonPersonalized?: boolean;
  disposed = false;

  constructor(readonly id: string) {}

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }

  dispose(): void {
    this.disposed = true;
    this.events$.complete();
  }
}

/** The native-ad view plugin: its view shows which controller and options it was given. */
export class FakeNativeAdPlugin implements NativeAdPlugin {
  readonly controllers: FakeNativeController[] = [];
  lastProps?: NativeAdViewProps;

  createController(): NativeAdController {
    const controller = new FakeNativeController(`fake-${this.controllers.length + 1}`);
    this.controllers.push(controller);
    return controller;
  }

  readonly AdView = (props: NativeAdViewProps) => {
    this.lastProps = props;
    return <div data-testid="fake-native-view">{props.controller.id}</div>;
  };
}

export function fakePorts(
  sdk: AdSdk = new FakeAdSdk(),
  nativeAds: NativeAdPlugin = new FakeNativeAdPlugin(),
) {
  return {
    sdk,
    nativeAds,
    houseAds: new HouseAdSource({ fetch: () => Promise.reject(new Error('offline')) }),
  } satisfies AdPorts;
}

/** A render wrapper that hands the views these ad objects, as the app's root does. */
export function adsWrapper(ads: AdServices) {
  return ({ children }: { children: ReactNode }) => (
    <AdServicesProvider services={ads}>{children}</AdServicesProvider>
  );
}
