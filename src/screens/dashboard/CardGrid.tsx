import { Box } from '@mui/material';
import { memo, useCallback, useState } from 'react';
import type { DashboardCard } from '../../shell';
import { CardRemovalContext } from './card_removal';
import { DashboardCardView, PICTURE_CARD_RULES } from './DashboardCardView';

/**
 * The card grid: `columns` columns without spacing, one tile per card, each tile `columnSpan` columns wide
 * and `cellHeight` columns high. It keeps its own copy of the cards and drops a card that sends its removal notice.
 */
export const CardGrid = memo(function CardGrid({
  cards,
  columns,
}: {
  cards: readonly DashboardCard[];
  columns: number;
}) {
  const [shown, setShown] = useState(cards);
  const removeCard = useCallback(
    (card: DashboardCard) => setShown((current) => current.filter((kept) => kept !== card)),
    [],
  );
  return (
    <CardRemovalContext.Provider value={removeCard}>
      <Box
        role="list"
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: 0,
          ...PICTURE_CARD_RULES,
        }}
      >
        {shown.map((card) => (
          <CardTileView key={card.key} card={card} columns={columns} />
        ))}
      </Box>
    </CardRemovalContext.Provider>
  );
});

const CardTileView = memo(function CardTileView({ card, columns }: { card: DashboardCard; columns: number }) {
  const span = Math.min(Math.max(1, card.tile.columnSpan), columns);
  return (
    <div
      role="listitem"
      data-card-key={card.key}
      style={{
        gridColumn: `span ${span}`,
        aspectRatio: `${span} / ${card.tile.cellHeight}`,
        position: 'relative',
      }}
    >
      <DashboardCardView card={card} />
    </div>
  );
});
