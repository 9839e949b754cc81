import { useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import type { Observable } from 'rxjs';
import type { BannerAd, BannerPresentation, InPageInterstitial, LoadedHouseAd } from '../../platform';
import {
  lazyView,
  useDialogs,
  useObservable,
  useOverlay,
  useIsTopPage,
  usePlatform,
  useSnackbars,
} from '../../shell';
import { launchExternal } from '../../links';

// The ad views' code loads when an ad is first shown.
const HouseBannerCreative = lazyView(() =>
  import('./house_ad_views').then((views) => views.HouseBannerCreative),
);
const HouseInterstitial = lazyView(() => import('./house_ad_views').then((views) => views.HouseInterstitial));
export const HouseNativeAd = lazyView(() => import('./house_ad_views').then((views) => views.HouseNativeAd));

/** Opens an ad's store page outside the app; a failed launch is left to the app's handler of uncaught errors. */
export function useOpenAd(): (ad: LoadedHouseAd) => void {
  const { urlLauncher } = usePlatform();
  return (ad) => void launchExternal(ad.creative.link, urlLauncher);
}

/** A banner as its SDK presents it: laid out here once loaded, or drawn natively over a box kept for it. */
export function BannerDisplay({ ad }: { ad: BannerAd }) {
  const { presentation } = ad;
  return presentation.kind === 'inPage' ? (
    <InPageBanner content={presentation.content} />
  ) : (
    <OverPageBannerBox ad={ad} presentation={presentation} />
  );
}

function InPageBanner({ content }: { content: Observable<LoadedHouseAd | undefined> }) {
  const ad = useObservable(content);
  const open = useOpenAd();
  return ad === undefined ? null : <HouseBannerCreative ad={ad} onOpen={() => open(ad)} />;
}

/** Whether a dialog or a snack bar is up: the native banner, drawn above the page, would cover it. */
function useOverlayShown(): boolean {
  const dialogs = useDialogs();
  const snackbars = useSnackbars();
  const dialogShown = useObservable(dialogs.openDialogs, isNotEmpty);
  const snackbarShown = useObservable(snackbars.queued, isNotEmpty);
  return dialogShown || snackbarShown;
}

const isNotEmpty = (list: readonly unknown[]): boolean => list.length > 0;

/**
 * Keeps the native banner over this box while its page is the one on top and nothing of the page's own
 * would lie under it. Pages below the top one stay laid out (only hidden), so being on screen is not enough.
 */
function OverPageBannerBox({
  ad,
  presentation,
}: {
  ad: BannerAd;
  presentation: Extract<BannerPresentation, { kind: 'overPage' }>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const isTop = useIsTopPage();
  const overlayShown = useOverlayShown();
  const shown = isTop && !overlayShown;
  useEffect(() => {
    const element = box.current;
    if (element === null || !shown) return;
    const place = () =>
      presentation.place(
        Math.max(0, Math.round(window.innerHeight - element.getBoundingClientRect().bottom)),
      );
    place();
    const resize = new ResizeObserver(place);
    resize.observe(element);
    window.addEventListener('resize', place);
    return () => {
      resize.disconnect();
      window.removeEventListener('resize', place);
      presentation.remove();
    };
  }, [presentation, shown]);
  return <Box ref={box} sx={{ width: ad.size.width, height: ad.size.height }} />;
}

/** The full-screen ad the SDK has on screen, drawn over every page. */
export function InPageInterstitialHost({ source }: { source: Observable<InPageInterstitial | undefined> }) {
  const ad = useObservable(source);
  return ad === undefined ? null : <InterstitialView key={ad.key} ad={ad} />;
}

function InterstitialView({ ad }: { ad: InPageInterstitial }) {
  const open = useOpenAd();
  // Over every page while on screen: back closes it as its close button does.
  useOverlay(true, () => ad.close());
  return (
    <HouseInterstitial
      ad={ad.content}
      onOpen={() => open(ad.content)}
      onClose={() => ad.close()}
      onDisplayed={() => ad.displayed()}
      onPictureError={() => ad.pictureFailed()}
    />
  );
}
