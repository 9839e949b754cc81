/*
 * Pins the arithmetic behind the seek bar and its two clocks: the values shown at a position, the
 * wait until a clock changes, the thumb's glide and the digit cycles. Tables of literal results
 * cover single positions. Two tests walk through a track instead: one follows the waits and
 * compares readings from `seekBarValues`, the other replays the digit cycles against
 * `formatClock`.
 */
import { describe, expect, it } from 'vitest';
import { formatClock } from '../format_clock';
import {
  clockDigits,
  seekBarGlide,
  seekBarValues,
  untilClockChange,
  type ClockPlace,
} from './seek_bar_values';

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

describe('untilClockChange', () => {
  it.each([
    { name: 'the next second of the elapsed time', duration: 60_000, position: 5_900, until: 100 },
    { name: 'the next second of the remaining time', duration: 14_210, position: 4_200, until: 11 },
    { name: 'past the end, the elapsed time only', duration: 14_210, position: 15_500, until: 500 },
    { name: 'a track without a duration', duration: undefined, position: 250, until: 750 },
  ])('waits for $name', ({ duration, position, until }) => {
    // At 4,200 of 14,210 the elapsed clock needs 800 ms more, but 10,010 ms are left, so the
    // remaining clock drops to 00:09 after 10 + 1 = 11 ms and the smaller wait wins.
    expect(untilClockChange(duration, position)).toBe(until);
  });

  it('lands each wait on a new second of a clock', () => {
    const clocks = (position: number) => {
      const { elapsed, remaining } = seekBarValues(14_210, position, undefined);
      return `${elapsed} ${remaining}`;
    };
    let position = 0;
    // Each wait is at least 1 ms, so the loop ends. From 0 it goes to 211, where 13,999 ms are
    // left; the last wait runs from 14,000 to 15,000, past the end, where the elapsed text still
    // changes.
    while (position < 14_210) {
      const before = clocks(position);
      position += untilClockChange(14_210, position);
      expect(clocks(position)).not.toBe(before);
    }
  });
});

describe('seekBarGlide', () => {
  it.each([
    { name: 'from the start', position: 0, speed: 1, glide: { from: 0, durationMs: 14_000, steps: 300 } },
    {
      name: 'from the middle at double speed',
      position: 7_000,
      speed: 2,
      glide: { from: 0.5, durationMs: 3_500, steps: 150 },
    },
    {
      name: 'from before the start',
      position: -40,
      speed: 1,
      glide: { from: 0, durationMs: 14_000, steps: 300 },
    },
    {
      name: 'from less than a pixel before the end',
      position: 13_990,
      speed: 1,
      glide: { from: 13_990 / 14_000, durationMs: 10, steps: 1 },
    },
    { name: 'at the end', position: 14_000, speed: 1, glide: undefined },
    { name: 'past the end', position: 15_200, speed: 1, glide: undefined },
    { name: 'at no speed', position: 3_000, speed: 0, glide: undefined },
  ])('glides $name', ({ position, speed, glide }) => {
    // The bar is 300 pixels wide for a 14,000 ms track. At 13,990 the rest is about 0.21 of a
    // pixel, which rounds to 0 and is lifted to one step.
    expect(seekBarGlide(14_000, position, speed, 300)).toEqual(glide);
  });

  it('has nothing to glide over without a duration', () => {
    expect(seekBarGlide(undefined, 0, 1, 300)).toBeUndefined();
  });
});

describe('clockDigits', () => {
  it.each([
    ['at the start', 14_210, 0, [0, 0, 0, 0], [3_585_790, 585_790, 45_790, 5_790], [1, 1, 1, 2]],
    [
      'mid-track',
      754_321,
      65_400,
      [65_400, 65_400, 5_400, 5_400],
      [2_911_079, 511_079, 31_079, 1_079],
      [1, 2, 12, 69],
    ],
    [
      'on a whole second left',
      60_000,
      10_000,
      [10_000, 10_000, 10_000, 0],
      [3_550_000, 550_000, 10_000, 0],
      [1, 1, 1, 5],
    ],
  ])('steps %s', (_, duration, position, elapsedOffsets, remainingOffsets, remainingCycles) => {
    const digits = clockDigits(duration, position);
    expect(digits?.elapsed.map((place) => place.offsetMs)).toEqual(elapsedOffsets);
    expect(digits?.elapsed.every((place) => place.cycles === Infinity)).toBe(true);
    expect(digits?.remaining.map((place) => place.offsetMs)).toEqual(remainingOffsets);
    // With 14,210 ms left the seconds place is 10,000 − 4,210 = 5,790 ms into its cycle, and
    // (5,790 + 14,210) / 10,000 gives 2 cycles. With exactly 50,000 left the offset wraps from a
    // full 10,000 to 0, leaving 5 cycles.
    expect(digits?.remaining.map((place) => place.cycles)).toEqual(remainingCycles);
  });

  it.each([
    ['at the end', 14_210, 14_210],
    ['past the end', 14_210, 15_000],
    ['without a duration', undefined, 0],
    ['within a second of an hour', 3_599_000, 0],
  ])('has nothing to step %s', (_, duration, position) => {
    // A duration of 3,599,000 is refused because the second of slack brings it to 3,600,000; the
    // 3,598,000 in the next table is still accepted.
    expect(clockDigits(duration, position)).toBeUndefined();
  });

  // What a strip animated as the clocks animate it shows: `steps(glyphs)` over each cycle, the remaining
  // clock's run backwards and held at its end.
  const shown = (places: readonly ClockPlace[], ms: number, countsDown: boolean): string => {
    const [tensOfMinutes, minutes, tensOfSeconds, seconds] = places.map((place) => {
      const local = place.offsetMs + ms;
      // Offset plus time left is a whole number of cycles, so the hold starts just as the time
      // runs out: 5,790 + 14,210 = 2 × 10,000. Infinite cycles never hold.
      if (local >= place.cycles * place.periodMs) return 0;
      const gone = (local % place.periodMs) / place.periodMs;
      // At a cycle's start the backward fraction is 1, which would give glyph 10 of 0 to 9; the
      // modulo turns it into 0. At offset 5,790 of 10,000 the result is floor(0.421 × 10) = 4, the
      // last digit of 00:14.
      return Math.floor((countsDown ? 1 - gone : gone) * place.glyphs) % place.glyphs;
    });
    return `${tensOfMinutes}${minutes}:${tensOfSeconds}${seconds}`;
  };

  it.each([
    [14_210, 0],
    [754_321, 59_990.5],
    [3_598_000, 3_540_250],
  ])('reads as both clocks all the way from %d ms at %d ms', (duration, position) => {
    const digits = clockDigits(duration, position)!;
    // A step of 97 ms shares no factor with 1,000, so the samples drift through the second instead
    // of repeating the same points.
    for (let ms = 0; position + ms < duration; ms += 97) {
      expect(shown(digits.elapsed, ms, false)).toBe(formatClock(position + ms));
      expect(shown(digits.remaining, ms, true)).toBe(formatClock(duration - position - ms));
    }
  });
});
