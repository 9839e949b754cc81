import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { DashboardCard } from '../../shell';
import { CardRemovalContext } from './card_removal';
import { DashboardCardView, PICTURE_CARD_RULES } from './DashboardCardView';
import { observeShownRect, useFocusKeptRows } from '../windowing';
import { anchorAt, gridRows, layoutRows, offsetOf, spanOf } from './grid_layout';

/** Rows built beyond each edge of the screen (about a phone screen of cards), so that a fling or a Tab finds its cards there. */
const OVERSCAN_ROWS = 8;
/** Rows beyond each edge of the screen whose native ads are drawn, so that a scroll or a Tab finds them drawn. */
const NEAR_SCREEN_ROWS = 2;

/**
 * The card grid: `columns` columns without spacing, one tile per card, each tile `columnSpan` columns wide
 * and `cellHeight` columns high. It keeps its own copy of the cards and drops a card that sends its removal
 * notice. Only the rows near the screen are built (and the row holding the focus); turning the screen keeps
 * the first visible card at the top.
 */
export const CardGrid = memo(function CardGrid({
  cards,
  columns,
  scrollArea,
}: {
  cards: readonly DashboardCard[];
  columns: number;
  /** The scroll area the grid lies in, below whatever comes before it; none before it is laid out. */
  scrollArea: HTMLElement | null;
}) {
  const [shown, setShown] = useState(cards);
  const removeCard = useCallback(
    (card: DashboardCard) => setShown((current) => current.filter((kept) => kept !== card)),
    [],
  );
  const rows = useMemo(() => gridRows(shown, columns), [shown, columns]);
  const [width, setWidth] = useState(() => document.documentElement.clientWidth);
  const layout = useMemo(() => layoutRows(rows, width, columns), [rows, width, columns]);
  const grid = useRef<HTMLDivElement>(null);
  const [gridTop, setGridTop] = useState(0);
  const { rangeExtractor, focusEvents } = useFocusKeptRows();
  const positions = useMemo(() => new Map(shown.map((card, index) => [card, index + 1])), [shown]);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollArea,
    estimateSize: useCallback((index: number) => layout.heights[index] ?? 0, [layout]),
    getItemKey: useCallback((index: number) => rows[index]?.cards[0]?.key ?? index, [rows]),
    scrollMargin: gridTop,
    overscan: OVERSCAN_ROWS,
    rangeExtractor,
    observeElementRect: observeShownRect,
    // Before the scroll area is laid out (or while the page is built hidden), the window stands for it.
    initialRect: { width, height: window.innerHeight },
  });

  // The grid's width sets its rows' heights; on a new width the first visible row stays at the top.
  const layoutAt = useRef({ rows, columns, width });
  layoutAt.current = { rows, columns, width };
  useLayoutEffect(() => {
    const element = grid.current;
    const area = scrollArea;
    if (!element || !area) return;
    const follow = (): void => {
      const top = offsetIn(element, area);
      setGridTop(top);
      const next = element.clientWidth;
      const current = layoutAt.current;
      if (next === 0 || next === current.width) return;
      const before = layoutRows(current.rows, current.width, current.columns);
      const anchor = anchorAt(before, area.scrollTop - top);
      flushSync(() => setWidth(next));
      if (anchor) area.scrollTop = top + offsetOf(layoutRows(current.rows, next, current.columns), anchor);
    };
    follow();
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollArea]);

  const rowsBuilt = virtualizer.getVirtualItems();
  // The rows on screen, known once the rows to build are: native ads are drawn only near them.
  const onScreen = virtualizer.range;
  const isNearScreen = (row: number): boolean =>
    onScreen !== null &&
    row >= onScreen.startIndex - NEAR_SCREEN_ROWS &&
    row <= onScreen.endIndex + NEAR_SCREEN_ROWS;

  return (
    <CardRemovalContext.Provider value={removeCard}>
      <Box
        ref={grid}
        role="list"
        {...focusEvents}
        sx={{ position: 'relative', height: layout.height, ...PICTURE_CARD_RULES }}
      >
        {rowsBuilt.map(({ index, key }) => (
          <div
            key={key}
            role="none"
            data-row={index}
            style={{
              position: 'absolute',
              top: layout.tops[index],
              left: 0,
              right: 0,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: 0,
            }}
          >
            {rows[index]!.cards.map((card) => (
              <CardTileView
                key={card.key}
                card={card}
                columns={columns}
                position={positions.get(card)!}
                count={shown.length}
                nearScreen={card.kind === 'nativeAd' ? isNearScreen(index) : undefined}
              />
            ))}
          </div>
        ))}
      </Box>
    </CardRemovalContext.Provider>
  );
});

/** How far below the top of the scroll area's content the element starts. */
function offsetIn(element: HTMLElement, area: HTMLElement): number {
  return element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
}

const CardTileView = memo(function CardTileView({
  card,
  columns,
  position,
  count,
  nearScreen,
}: {
  card: DashboardCard;
  columns: number;
  position: number;
  count: number;
  /** Given to native ad cards only, the others not depending on it. */
  nearScreen: boolean | undefined;
}) {
  const span = spanOf(card, columns);
  return (
    <div
      role="listitem"
      aria-posinset={position}
      aria-setsize={count}
      data-card-key={card.key}
      style={{
        gridColumn: `span ${span}`,
        aspectRatio: `${span} / ${card.tile.cellHeight}`,
        position: 'relative',
      }}
    >
      <DashboardCardView card={card} nearScreen={nearScreen} />
    </div>
  );
});
