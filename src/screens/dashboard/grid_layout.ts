import type { DashboardCard } from '../../shell';

/** One row of the grid: the cards placed in it, in order, and its height in cells. */
export interface GridRow {
  readonly cards: readonly DashboardCard[];
  readonly cellHeight: number;
}

/** The rows' places at one width: each row's top and height in pixels, and the grid's whole height. */
export interface GridLayout {
  readonly tops: readonly number[];
  readonly heights: readonly number[];
  readonly height: number;
}

/** Where the first visible row sits: its index and how far into it (0 to 1) the top of the view is. */
export interface GridAnchor {
  readonly row: number;
  readonly into: number;
}

/** A card's span, from 1 to the grid's columns. */
export function spanOf(card: DashboardCard, columns: number): number {
  return Math.min(Math.max(1, card.tile.columnSpan), columns);
}

/**
 * The cards placed in rows as the grid's row-wise auto-placement does: each card goes on the current row
 * when its span still fits there, otherwise it starts the next one; a row is as high as its highest card.
 */
export function gridRows(cards: readonly DashboardCard[], columns: number): GridRow[] {
  const rows: GridRow[] = [];
  let current: DashboardCard[] = [];
  let used = 0;
  let cellHeight = 0;
  for (const card of cards) {
    const span = spanOf(card, columns);
    if (used + span > columns && current.length > 0) {
      rows.push({ cards: current, cellHeight });
      current = [];
      used = 0;
      cellHeight = 0;
    }
    current.push(card);
    used += span;
    cellHeight = Math.max(cellHeight, card.tile.cellHeight);
  }
  if (current.length > 0) rows.push({ cards: current, cellHeight });
  return rows;
}

/** The rows' tops and heights for a grid `width` pixels wide: one cell is as high as a column is wide. */
export function layoutRows(rows: readonly GridRow[], width: number, columns: number): GridLayout {
  const cell = width / columns;
  const tops: number[] = [];
  const heights: number[] = [];
  let top = 0;
  for (const row of rows) {
    tops.push(top);
    heights.push(row.cellHeight * cell);
    top += row.cellHeight * cell;
  }
  return { tops, heights, height: top };
}

/** The row at `offset` pixels into the grid (the first one above it), or none above the grid's top. */
export function anchorAt(layout: GridLayout, offset: number): GridAnchor | undefined {
  if (offset <= 0 || layout.tops.length === 0) return undefined;
  let low = 0;
  let high = layout.tops.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (layout.tops[middle]! <= offset) low = middle;
    else high = middle - 1;
  }
  const height = layout.heights[low]!;
  return { row: low, into: height > 0 ? Math.min(1, (offset - layout.tops[low]!) / height) : 0 };
}

/** The offset into the grid that puts the anchor's row, as far into it, at the top of the view again. */
export function offsetOf(layout: GridLayout, anchor: GridAnchor): number {
  const row = Math.min(anchor.row, layout.tops.length - 1);
  if (row < 0) return 0;
  return layout.tops[row]! + anchor.into * layout.heights[row]!;
}
