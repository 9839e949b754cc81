import { BehaviorSubject, of, Subject } from 'rxjs';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AdServicesProvider, type AdServices } from '../ads/ad_services';
import { type Activity, type AudioPlayerActivity } from '../shell';
import { PlatformProvider } from './shell_internals';
import {
  type AdNetwork,
  type AdRequest,
  type AdSdk,
  type BannerAd,
  type BannerAdOptions,
  type BannerPresentation,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type LoadedHouseAd,
  type NativeAdController,
  type NativeAdEvent,
  type NativeAdPlugin,
  type Platform,
} from '../platform';
import { AdError } from './platform_internals';
import { fakePlatform } from './fake_platform';

/** What a fake ad of this unit shows once loaded: a creative named after the unit. */
export function fakeAdContent(adUnitId: string): LoadedHouseAd {
  return {
    adUnitId,
    creative: {
      id: 'fake',
      headline: adUnitId,
      picture: 'house_ads/fake.png',
      width: 320,
      height: 50,
      link: 'https://store.example/fake',
    },
    pictureUrl: 'blob:fake-picture',
  };
}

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

/** A banner the page lays out; it shows its unit's fake creative once loaded. */
export class FakeBanner implements BannerAd {
  readonly adUnitId: string;
  readonly size;
  private readonly content = new BehaviorSubject<LoadedHouseAd | undefined>(undefined);
  readonly presentation: BannerPresentation = { kind: 'inPage', content: this.content.asObservable() };
  loads = 0;
  disposed = false;

  constructor(readonly options: BannerAdOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  load(): void {
    this.loads += 1;
    this.content.next(fakeAdContent(this.adUnitId));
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

  readonly inPageInterstitial = of(undefined);
}

/** A native-ad controller whose load events the test sends; a completed load shows its unit's fake creative. */
export class FakeNativeController implements NativeAdController {
  readonly events$ = new Subject<NativeAdEvent>();
  readonly events = this.events$.asObservable();
  private readonly loaded = new BehaviorSubject<LoadedHouseAd | undefined>(undefined);
  readonly content = this.loaded.asObservable();
  nonPersonalized?: boolean;
  /** The units the view asked to load. */
  readonly loads: string[] = [];
  clicks = 0;
  disposed = false;

  constructor(readonly id: string) {}

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }

  load(adUnitId: string): void {
    this.loads.push(adUnitId);
  }

  /** Completes the load of the unit the view asked for, its creative changed by the fields given. */
  complete(creative: Partial<LoadedHouseAd['creative']> = {}): void {
    const adUnitId = this.loads.at(-1);
    if (adUnitId === undefined) throw new Error('no load asked');
    const content = fakeAdContent(adUnitId);
    this.loaded.next({ ...content, creative: { ...content.creative, ...creative } });
    this.events$.next({ type: 'loadCompleted' });
  }

  clicked(): void {
    this.clicks += 1;
  }

  dispose(): void {
    this.disposed = true;
    this.events$.complete();
  }
}

/** The native-ad plugin: it keeps every controller it made. */
export class FakeNativeAdPlugin implements NativeAdPlugin {
  readonly controllers: FakeNativeController[] = [];

  createController(): NativeAdController {
    const controller = new FakeNativeController(`fake-${this.controllers.length + 1}`);
    this.controllers.push(controller);
    return controller;
  }
}

export function fakeAdNetwork(
  sdk: AdSdk = new FakeAdSdk(),
  nativeAds: NativeAdPlugin = new FakeNativeAdPlugin(),
) {
  return { sdk, nativeAds } satisfies AdNetwork;
}

/** A render wrapper that hands the views these ad objects and the platform, as the app's root does. */
export function adsWrapper(ads: AdServices, platform: Platform = fakePlatform()) {
  return ({ children }: { children: ReactNode }) => (
    <PlatformProvider platform={platform}>
      <AdServicesProvider services={ads}>{children}</AdServicesProvider>
    </PlatformProvider>
  );
}
