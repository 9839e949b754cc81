/*
 * Checks the pure arithmetic behind the seek bar: what the slider and clocks show for given times,
 * and how long to wait before a clock's text changes. The last test joins the two functions,
 * stepping through a track by the computed waits.
 */
import { describe, expect, it } from 'vitest';
import { seekBarValues, untilClockChange } from './seek_bar_values';

describe('seekBarValues', () => {
  // Clocks drop the fraction of a second: 14,210 - 5,400 leaves 8,810 ms, shown as 00:08. Past the
  // end the difference loses its sign, so 16,300 against 14,210 gives 2,090 ms and 00:02.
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

describe('untilClockChange', () => {
  // At 4,200 of 14,210 the elapsed clock needs 800 ms more, but 10,010 ms remain, so the remaining
  // clock changes after 10 + 1 = 11 ms and the smaller wait wins.
  it.each([
    { name: 'the next second of the elapsed time', duration: 60_000, position: 5_900, until: 100 },
    { name: 'the next second of the remaining time', duration: 14_210, position: 4_200, until: 11 },
    { name: 'past the end, the elapsed time only', duration: 14_210, position: 15_500, until: 500 },
    { name: 'a track without a duration', duration: undefined, position: 250, until: 750 },
  ])('waits for $name', ({ duration, position, until }) => {
    expect(untilClockChange(duration, position)).toBe(until);
  });

  it('lands each wait on a new second of a clock', () => {
    const clocks = (position: number) => {
      const { elapsed, remaining } = seekBarValues(14_210, position, undefined);
      return `${elapsed} ${remaining}`;
    };
    let position = 0;
    // The first wait is 211 ms, taking the remaining time from 14,210 to 13,999; the next is 789
    // ms, bringing the elapsed time to 1,000. Each wait is at least 1 ms, so the loop ends.
    while (position < 14_210) {
      const before = clocks(position);
      position += untilClockChange(14_210, position);
      expect(clocks(position)).not.toBe(before);
    }
  });
});
