/*
 * Draws a loaded house ad in three forms: a banner, a full-screen interstitial and a compact
 * native layout. The views keep no state: they read the creative and its picture URL from the
 * loaded ad and report taps, closing and the picture's fate through callbacks, so the owner
 * decides what happens next. The forms share the "Ad" badge for the eye and a spoken prefix for
 * screen readers, arranged so that the ad is announced as an advertisement. The native form takes
 * its colours, sizes and visibility from options, over one common set of style rules.
 */
import type { CSSProperties } from 'react';
import { Box, ButtonBase, Dialog, IconButton, SvgIcon } from '@mui/material';
import { PLAIN_BUTTON } from '../../shell';
import type { LoadedHouseAd } from '../../platform';
import type { NativeAdOptions } from './native_ad_options';

/**
 * Ends in a colon and a space because a headline follows directly: "Advertisement: Promotion b1".
 * The tests find the ad buttons by this exact name.
 */
const ADVERTISEMENT = 'Advertisement: ';

/** Said by a screen reader, not drawn. */
const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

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
  // When not hidden, the attribute is left out altogether instead of being written as
  // aria-hidden="false".
  return (
    <span
      aria-hidden={hidden || undefined}
      style={{
        display: 'inline-block',
        flex: 'none',
        padding: '0 4px',
        borderRadius: 3,
        lineHeight: 1.3,
        fontSize,
        fontWeight: 700,
        color,
        backgroundColor,
      }}
    >
      Ad
    </span>
  );
}

/** Black on amber: 14.1 : 1 (white was 1.5 : 1), readable at the banner’s 10 px. */
const BADGE = { color: '#000000', backgroundColor: 'rgba(255, 204, 102, 1)' };

/** The badge lies over the button, not in it: the button's name is the whole of what it announces. */
export function HouseBannerCreative({ ad, onOpen }: { ad: LoadedHouseAd; onOpen: () => void }) {
  // The badge ignores pointer events, so a tap on it reaches the button beneath and opens the ad.
  // The picture fills the box and is cropped where its proportions differ. Its empty alt text
  // leaves the naming to the button's label.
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

/**
 * Drawn in the 24 × 24 view box that SvgIcon uses by default.
 */
const CLOSE_ICON =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/**
 * The owner controls how long the ad is up: the dialog is open for as long as it is rendered, so a
 * callback that does not lead to unmounting leaves it on screen.
 */
export interface HouseInterstitialProps {
  readonly ad: LoadedHouseAd;
  readonly onOpen: () => void;
  /**
   * Called by the close button and by the dialog itself, as on Escape.
   */
  readonly onClose: () => void;
  /**
   * Called on the picture's load event, not on mounting, so an ad whose picture never arrives is
   * not reported as displayed. It can be called more than once; the receiver has to count the
   * first.
   */
  readonly onDisplayed: () => void;
  /**
   * Nothing is drawn in place of a broken picture; the owner is expected to take the view down.
   */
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
  // The z-index lies above Material UI's default layers, of which modals use 1300 and tooltips
  // 1500. With no transition the ad appears and goes at once. The insets keep the badge and the
  // close button clear of notches, and minHeight 0 lets the picture's area shrink below the
  // picture's own height instead of pushing past the screen.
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

/** Material's star icon, 24 × 24; a rating draws five of them side by side. */
const STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
/**
 * Each place times 24 is a star's left edge: 0, 24, 48, 72 and 96 in a view box 120 wide.
 */
const STAR_PLACES = [0, 1, 2, 3, 4];

/** The native ad's look, set once on its root; the ad's own colours and sizes go on each element. */
const NATIVE_AD_RULES = {
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  pr: '8px',
  '& .native-ad-main': {
    display: 'flex',
    alignItems: 'center',
    flex: 1,
    minWidth: 0,
    height: '100%',
    gap: '8px',
    textAlign: 'left',
  },
  '& .native-ad-media': {
    flex: 'none',
    display: 'block',
    height: '100%',
    aspectRatio: '1',
    objectFit: 'cover',
  },
  '& .native-ad-texts': { minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', py: '4px' },
  '& .native-ad-line': { display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 },
  '& .native-ad-store': { display: 'flex', gap: '6px', minWidth: 0 },
  '& .native-ad-text': {
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    lineHeight: 1.2,
  },
  '& .native-ad-rating': { position: 'relative', flex: 'none', display: 'block', width: 60, height: 12 },
  '& .native-ad-rating svg': { display: 'block', width: 60, height: 12, fill: 'currentColor' },
  '& .native-ad-rating > svg': { color: 'action.disabled' },
  '& .native-ad-stars': { position: 'absolute', left: 0, top: 0, height: '100%', overflow: 'hidden' },
  '& .native-ad-action': {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    boxSizing: 'border-box',
    minHeight: 48,
    padding: '6px 10px',
    borderRadius: '4px',
    fontWeight: 500,
    lineHeight: 1.2,
  },
} as const;

/** A read-only rating in half stars, named as a picture of its value ("4.5 Stars"). */
function StarRating({ value, color }: { value: number; color: string }) {
  // Rounds to the nearest half: 4.3 doubles to 8.6, rounds to 9 and gives 4.5, while 4.2 gives 4.
  const shown = Math.round(value * 2) / 2;
  // One drawing used twice: a grey row below and a coloured copy on top, cut off by its wrapper's
  // width. For 4.5 the wrapper is 90% of 60 px, or 54 px: four stars of 12 px and half of the
  // fifth. The svg keeps a fixed width of 60 px, since one that followed the wrapper would shrink
  // instead of being cut.
  const stars = (
    <svg viewBox="0 0 120 24" aria-hidden="true">
      {STAR_PLACES.map((place) => (
        <path key={place} d={STAR} transform={`translate(${place * 24} 0)`} />
      ))}
    </svg>
  );
  // The label speaks the value before rounding, so 4.3 is read as "4.3 Stars" though 4.5 are
  // filled. Exactly 1 gives "1 Star", and 0 gives "0 Stars".
  return (
    <span
      role="img"
      aria-label={`${value || '0'} Star${value !== 1 ? 's' : ''}`}
      className="native-ad-rating"
    >
      {stars}
      <span className="native-ad-stars" style={{ width: `${shown * 20}%`, color }}>
        {stars}
      </span>
    </span>
  );
}

/**
 * The full native layout, compact enough for a 348 × 78 card: media, texts, call to action. Plain
 * elements under one set of rules, as the picture cards around it, so that a card costs a few nodes.
 */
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
  // Builds the inline style of one text. An invisible text stays in the tree with display none,
  // which also silences it for screen readers; a visible one leaves display unset, so the style
  // sheet still decides it.
  const text = (
    element: keyof Pick<NativeAdOptions, 'headline' | 'advertiser' | 'body' | 'store' | 'price'>,
  ): CSSProperties => ({
    display: options[element].visible ? undefined : 'none',
    fontSize: options[element].fontSize,
    color: options[element].color,
    backgroundColor: options[element].backgroundColor,
  });
  const { adLabel, callToAction } = options;
  // The main area and the call to action are sibling buttons, because a button may not contain
  // another; both run onOpen. The badge, the media and the call to action are not rendered at all
  // when switched off. The rating has no such switch: a creative without one counts as 0 and shows
  // five unfilled stars.
  return (
    <Box data-testid="native-ad" sx={NATIVE_AD_RULES} style={{ backgroundColor: options.backgroundColor }}>
      {/* Named by the words it shows, so a speech user can say them; the badge's word is said as the prefix. */}
      <button type="button" className={`${PLAIN_BUTTON} native-ad-main`} onClick={onOpen}>
        {options.showMediaContent && <img className="native-ad-media" src={ad.pictureUrl} alt="" />}
        <span className="native-ad-texts">
          <span style={VISUALLY_HIDDEN}>{ADVERTISEMENT}</span>
          <span className="native-ad-line">
            {adLabel.visible && (
              <AdBadge
                hidden
                color={adLabel.color}
                backgroundColor={adLabel.backgroundColor ?? 'transparent'}
                fontSize={adLabel.fontSize}
              />
            )}
            <span className="native-ad-text" style={{ ...text('headline'), fontWeight: 500 }}>
              {creative.headline}
            </span>
          </span>
          <span className="native-ad-line">
            <span className="native-ad-text" style={text('advertiser')}>
              {creative.advertiser}
            </span>
            <StarRating value={creative.starRating ?? 0} color={options.ratingColor} />
          </span>
          <span className="native-ad-text" style={text('body')}>
            {creative.body}
          </span>
          <span className="native-ad-store">
            <span className="native-ad-text" style={text('store')}>
              {creative.store}
            </span>
            <span className="native-ad-text" style={text('price')}>
              {creative.price}
            </span>
          </span>
        </span>
      </button>
      {callToAction.visible && (
        <button
          type="button"
          className={`${PLAIN_BUTTON} native-ad-action`}
          onClick={onOpen}
          style={{
            fontSize: callToAction.fontSize,
            color: callToAction.color,
            backgroundColor: callToAction.backgroundColor,
          }}
        >
          {creative.callToAction}
        </button>
      )}
    </Box>
  );
}
