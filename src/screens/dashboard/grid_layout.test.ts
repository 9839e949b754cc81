/*
 * Checks the grid's layout functions on plain data, without rendering anything. Cards are packed
 * into rows, the rows are measured at a width, and a scroll offset is turned into a row anchor and
 * back. All grids here have four columns, so a width of 360 gives cells of 90 pixels.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardCard } from '../../shell';
import { anchorAt, gridRows, layoutRows, offsetOf } from './grid_layout';

/**
 * The cast hides that only the key and tile exist: code that starts reading another card field
 * gets undefined here.
 */
const card = (key: string, columnSpan: number, cellHeight = 1) =>
  ({ key, tile: { columnSpan, cellHeight } }) as DashboardCard;

describe('gridRows', () => {
  it.each([
    ['full-width cards one to a row', [card('a', 4), card('b', 4)], [['a'], ['b']]],
    ['half cards two to a row', [card('a', 2), card('b', 2), card('c', 2)], [['a', 'b'], ['c']]],
    ['a card that no longer fits starts the next row', [card('a', 3), card('b', 2)], [['a'], ['b']]],
    ['a span beyond the columns as the whole width', [card('a', 9), card('b', 1)], [['a'], ['b']]],
    ['a span below one as one column', [card('a', 0), card('b', 3)], [['a', 'b']]],
  ])('places %s', (_case, cards, expected) => {
    expect(gridRows(cards, 4).map((row) => row.cards.map((placed) => placed.key))).toEqual(expected);
  });

  it('makes a row as high as its highest card', () => {
    const rows = gridRows([card('a', 2, 1), card('b', 2, 1.5), card('c', 4, 0.5)], 4);
    // Cards a and b fill the first row, 1.5 cells or 135 pixels high; c follows with half a cell,
    // 45.
    expect(layoutRows(rows, 360, 4)).toEqual({ tops: [0, 135], heights: [135, 45], height: 180 });
  });
});

describe('anchorAt and offsetOf', () => {
  const rows = gridRows([card('a', 4), card('b', 4), card('c', 4)], 4);
  const narrow = layoutRows(rows, 360, 4);
  const wide = layoutRows(rows, 740, 4);

  it.each([
    ['above the grid', -10, undefined],
    ['at a row boundary', 90, { row: 1, into: 0 }],
    ['a third into a row', 210, { row: 2, into: 1 / 3 }],
  ])('finds the first visible row %s', (_case, offset, expected) => {
    expect(anchorAt(narrow, offset)).toEqual(expected);
  });

  it('keeps the same row as far into it at the top across a new width', () => {
    const anchor = anchorAt(narrow, 90 + 45)!;
    // Offset 135 is halfway into row 1; at 740 pixels a cell is 185, so half of it adds 92.5.
    expect(offsetOf(wide, anchor)).toBe(185 + 92.5);
    expect(anchorAt(wide, offsetOf(wide, anchor))).toEqual(anchor);
  });
});
