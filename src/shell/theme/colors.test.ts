/*
 * Pins the contrast arithmetic to known pairs, then the choice of text colour built on it.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn } from './colors';

describe('readable text colours', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xff265795, 0xff000000, 2.9],
    [0xffffcc66, 0xffffffff, 1.5],
    [0xffffcc66, 0xff000000, 14.1],
  ])('0x%s against 0x%s reads at %s : 1', (a, b, ratio) => {
    // One decimal allows an error below 0.05; black on white gives (1 + 0.05) / (0 + 0.05) = 21,
    // and swapping the arguments must not matter.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['keeps the preferred colour that reads', 0xffb00020, 0xffffffff, 0xffffffff],
    ['puts white on the secondary blue instead of black', 0xff265795, 0xff000000, 0xffffffff],
    ['puts black on amber instead of white', 0xffffcc66, 0xffffffff, 0xff000000],
  ])('%s', (_case, ground, preferred, expected) => {
    expect(readableOn(ground, preferred)).toBe(expected);
  });
});
