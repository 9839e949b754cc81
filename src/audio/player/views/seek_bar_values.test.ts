import { describe, expect, it } from 'vitest';
import { seekBarValues, shownPositionKey } from './seek_bar_values';

describe('seekBarValues', () => {
  it.each([
    [
      'nothing known yet',
      undefined,
      undefined,
      undefined,
      { max: 0, value: 0, elapsed: '00:00', remaining: '00:00' },
    ],
    [
      'an entry without a duration',
      undefined,
      1_200,
      undefined,
      { max: 0, value: 0, elapsed: '00:01', remaining: '00:01' },
    ],
    [
      'playing',
      14_210,
      5_400,
      undefined,
      { max: 14_210, value: 5_400, elapsed: '00:05', remaining: '00:08' },
    ],
    [
      'dragging: the thumb moves, the texts do not',
      14_210,
      5_400,
      12_000,
      { max: 14_210, value: 12_000, elapsed: '00:05', remaining: '00:08' },
    ],
    [
      'a drag past the end',
      14_210,
      5_400,
      20_000,
      { max: 14_210, value: 14_210, elapsed: '00:05', remaining: '00:08' },
    ],
    [
      'a position past the end',
      14_210,
      16_300,
      undefined,
      { max: 14_210, value: 14_210, elapsed: '00:16', remaining: '00:02' },
    ],
    [
      'an hour remaining',
      3_725_000,
      2_000,
      undefined,
      { max: 3_725_000, value: 2_000, elapsed: '00:02', remaining: '1:02:03' },
    ],
  ])('%s', (_case, duration, position, dragValue, shown) => {
    expect(seekBarValues(duration, position, dragValue)).toEqual(shown);
  });
});

describe('shownPositionKey', () => {
  it.each([
    { name: 'within one second and one pixel', a: 5_010, b: 5_040, same: true },
    { name: 'across a second of the elapsed time', a: 5_990, b: 6_000, same: false },
    { name: 'across a second of the remaining time', a: 4_200, b: 4_220, same: false },
    { name: 'across a pixel of the thumb', a: 5_010, b: 5_120, same: false },
  ])('tells apart two positions $name', ({ a, b, same }) => {
    // A 14.21 s track on a 300-pixel track: a pixel is about 47 ms.
    expect(shownPositionKey(14_210, a, 300) === shownPositionKey(14_210, b, 300)).toBe(same);
  });
});
