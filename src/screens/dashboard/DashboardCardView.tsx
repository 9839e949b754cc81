import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { NativeAdCardView } from '../../ads';
import { useAudioServices } from '../../audio';
import { launchExternal } from '../../links';
import { activitySoundNames, SoundMarksView } from '../../set_as';
import type { ActivityCard, DashboardCard, LinkCard, NativeAdCard, TextStyleRecord } from '../../shell';
import {
  assetUrl,
  cssColor,
  fontFamilyStyle,
  PLAIN_BUTTON,
  useFrameExtensions,
  useNavigator,
  usePlatform,
} from '../../shell';
import { useCardRemovalNotice } from './card_removal';
import { previewUrlOf, useHoldPreview, type HoldPreviewHandlers } from './hold_preview';
import { PreviewToggle } from './PreviewToggle';

const TEXT_LINE_HEIGHT = 1.2;

/** One card of the grid, of whichever kind; a native ad card draws its ad once it is near the screen. */
export function DashboardCardView({ card, nearScreen }: { card: DashboardCard; nearScreen?: boolean }) {
  switch (card.kind) {
    case 'activity':
      return <ActivityCardView card={card} />;
    case 'link':
      return <LinkCardView card={card} />;
    case 'nativeAd':
      return <NativeAdCardSlot card={card} nearScreen={nearScreen} />;
  }
}

function ActivityCardView({ card }: { card: ActivityCard }) {
  const { openActivity } = useFrameExtensions();
  const navigator = useNavigator();
  const audio = useAudioServices();
  const previewUrl = previewUrlOf(card.activity);
  const hold = useHoldPreview(previewUrl);
  return (
    <PictureCard
      card={card}
      press={hold}
      onTap={() => {
        // A toggled preview does not play on over the page it opens.
        audio.preview().stop();
        openActivity(card.activity, navigator);
      }}
    >
      <SoundMarksView soundNames={activitySoundNames(card.activity)} className="picture-card-marks" />
      {previewUrl === undefined ? null : <PreviewToggle url={previewUrl} title={card.title} />}
    </PictureCard>
  );
}

function LinkCardView({ card }: { card: LinkCard }) {
  const platform = usePlatform();
  // Nobody waits for the launch: a failure is an uncaught error for the crash reporting.
  return <PictureCard card={card} onTap={() => void launchExternal(card.link, platform.urlLauncher)} />;
}

function NativeAdCardSlot({ card, nearScreen }: { card: NativeAdCard; nearScreen?: boolean }) {
  const sendRemoval = useCardRemovalNotice();
  return <NativeAdCardView card={card} nearScreen={nearScreen} onRemove={() => sendRemoval(card)} />;
}

function textStyleOf(record: TextStyleRecord): CSSProperties {
  return fontFamilyStyle(record.fontFamily, {
    fontSize: record.fontSize,
    fontWeight: record.fontWeight,
    color: cssColor(record.color),
  });
}

/** A line of a card's text: the body text's font under the line's own style, in lines of one height. */
function textLineStyle(theme: Theme, style: CSSProperties): CSSProperties {
  return { ...(theme.typography.body1 as CSSProperties), ...style, lineHeight: TEXT_LINE_HEIGHT };
}

/**
 * The rules every picture card shares, set once on the grid: the card's box, and the press area's place
 * over the whole card.
 */
export const PICTURE_CARD_RULES = {
  '& .picture-card': { position: 'absolute', overflow: 'hidden' },
  '& .picture-card-press': {
    position: 'absolute',
    inset: 0,
    display: 'block',
    width: '100%',
    borderRadius: 'inherit',
    textAlign: 'left',
    // A hold previews the sound: no text selection or system menu under the finger.
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
  },
  '& .picture-card-panel': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    display: 'block',
    minHeight: 67,
    padding: '8px 15px 15px 15px',
  },
  '& .picture-card-panel > span': { display: 'block', margin: 0 },
  // Over the picture, clear of the title: a badge at its top, the preview control at its bottom.
  '& .picture-card-marks': {
    position: 'absolute',
    top: 6,
    right: 6,
    padding: '2px 6px',
    borderRadius: 12,
    color: '#fff',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    pointerEvents: 'none',
  },
  '& .picture-card-preview': {
    position: 'absolute',
    bottom: 6,
    right: 6,
    width: 36,
    height: 36,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: '50%',
    color: '#fff',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    opacity: 0,
  },
  '& .picture-card-preview:focus-visible, & .picture-card-preview[aria-pressed="true"]': { opacity: 1 },
} as const;

/**
 * A picture card: the picture fills the card under the press overlay, the text panel sits at its bottom.
 * Plain elements with the shared rules above, as the grid renders dozens of them before it can be used.
 */
function PictureCard({
  card,
  onTap,
  press,
  children,
}: {
  card: ActivityCard | LinkCard;
  onTap: () => void;
  /** What a press and hold does, beside the tap. */
  press?: HoldPreviewHandlers;
  /** Laid over the card, above the press area. */
  children?: ReactNode;
}) {
  const theme = useTheme();
  const onSurface = cssColor(theme.app.scheme.onSurface);
  const titleStyle = card.titleStyle
    ? textStyleOf(card.titleStyle)
    : { ...theme.typography.h6, color: onSurface };
  const subtitleStyle = card.subtitleStyle
    ? textStyleOf(card.subtitleStyle)
    : { ...theme.typography.subtitle2, color: onSurface };
  const { margin, shape } = card;
  return (
    <div
      className="picture-card"
      style={{
        top: margin.top,
        left: margin.left,
        right: margin.right,
        bottom: margin.bottom,
        color: theme.palette.text.primary,
        backgroundColor: cssColor(card.cardColor),
        border: `${shape.borderWidth}px ${shape.borderStyle} ${cssColor(shape.borderColor)}`,
        borderRadius: `${shape.radius}px`,
      }}
    >
      <button
        type="button"
        className={`${PLAIN_BUTTON} picture-card-press`}
        aria-label={card.title}
        onClick={onTap}
        {...press}
      >
        <img
          src={assetUrl(card.picture.asset)}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: card.picture.fit,
            display: 'block',
          }}
        />
        <span className="picture-card-panel" style={{ backgroundColor: cssColor(card.textPanelColor) }}>
          <span style={textLineStyle(theme, titleStyle)}>{card.title}</span>
          <span
            style={{
              ...textLineStyle(theme, subtitleStyle),
              marginTop: 2.5,
              minHeight: `${TEXT_LINE_HEIGHT}em`,
            }}
          >
            {card.subtitle}
          </span>
        </span>
      </button>
      {children}
    </div>
  );
}
