/** The ad units of the banner, the interstitial and the native ad cards. */
export interface AdUnits {
  readonly banner: string;
  readonly interstitial: string;
  readonly native: string;
}

/** The ad network's public test units, the ones every build but a release must use. */
export const TEST_AD_UNITS: AdUnits = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  native: 'ca-app-pub-3940256099942544/2247696110',
};

/** The build settings that name a release's own units. */
export const RELEASE_AD_UNIT_SETTINGS = {
  banner: 'VITE_ADMOB_BANNER_UNIT',
  interstitial: 'VITE_ADMOB_INTERSTITIAL_UNIT',
  native: 'VITE_ADMOB_NATIVE_UNIT',
} as const satisfies Record<keyof AdUnits, string>;

/** The build mode of a release, the one build that shows real ads. */
export const RELEASE_MODE = 'release';

const UNIT_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544/';

/**
 * A release takes its units from the build settings and stops the build when one is missing, malformed or a
 * test unit; every other build keeps the test units, so development never requests real ads.
 */
export function adUnitsFor(mode: string, settings: Readonly<Record<string, string | undefined>>): AdUnits {
  if (mode !== RELEASE_MODE) return TEST_AD_UNITS;
  const units = {} as Record<keyof AdUnits, string>;
  const problems: string[] = [];
  for (const [slot, name] of Object.entries(RELEASE_AD_UNIT_SETTINGS) as [keyof AdUnits, string][]) {
    const value = settings[name] ?? '';
    if (value === '') problems.push(`${name} is not set`);
    else if (!UNIT_FORM.test(value))
      problems.push(`${name} is not an ad unit id (ca-app-pub-<16 digits>/<10 digits>)`);
    else if (value.startsWith(TEST_PUBLISHER)) problems.push(`${name} is a test unit`);
    units[slot] = value;
  }
  if (problems.length > 0) throw new Error(`A release build needs its own ad units: ${problems.join('; ')}.`);
  return units;
}
