export { AdRegistry } from './ad_registry';
export type { AdRegistryMember } from './ad_registry';
export { AnalyticsIntegration, BannerGroup, NativeAdGroup, ANALYTICS_ENABLED_KEY } from './groups';
export {
  BannerIntegration,
  InterstitialIntegration,
  NativeIntegration,
  createAdIntegrations,
} from './integrations';
export type { AdIntegrations } from './integrations';
export { InterstitialGroup } from './interstitial_group';
export type { InterstitialAnalytics, InterstitialGroupOptions } from './interstitial_group';
export { PersonalizedAdsDecision } from './personalized_ads_decision';
export { startAdsAndAnalytics, MIN_ADS_SDK_LEVEL } from './start_ads_and_analytics';
export type { StartAdsDependencies } from './start_ads_and_analytics';
export { BannerSlot, BannerView } from './banner/BannerSlot';
export { NativeAdCardView } from './native/NativeAdCardView';
export type { NativeAdCardViewProps } from './native/NativeAdCardView';
export { NativeAdSlot } from './native/NativeAdSlot';
export type { NativeAdSlotProps, NativeAdViewMaker } from './native/NativeAdSlot';
export { NativeAdView, nativeAdOptions } from './native/NativeAdView';
export { InterstitialOverlayHost } from './InterstitialOverlayHost';
export { AdServicesProvider, createAdServices, useAdServices } from './ad_services';
export type { AdServices } from './ad_services';
