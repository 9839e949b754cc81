/*
 * Checks each duration both as standard text and as the clock cut from it; 999.999 ms keeps 999999
 * microseconds but shows 00:00, since the clock drops the fraction unrounded.
 */
import { describe, expect, it } from 'vitest';
import { durationText, formatClock } from './format_clock';

describe('formatClock', () => {
  it.each([
    [65_250, '0:01:05.250000', '01:05'],
    [3_723_000, '1:02:03.000000', '1:02:03'],
    [59_000, '0:00:59.000000', '00:59'],
    [0, '0:00:00.000000', '00:00'],
    [999.999, '0:00:00.999999', '00:00'],
    [36_000_000, '10:00:00.000000', '10:00:00'],
  ])('%d ms is %s and shows %s', (milliseconds, standard, shown) => {
    expect(durationText(milliseconds)).toBe(standard);
    expect(formatClock(milliseconds)).toBe(shown);
  });
});
