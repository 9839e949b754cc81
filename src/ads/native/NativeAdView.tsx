import { useEffect, useLayoutEffect } from 'react';
import { useTheme, type Theme } from '@mui/material';
import type { Subscription } from 'rxjs';
import type { NativeAdController, NativeAdPlugin } from '../../platform';
import { useAdServices } from '../ad_services';
import { useIsBuiltAhead, useObservable } from '../../shell';
import { HouseNativeAd, useOpenAd } from '../display/displays';
import type { NativeAdOptions } from '../display/native_ad_options';
import { argbToCss } from './color';
import type { KeptAlive } from './keep_alive';

// Black on amber reads at 14.1 : 1 (white, 1.5 : 1), as on the banner's and the interstitial's badge.
const AD_LABEL_TEXT = argbToCss(0xff000000);
const AD_LABEL_BACKGROUND = argbToCss(0xffffcc66);
const STAR_RATING = argbToCss(0xffffeb3b);

/** The look of a native ad, in the colours of the current theme. */
export function nativeAdOptions(theme: Theme): NativeAdOptions {
  const onSurface = theme.palette.text.primary;
  const text = (fontSize: number) => ({ fontSize, color: onSurface, visible: true });
  return {
    adLabel: { fontSize: 12, color: AD_LABEL_TEXT, backgroundColor: AD_LABEL_BACKGROUND, visible: true },
    headline: text(16),
    advertiser: text(14),
    body: text(12),
    store: text(12),
    price: text(12),
    callToAction: {
      fontSize: 15,
      color: theme.palette.secondary.contrastText,
      backgroundColor: theme.palette.secondary.main,
      visible: true,
    },
    showMediaContent: true,
    ratingColor: STAR_RATING,
  };
}

/** The controller of one native ad and its subscription; the callbacks are the latest view's. */
class NativeAdViewState implements KeptAlive {
  readonly controller: NativeAdController;
  onLoaded: () => void = () => undefined;
  onFailed: () => void = () => undefined;
  private readonly subscription: Subscription;

  constructor(plugin: NativeAdPlugin, personalized: boolean) {
    this.controller = plugin.createController();
    this.controller.setNonPersonalizedAds(!personalized);
    this.subscription = this.controller.events.subscribe((event) => {
      if (event.type === 'loadCompleted') this.onLoaded();
      else if (event.type === 'loadError') this.onFailed();
    });
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.controller.dispose();
  }
}

export interface NativeAdViewProps {
  readonly adUnitId: string;
  readonly personalized: boolean;
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
  /** Whether the card has come near the screen: the ad loads before, and is laid out only then. */
  readonly shown: boolean;
  /** The card the view belongs to; its controller lives as long as the card. */
  readonly keepAliveKey: string;
}

/** One native ad: its controller lives as long as its card, and the ad is laid out once it has loaded. */
export function NativeAdView({
  adUnitId,
  personalized,
  onLoaded,
  onFailed,
  shown,
  keepAliveKey,
}: NativeAdViewProps) {
  const { network, keptAlive } = useAdServices();
  const { nativeAds } = network;
  const state = keptAlive.keep(keepAliveKey, 'view', () => new NativeAdViewState(nativeAds, personalized));
  useLayoutEffect(() => {
    state.onLoaded = onLoaded;
    state.onFailed = onFailed;
  });
  const { controller } = state;
  // A page built ahead loads no ad yet: the load may count as shown before the page is.
  const builtAhead = useIsBuiltAhead();
  useEffect(() => {
    if (!builtAhead) controller.load(adUnitId);
  }, [controller, adUnitId, builtAhead]);
  const ad = useObservable(controller.content);
  const open = useOpenAd();
  const theme = useTheme();
  if (ad === undefined || !shown) return null;
  const opened = () => {
    controller.clicked();
    open(ad);
  };
  return <HouseNativeAd ad={ad} options={nativeAdOptions(theme)} onOpen={opened} />;
}
