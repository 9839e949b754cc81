import { useEffect, useState, type CSSProperties } from 'react';
import { BANNER_SIZE, debugPrint, type BannerAd } from '../../platform';
import type { Activity } from '../../shell';
import { useIsBuiltAhead } from '../../shell';
import { useAdServices } from '../ad_services';
import { candidatesFor, shuffled, type BannerIntegration } from '../integrations';
import { BannerDisplay } from '../display/displays';

/** Plain elements with their own styles: a page's first render inserts no style rule for its banner. */
const EMPTY_SLOT: CSSProperties = { width: 0, height: 0 };
const SLOT: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  flex: 'none',
  paddingTop: 16,
  borderTop: '0.5px solid #000000',
};
const SLOT_INSETS: CSSProperties = {
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};
const BANNER_ROW: CSSProperties = { height: BANNER_SIZE.height, display: 'flex', justifyContent: 'center' };
const BANNER: CSSProperties = {
  width: BANNER_SIZE.width,
  height: BANNER_SIZE.height,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  flex: 'none',
};

/** The bottom slot of an activity page with `showBanner`: one banner from a random allowed source. */
export function BannerSlot({ activity }: { activity: Activity }) {
  const { bannerGroup } = useAdServices();
  if (!activity.showBanner) return null;
  const [chosen] = shuffled(candidatesFor(bannerGroup.integrations, activity.bannerTypes));
  if (chosen === undefined) return <div data-testid="banner-slot" style={EMPTY_SLOT} />;
  return (
    <div data-testid="banner-slot" style={SLOT}>
      {/* The slot sits at the bottom of the page, below the status bar's inset. */}
      <div style={SLOT_INSETS}>
        <div style={BANNER_ROW}>
          <BannerView key={chosen.adUnitId} integration={chosen} />
        </div>
      </div>
    </div>
  );
}

/** One banner ad of one source, created and loaded when the view appears and disposed when it goes. */
export function BannerView({ integration }: { integration: BannerIntegration }) {
  const [ad, setAd] = useState<BannerAd>();
  const { sdk } = useAdServices().network;
  // A page built ahead loads no banner: the ad would be counted, or drawn natively, before the page shows.
  const builtAhead = useIsBuiltAhead();
  useEffect(() => {
    if (builtAhead) return;
    debugPrint(`AdmobBanner _personalizedAds is ${integration.personalized}`);
    const banner = sdk.createBannerAd({
      adUnitId: integration.adUnitId,
      size: BANNER_SIZE,
      request: { nonPersonalizedAds: !integration.personalized },
      listener: { onAdLoaded: () => undefined, onAdFailedToLoad: () => undefined },
    });
    banner.load();
    setAd(banner);
    return () => banner.dispose();
  }, [integration, sdk, builtAhead]);
  return (
    <div data-testid="banner-ad" style={BANNER}>
      {ad !== undefined && <BannerDisplay ad={ad} />}
    </div>
  );
}
