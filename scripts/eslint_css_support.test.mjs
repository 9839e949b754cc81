import { describe, expect, it } from 'vitest';
import { oldestChromium, unsupportedCss } from './eslint_css_support.js';

describe('unsupportedCss in Chromium 106', () => {
  it.each([
    ['height', '1lh', ['unit lh (Chromium 109)']],
    ['height', 'round(1lh, 1px)', ['round() (Chromium 125)', 'unit lh (Chromium 109)']],
    ['minHeight', '100dvh', ['unit dvh (Chromium 108)']],
    ['color', 'color-mix(in srgb, red, blue)', ['color-mix() (Chromium 111)']],
    ['textWrap', 'balance', ['property text-wrap (Chromium 114)']],
    ['width', 'min(10px, 5vw)', []],
    ['transform', 'translateX(calc(var(--seek-place) * 100%))', []],
    ['margin', '1.5rem', []],
    // A partial implementation since Chromium 63 does what the app asks of it.
    ['overscrollBehaviorY', 'none', []],
    // Not a property any Chromium shipped: some other object's key, as an icon's size.
    ['size', 'small', []],
  ])('%s: %s', (key, value, problems) => {
    expect(unsupportedCss(key, value, 106)).toEqual(problems);
  });

  it.each([
    ['&:focus-visible [data-thumb]', []],
    ['&:has(> img)', []],
    ['& :user-valid', [':user-valid (Chromium 119)']],
  ])('selector %s', (selector, problems) => {
    expect(unsupportedCss(selector, undefined, 106)).toEqual(problems);
  });

  it('takes the oldest Chromium of the browserslist', () => {
    expect(oldestChromium(['chrome >= 106', 'firefox >= 100'])).toBe(106);
  });
});
