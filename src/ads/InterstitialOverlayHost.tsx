import { useAdServices } from './ad_services';

/** Where the ad SDK draws full-screen ads in the page; mounted once at the root of the app. */
export function InterstitialOverlayHost() {
  const { FullScreenHost } = useAdServices().ports.sdk;
  return <FullScreenHost />;
}
