/*
 * Checks which ad units a build gets, given its mode and settings. Non-release modes must ignore
 * the settings, and a release must use them or throw with the setting's name.
 */
import { describe, expect, it } from 'vitest';
import { adUnitsFor, TEST_AD_UNITS } from './ad_units';

/**
 * Three well-formed, distinct ids outside the test publisher's range, so a release accepts them
 * unchanged and a swapped slot would show.
 */
const RELEASE = {
  VITE_ADMOB_BANNER_UNIT: 'ca-app-pub-1234567890123456/1111111111',
  VITE_ADMOB_INTERSTITIAL_UNIT: 'ca-app-pub-1234567890123456/2222222222',
  VITE_ADMOB_NATIVE_UNIT: 'ca-app-pub-1234567890123456/3333333333',
};

describe('ad units of a build', () => {
  it.each(['development', 'production', 'test'])(
    'a %s build keeps the test units, whatever is set',
    (mode) => {
      expect(adUnitsFor(mode, RELEASE)).toEqual(TEST_AD_UNITS);
    },
  );

  it('a release takes its own units from the build settings', () => {
    expect(adUnitsFor('release', RELEASE)).toEqual({
      banner: RELEASE.VITE_ADMOB_BANNER_UNIT,
      interstitial: RELEASE.VITE_ADMOB_INTERSTITIAL_UNIT,
      native: RELEASE.VITE_ADMOB_NATIVE_UNIT,
    });
  });

  it.each([
    [{ VITE_ADMOB_BANNER_UNIT: '' }, 'VITE_ADMOB_BANNER_UNIT is not set'],
    [{ VITE_ADMOB_NATIVE_UNIT: undefined }, 'VITE_ADMOB_NATIVE_UNIT is not set'],
    [
      { VITE_ADMOB_INTERSTITIAL_UNIT: 'ca-app-pub-123/456' },
      'VITE_ADMOB_INTERSTITIAL_UNIT is not an ad unit id',
    ],
    [{ VITE_ADMOB_BANNER_UNIT: TEST_AD_UNITS.banner }, 'VITE_ADMOB_BANNER_UNIT is a test unit'],
  ])('a release refuses to build with %o', (override, problem) => {
    // The override is spread last, so exactly one setting is bad in each case. toThrow with a
    // string looks for a part of the message, which lets the cases leave out the text around the
    // problem.
    expect(() => adUnitsFor('release', { ...RELEASE, ...override })).toThrow(problem);
  });
});
