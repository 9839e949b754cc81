import { useState } from 'react';
import { useTheme } from '@mui/material/styles';
import type { NativeAdCard } from '../../shell';
import { useAdServices } from '../ad_services';
import { candidatesFor, shuffled } from '../integrations';
import { argbToCss } from './color';
import { NativeAdSlot } from './NativeAdSlot';
import { NativeAdView } from './NativeAdView';

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  /** Asks the grid to drop the card: its ad failed before it ever loaded. */
  readonly onRemove: () => void;
  /**
   * Whether the card is near the screen; once it has been, its ad is drawn for as long as the card is
   * built. The ad loads as soon as the card is built.
   */
  readonly nearScreen?: boolean;
}

/** A dashboard card showing one native ad from a random allowed source, or empty without one. */
export function NativeAdCardView({ card, onRemove, nearScreen = true }: NativeAdCardViewProps) {
  const [shown, setShown] = useState(nearScreen);
  if (nearScreen && !shown) setShown(true);
  const { nativeGroup } = useAdServices();
  const [chosen] = shuffled(candidatesFor(nativeGroup.integrations, card.dashboard.nativeAdTypes?.types));
  const { margin, shape } = card;
  const theme = useTheme();
  // A plain element, as the picture cards around it: the grid renders dozens of cards before it can be used.
  return (
    <div
      data-testid="native-ad-card"
      style={{
        // The grid item is the card's positioned box; the margin insets the card inside it.
        position: 'absolute',
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        left: margin.left,
        boxSizing: 'border-box',
        backgroundColor: argbToCss(card.cardColor),
        border: `${shape.borderWidth}px ${shape.borderStyle} ${argbToCss(shape.borderColor)}`,
        borderRadius: `${shape.radius}px`,
        overflow: 'hidden',
        color: theme.palette.text.primary,
      }}
    >
      {chosen !== undefined && (
        <NativeAdSlot
          keepAliveKey={card.key}
          onRemove={onRemove}
          shown={shown}
          makeView={(onFailed, onLoaded) => (
            <NativeAdView
              adUnitId={chosen.adUnitId}
              personalized={chosen.personalized}
              onFailed={onFailed}
              onLoaded={onLoaded}
              shown={shown}
              keepAliveKey={card.key}
            />
          )}
        />
      )}
    </div>
  );
}
