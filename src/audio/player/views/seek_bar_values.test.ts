import { describe, expect, it } from 'vitest';
import { seekBarValues, untilShownChange } from './seek_bar_values';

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

describe('untilShownChange', () => {
  it.each([
    { name: 'the next second of the elapsed time', duration: 60_000, position: 5_900, width: 0, until: 100 },
    { name: 'the next second of the remaining time', duration: 14_210, position: 4_200, width: 0, until: 11 },
    // A 14.21 s track on 300 pixels: a pixel is 47.37 ms; 5010 ms lies at 105.77, and 107 starts at 5044.8.
    { name: 'the next pixel of the thumb', duration: 14_210, position: 5_010, width: 300, until: 35 },
    {
      name: 'past the end, the elapsed time only',
      duration: 14_210,
      position: 15_500,
      width: 300,
      until: 500,
    },
    { name: 'a track without a duration', duration: undefined, position: 250, width: 300, until: 750 },
  ])('waits for $name', ({ duration, position, width, until }) => {
    expect(untilShownChange(duration, position, width)).toBe(until);
  });

  it('lands each wait on a new pixel or a new second of a clock', () => {
    const painted = (position: number) => {
      const { max, value, elapsed, remaining } = seekBarValues(14_210, position, undefined);
      return `${Math.round((value / max) * 300)} ${elapsed} ${remaining}`;
    };
    let position = 0;
    while (position < 14_210) {
      const before = painted(position);
      position += untilShownChange(14_210, position, 300);
      expect(painted(position)).not.toBe(before);
    }
  });
});
