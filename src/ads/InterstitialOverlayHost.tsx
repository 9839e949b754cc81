import { useAdServices } from './ad_services';
import { InPageInterstitialHost } from './display/displays';

/** Where full-screen ads the SDK leaves to the page appear; mounted once at the root of the app. */
export function InterstitialOverlayHost() {
  return <InPageInterstitialHost source={useAdServices().network.sdk.inPageInterstitial} />;
}
