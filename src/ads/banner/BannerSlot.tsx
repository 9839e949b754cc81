import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { BANNER_SIZE, debugPrint, type BannerAd } from '../../platform';
import type { Activity } from '../../shell';
import { useIsBuiltAhead } from '../../shell';
import { useAdServices } from '../ad_services';
import { candidatesFor, shuffled, type BannerIntegration } from '../integrations';
import { BannerDisplay } from '../display/displays';

/** The bottom slot of an activity page with `showBanner`: one banner from a random allowed source. */
export function BannerSlot({ activity }: { activity: Activity }) {
  const { bannerGroup } = useAdServices();
  if (!activity.showBanner) return null;
  const [chosen] = shuffled(candidatesFor(bannerGroup.integrations, activity.bannerTypes));
  if (chosen === undefined) return <Box data-testid="banner-slot" style={{ width: 0, height: 0 }} />;
  return (
    <Box
      data-testid="banner-slot"
      style={{ paddingTop: 16, borderTop: '0.5px solid #000000' }}
      sx={{ width: '100%', boxSizing: 'border-box', flex: 'none' }}
    >
      {/* The slot sits at the bottom of the page, below the status bar's inset. */}
      <Box
        style={{
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <Box style={{ height: BANNER_SIZE.height }} sx={{ display: 'flex', justifyContent: 'center' }}>
          <BannerView key={chosen.adUnitId} integration={chosen} />
        </Box>
      </Box>
    </Box>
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
    <Box
      data-testid="banner-ad"
      style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {ad !== undefined && <BannerDisplay ad={ad} />}
    </Box>
  );
}
