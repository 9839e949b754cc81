import { currentAdPorts } from './platform';

/** Where the ad SDK draws full-screen ads in the page; mounted once at the root of the app. */
export function InterstitialOverlayHost() {
  const { FullScreenHost } = currentAdPorts().sdk;
  return <FullScreenHost />;
}

/** Closes the interstitial on screen, as the back key does; true when there was one. */
export function dismissVisibleInterstitial(): boolean {
  return currentAdPorts().sdk.closeFullScreenAd();
}
