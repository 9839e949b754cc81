import { Box, ButtonBase, Dialog, IconButton, Rating, SvgIcon } from '@mui/material';
import type { LoadedHouseAd } from '../../platform';
import type { NativeAdOptions } from './native_ad_options';

const ADVERTISEMENT = 'Advertisement: ';

/** Said by a screen reader, not drawn. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** The "Ad" label every house ad carries. */
export function AdBadge({
  color,
  backgroundColor,
  fontSize,
  hidden = false,
}: {
  color: string;
  backgroundColor: string;
  fontSize: number;
  /** Left out of what a screen reader says, where a spoken prefix says it instead. */
  hidden?: boolean;
}) {
  return (
    <Box
      component="span"
      aria-hidden={hidden || undefined}
      sx={{
        display: 'inline-block',
        flex: 'none',
        px: '4px',
        borderRadius: '3px',
        lineHeight: 1.3,
        fontSize,
        fontWeight: 700,
        color,
        backgroundColor,
      }}
    >
      Ad
    </Box>
  );
}

/** Black on amber: 14.1 : 1 (white was 1.5 : 1), readable at the banner’s 10 px. */
const BADGE = { color: '#000000', backgroundColor: 'rgba(255, 204, 102, 1)' };

/** The badge lies over the button, not in it: the button's name is the whole of what it announces. */
export function HouseBannerCreative({ ad, onOpen }: { ad: LoadedHouseAd; onOpen: () => void }) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <ButtonBase
        aria-label={ADVERTISEMENT + ad.creative.headline}
        onClick={onOpen}
        sx={{ width: '100%', height: '100%' }}
      >
        <Box
          component="img"
          src={ad.pictureUrl}
          alt=""
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </ButtonBase>
      <Box sx={{ position: 'absolute', left: 2, top: 2, display: 'flex', pointerEvents: 'none' }}>
        <AdBadge {...BADGE} fontSize={10} />
      </Box>
    </Box>
  );
}

const CLOSE_ICON =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

export interface HouseInterstitialProps {
  readonly ad: LoadedHouseAd;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly onDisplayed: () => void;
  readonly onPictureError: () => void;
}

/** The full-screen house interstitial above every page. */
export function HouseInterstitial({
  ad,
  onOpen,
  onClose,
  onDisplayed,
  onPictureError,
}: HouseInterstitialProps) {
  return (
    <Dialog
      open
      fullScreen
      onClose={onClose}
      transitionDuration={0}
      sx={{ zIndex: 2000 }}
      slotProps={{ paper: { 'aria-label': 'Advertisement', sx: { backgroundColor: '#101010' } } }}
    >
      <Box
        data-testid="interstitial"
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: 1 }}>
          <AdBadge {...BADGE} fontSize={14} />
          <IconButton aria-label="Close" onClick={onClose} sx={{ color: '#ffffff', width: 48, height: 48 }}>
            <SvgIcon>
              <path d={CLOSE_ICON} />
            </SvgIcon>
          </IconButton>
        </Box>
        <ButtonBase
          aria-label={ADVERTISEMENT + ad.creative.headline}
          onClick={onOpen}
          sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Box
            component="img"
            src={ad.pictureUrl}
            alt=""
            onLoad={onDisplayed}
            onError={onPictureError}
            sx={{ display: 'block', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        </ButtonBase>
      </Box>
    </Dialog>
  );
}

const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  lineHeight: 1.2,
} as const;

/** The full native layout, compact enough for a 348 × 78 card: media, texts, call to action. */
export function HouseNativeAd({
  ad,
  options,
  onOpen,
}: {
  ad: LoadedHouseAd;
  options: NativeAdOptions;
  onOpen: () => void;
}) {
  const { creative } = ad;
  const text = (
    element: keyof Pick<NativeAdOptions, 'headline' | 'advertiser' | 'body' | 'store' | 'price'>,
  ) => ({
    display: options[element].visible ? undefined : 'none',
    fontSize: options[element].fontSize,
    color: options[element].color,
    backgroundColor: options[element].backgroundColor,
  });
  const { adLabel, callToAction } = options;
  return (
    <Box
      data-testid="native-ad"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        pr: '8px',
        backgroundColor: options.backgroundColor,
      }}
    >
      {/* Named by the words it shows, so a speech user can say them; the badge's word is said as the prefix. */}
      <ButtonBase
        onClick={onOpen}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          justifyContent: 'flex-start',
          gap: '8px',
          textAlign: 'left',
        }}
      >
        {options.showMediaContent && (
          <Box
            component="img"
            src={ad.pictureUrl}
            alt=""
            sx={{ flex: 'none', display: 'block', height: '100%', aspectRatio: '1', objectFit: 'cover' }}
          />
        )}
        <Box sx={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', py: '4px' }}>
          <Box component="span" sx={visuallyHidden}>
            {ADVERTISEMENT}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
            {adLabel.visible && (
              <AdBadge
                hidden
                color={adLabel.color}
                backgroundColor={adLabel.backgroundColor ?? 'transparent'}
                fontSize={adLabel.fontSize}
              />
            )}
            <Box component="span" sx={{ ...oneLine, ...text('headline'), fontWeight: 500 }}>
              {creative.headline}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
            <Box component="span" sx={{ ...oneLine, ...text('advertiser') }}>
              {creative.advertiser}
            </Box>
            <Rating
              readOnly
              value={creative.starRating ?? 0}
              precision={0.5}
              sx={{ flex: 'none', fontSize: 12, color: options.ratingColor }}
            />
          </Box>
          <Box component="span" sx={{ ...oneLine, ...text('body') }}>
            {creative.body}
          </Box>
          <Box sx={{ display: 'flex', gap: '6px', minWidth: 0 }}>
            <Box component="span" sx={{ ...oneLine, ...text('store') }}>
              {creative.store}
            </Box>
            <Box component="span" sx={{ ...oneLine, ...text('price') }}>
              {creative.price}
            </Box>
          </Box>
        </Box>
      </ButtonBase>
      {callToAction.visible && (
        <ButtonBase
          onClick={onOpen}
          sx={{
            flex: 'none',
            minHeight: 48,
            px: '10px',
            py: '6px',
            borderRadius: '4px',
            fontSize: callToAction.fontSize,
            fontWeight: 500,
            lineHeight: 1.2,
            color: callToAction.color,
            backgroundColor: callToAction.backgroundColor,
          }}
        >
          {creative.callToAction}
        </ButtonBase>
      )}
    </Box>
  );
}
