import { currentAdPorts } from './sdk';

/** Where the ad SDK draws full-screen ads in the page; mounted once at the root of the app. */
export function InterstitialOverlayHost() {
  const { FullScreenHost } = currentAdPorts().sdk;
  return <FullScreenHost />;
}
