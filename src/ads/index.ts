export { AdRegistry } from './AdRegistry';
export type { AdRegistryMember } from './AdRegistry';
export { AnalyticsIntegration, BannerGroup, NativeAdGroup, ANALYTICS_ENABLED_KEY } from './groups';
export {
  BannerIntegration,
  InterstitialIntegration,
  NativeIntegration,
  createAdIntegrations,
} from './integrations';
export type { AdIntegrations } from './integrations';
export { InterstitialGroup } from './InterstitialGroup';
export type { InterstitialAnalytics, InterstitialGroupOptions } from './InterstitialGroup';
export { PersonalizedAdsDecision } from './PersonalizedAdsDecision';
export { startAdsAndAnalytics, MIN_ADS_SDK_LEVEL } from './startAdsAndAnalytics';
export type { StartAdsDependencies } from './startAdsAndAnalytics';
export { BannerSlot, BannerView } from './banner/BannerSlot';
export { NativeAdCardView } from './native/NativeAdCardView';
export type { NativeAdCardViewProps } from './native/NativeAdCardView';
export { NativeAdSlot } from './native/NativeAdSlot';
export type { NativeAdSlotProps, NativeAdViewMaker } from './native/NativeAdSlot';
export { NativeAdView, nativeAdOptions } from './native/NativeAdView';
export { InterstitialOverlayHost } from './InterstitialOverlayHost';
export { resetAdsForTests } from './resetAdsForTests';
export { configureAdPorts, createAdPorts, currentAdPorts, HouseAdSource } from './sdk';
export type { AdPorts, AdSdk, NativeAdPlugin, HouseAdRequestRecord } from './sdk';
