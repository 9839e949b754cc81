import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { NativeAdCardView } from '../../ads';
import { launchExternal } from '../../links';
import type { ActivityCard, DashboardCard, LinkCard, NativeAdCard, TextStyleRecord } from '../../shell';
import {
  assetUrl,
  cssColor,
  fontFamilyStyle,
  useFrameExtensions,
  useNavigator,
  usePlatform,
} from '../../shell';
import { useCardRemovalNotice } from './card_removal';

const TEXT_LINE_HEIGHT = 1.2;

/** One card of the grid, of whichever kind. */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  switch (card.kind) {
    case 'activity':
      return <ActivityCardView card={card} />;
    case 'link':
      return <LinkCardView card={card} />;
    case 'nativeAd':
      return <NativeAdCardSlot card={card} />;
  }
}

function ActivityCardView({ card }: { card: ActivityCard }) {
  const { openActivity } = useFrameExtensions();
  const navigator = useNavigator();
  return <PictureCard card={card} onTap={() => openActivity(card.activity, navigator)} />;
}

function LinkCardView({ card }: { card: LinkCard }) {
  const platform = usePlatform();
  // Nobody waits for the launch: a failure is an uncaught error for the crash reporting.
  return (
    <PictureCard
      card={card}
      onTap={() => void launchExternal(card.link, platform.urlLauncher, platform.name)}
    />
  );
}

function NativeAdCardSlot({ card }: { card: NativeAdCard }) {
  const sendRemoval = useCardRemovalNotice();
  return <NativeAdCardView card={card} onRemove={() => sendRemoval(card)} />;
}

function textStyleOf(record: TextStyleRecord): CSSProperties {
  return fontFamilyStyle(record.fontFamily, {
    fontSize: record.fontSize,
    fontWeight: record.fontWeight,
    color: cssColor(record.color),
  });
}

/** A picture card: the picture fills the card under an ink ripple, the text panel sits at its bottom. */
function PictureCard({ card, onTap }: { card: ActivityCard | LinkCard; onTap: () => void }) {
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
    <Card
      elevation={0}
      sx={{
        position: 'absolute',
        top: margin.top,
        left: margin.left,
        right: margin.right,
        bottom: margin.bottom,
        backgroundColor: cssColor(card.cardColor),
        border: `${shape.borderWidth}px ${shape.borderStyle} ${cssColor(shape.borderColor)}`,
        borderRadius: `${shape.radius}px`,
        overflow: 'hidden',
      }}
    >
      <CardActionArea aria-label={card.title} onClick={onTap} sx={{ position: 'absolute', inset: 0 }}>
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
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: 67,
            p: '8px 15px 15px 15px',
            backgroundColor: cssColor(card.textPanelColor),
            textAlign: 'left',
          }}
        >
          <Typography component="span" sx={{ ...titleStyle, display: 'block', lineHeight: TEXT_LINE_HEIGHT }}>
            {card.title}
          </Typography>
          <Box sx={{ height: '2.5px' }} />
          <Typography
            component="span"
            sx={{ ...subtitleStyle, display: 'block', lineHeight: TEXT_LINE_HEIGHT, minHeight: '1lh' }}
          >
            {card.subtitle}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
