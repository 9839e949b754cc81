// What of ads/ only tests need: kept out of its index so that the app cannot come to depend on it.
export { BannerIntegration, NativeIntegration } from '../ads/integrations';
