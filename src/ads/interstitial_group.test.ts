/*
 * Tests how InterstitialGroup decides whether a navigation waits for an ad, which source it shows,
 * and how sources are reloaded. A fake SDK settles loads and fires ad events on command, and the
 * clock is a plain variable, so intervals are exact and nothing really waits. Most tests offer
 * navigations to the group directly through claim(); the first goes through AdRegistry to cover
 * the whole path from request to opened activity. The SDK, clock and analytics are shared
 * variables, renewed before each test, and a group must be created after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdRegistry } from './ad_registry';
import { InterstitialIntegration } from './integrations';
import { InterstitialGroup, type InterstitialAnalytics } from './interstitial_group';
import { activityWith, FakeAdSdk } from '../test/fake_ads';

/**
 * The ids tell the sources apart: a test settles or counts the loads of one source by its id.
 */
const UNIT_A = 'ca-app-pub-3940256099942544/1033173712';
const UNIT_B = 'ca-app-pub-1111111111111111/2222222222';
const START = 1_700_000_000_000;

let sdk: FakeAdSdk;
let clock: number;
/**
 * The mapped type strips readonly, so that a test can switch interstitials off midway.
 */
let analytics: { -readonly [K in keyof InterstitialAnalytics]: InterstitialAnalytics[K] };

/** A group as start-up leaves it, with its sources loading. */
function startedGroup(...units: string[]) {
  // With the gate off and a threshold of 0, the navigation count holds no ad back.
  return gatedGroup(false, 0, units);
}

function gatedGroup(countGateOn: boolean, countThreshold: number, units: readonly string[]) {
  const group = new InterstitialGroup({
    // Passed as a function, as the clock is, so the group sees changes made after it was built.
    analytics: () => analytics,
    sdk,
    now: () => clock,
    countGateOn,
  });
  const integrations = units.map(
    (adUnitId) =>
      new InterstitialIntegration({ kind: 'interstitial', typeKey: 'adMobInterstitial', adUnitId }),
  );
  // Starting requests the first load of each source, so a test can settle it straight away.
  group.start(integrations, { minIntervalMs: 120_000, countThreshold });
  return group;
}

const activity = activityWith();

/** Offers one navigation to the group and reports what happened. */
function claim(group: InterstitialGroup, target = activity) {
  const proceed = vi.fn();
  // Unlike the registry, this helper never calls proceed for an unclaimed navigation. A call seen
  // on the mock therefore comes from the group.
  return { claimed: group.claimNavigation(target, proceed), proceed };
}

beforeEach(() => {
  sdk = new FakeAdSdk();
  clock = START;
  analytics = { interstitialsEnabled: true, reportInterstitialImpression: vi.fn(() => Promise.resolve()) };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('an interstitial before an activity opens', () => {
  it('shows the loaded ad on the first navigation and opens the activity when it closes', async () => {
    const group = startedGroup(UNIT_A);
    const ad = sdk.succeedLoad(UNIT_A);
    const registry = new AdRegistry();
    registry.members.push(group);
    const open = vi.fn();

    registry.navigate(activity, open);
    // The registry decides in a microtask queued by navigate(); this await resumes after it, so
    // the ad is already showing below.
    await Promise.resolve();

    expect(ad.shows).toBe(1);
    expect(open).not.toHaveBeenCalled();
    expect(group.lastShownAt).toBe(START);
    // The ad on screen is used up and no longer counts as loaded, though its source is not
    // reloaded until it closes.
    expect(group.integrations[0]?.loaded).toBe(false);

    ad.impression();
    expect(analytics.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    ad.dismiss();

    // Dismissal calls the registry's proceed, which first tells the group of the navigation,
    // raising its count to 1, and then opens the activity.
    expect(open).toHaveBeenCalledTimes(1);
    expect(group.navigationCount).toBe(1);
    expect(group.heldNavigation).toBeUndefined();
    expect(ad.disposed).toBe(true);
    expect(group.integrations[0]?.ad).toBeUndefined();
    // One load came from the start, the other from the dismissal.
    expect(sdk.loadsOf(UNIT_A)).toHaveLength(2);
  });

  it('asks for non-personalised ads while the integration is not personalised', () => {
    startedGroup(UNIT_A);
    expect(sdk.loads.map((load) => load.request)).toEqual([{ nonPersonalizedAds: true }]);
  });

  it.each([
    {
      name: '60 s after the last one, interval 120 s',
      afterMs: 60_000,
      minIntervalMs: 120_000,
      enabled: true,
      shows: false,
    },
    {
      name: '120 s after the last one, interval 120 s',
      afterMs: 120_000,
      minIntervalMs: 120_000,
      enabled: true,
      shows: true,
    },
    {
      name: 'with interstitials switched off remotely',
      afterMs: 120_000,
      minIntervalMs: 0,
      enabled: false,
      shows: false,
    },
    { name: 'at once with a remote interval of 0', afterMs: 0, minIntervalMs: 0, enabled: true, shows: true },
  ])('second navigation $name: shows $shows', ({ afterMs, minIntervalMs, enabled, shows }) => {
    const group = startedGroup(UNIT_A);
    const first = sdk.succeedLoad(UNIT_A);
    expect(claim(group).claimed).toBe(true);
    first.dismiss();
    const second = sdk.succeedLoad(UNIT_A);
    // Replaces the 120 s given at start. The first ad was shown at START, so afterMs is exactly
    // the time since then: 60 s is too early for a 120 s interval, while 120 s is just enough.
    group.setMinIntervalMs(minIntervalMs);
    analytics.interstitialsEnabled = enabled;
    clock = START + afterMs;

    const { claimed, proceed } = claim(group);

    expect(claimed).toBe(shows);
    expect(second.shows).toBe(shows ? 1 : 0);
    // Holds in both cases: an unclaimed navigation is left for the registry to perform, and a
    // claimed one waits for its ad to close.
    expect(proceed).not.toHaveBeenCalled();
    // An ad that is not shown stays ready for a later navigation.
    expect(group.integrations[0]?.loaded).toBe(!shows);
  });

  it.each([
    { name: 'an empty interstitial list', interstitialTypes: [] },
    { name: 'a list without "adMobInterstitial"', interstitialTypes: ['adMobBanner'] },
  ])('never shows an ad for an activity with $name, and starts no load', ({ interstitialTypes }) => {
    const group = startedGroup(UNIT_A);
    // The failed load leaves a source that an allowed navigation would reload. Without it, the
    // unchanged load count below would prove nothing.
    sdk.failLoad(UNIT_A);
    const { claimed } = claim(group, activityWith({ interstitialTypes }));
    expect(claimed).toBe(false);
    expect(sdk.loadsOf(UNIT_A)).toHaveLength(1);
  });

  it('keeps ads back until the navigation count reaches the threshold while the gate is on', () => {
    const group = gatedGroup(true, 2, [UNIT_A]);
    sdk.succeedLoad(UNIT_A);
    // Brings the count to 1, below the threshold of 2; the next call reaches it, and reaching it
    // is enough.
    group.navigated();
    expect(claim(group).claimed).toBe(false);
    group.navigated();
    expect(claim(group).claimed).toBe(true);
  });
});

describe('choosing the source', () => {
  it('shows the one source again once it is ready and the interval has passed', () => {
    const group = startedGroup(UNIT_A);
    sdk.succeedLoad(UNIT_A).dismiss();
    const again = sdk.succeedLoad(UNIT_A);
    clock += 120_000;

    expect(claim(group).claimed).toBe(true);
    expect(again.shows).toBe(1);
    expect(group.lastShown).toBe(group.integrations[0]);
    expect(group.lastShownAt).toBe(clock);
  });

  it('prefers a source other than the last one shown, and falls back to it when no other is ready', () => {
    const group = startedGroup(UNIT_A, UNIT_B);
    // Takes the interval out of play, so that readiness and the last source shown decide the
    // choice.
    group.setMinIntervalMs(0);
    const [sourceA, sourceB] = group.integrations;
    const firstA = sdk.succeedLoad(UNIT_A);
    expect(claim(group).claimed).toBe(true);
    firstA.dismiss();
    const adA = sdk.succeedLoad(UNIT_A);
    const adB = sdk.succeedLoad(UNIT_B);
    expect(group.lastShown).toBe(sourceA);

    // Both sources are ready and A was shown last, so B is chosen although A stands first in the
    // list.
    expect(claim(group).claimed).toBe(true);
    expect(adB.shows).toBe(1);
    expect(adA.shows).toBe(0);
    expect(group.lastShown).toBe(sourceB);
    adB.dismiss();

    expect(claim(group).claimed).toBe(true);
    expect(adA.shows).toBe(1);
    expect(group.lastShown).toBe(sourceA);
    adA.dismiss();
    const nextA = sdk.succeedLoad(UNIT_A);

    // B is loading again: A, the last one shown, is the only ready source.
    expect(sourceB?.loading).toBe(true);
    expect(claim(group).claimed).toBe(true);
    expect(nextA.shows).toBe(1);
    expect(group.lastShown).toBe(sourceA);
  });

  it('reloads a source whose load failed on the next navigation, which itself shows nothing', () => {
    const group = startedGroup(UNIT_A);
    sdk.failLoad(UNIT_A);
    expect(group.integrations[0]).toMatchObject({ loaded: false, loading: false });

    // A failed load is not retried by itself. This navigation starts the retry but does not wait
    // for it.
    const { claimed, proceed } = claim(group);

    expect(claimed).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
    expect(sdk.loadsOf(UNIT_A)).toHaveLength(2);
    expect(group.integrations[0]?.loading).toBe(true);
    // A source is never asked to load twice at once.
    claim(group);
    expect(sdk.loadsOf(UNIT_A)).toHaveLength(2);
  });
});

describe('while an ad is on screen', () => {
  it('lets a second navigation through at once; the first one is not performed when the ad closes', () => {
    const group = startedGroup(UNIT_A);
    const ad = sdk.succeedLoad(UNIT_A);
    const first = claim(group);
    clock += 5_000;

    const second = claim(group);

    expect(second.claimed).toBe(false);
    // The second navigation also makes the group forget the first, so closing the ad later has
    // nothing to release. Otherwise a page the user had moved on from would open late.
    expect(group.heldNavigation).toBeUndefined();
    ad.dismiss();
    expect(first.proceed).not.toHaveBeenCalled();
    expect(sdk.loadsOf(UNIT_A)).toHaveLength(2);
  });

  it('with no interval, a navigation during the ad reloads the source once and the closing ad starts no second load', () => {
    const group = startedGroup(UNIT_A);
    group.setMinIntervalMs(0);
    const shown = sdk.succeedLoad(UNIT_A);
    claim(group);

    expect(claim(group).claimed).toBe(false);
    // The second load starts while the first ad is still on screen, so the source's next ad exists
    // before the shown one is dismissed.
    expect(sdk.loadsOf(UNIT_A)).toHaveLength(2);
    const next = sdk.succeedLoad(UNIT_A);
    shown.dismiss();

    expect(shown.disposed).toBe(true);
    // Closing must dispose of the ad that was shown and leave the source's newer one in place,
    // ready for use.
    expect(group.integrations[0]).toMatchObject({ loaded: true, ad: next });
    expect(sdk.loadsOf(UNIT_A)).toHaveLength(2);
  });

  it('an ad that fails to show releases the navigation, is thrown away and is reloaded', () => {
    const group = startedGroup(UNIT_A);
    const ad = sdk.succeedLoad(UNIT_A);
    const { proceed } = claim(group);

    ad.failToShow();

    // A failed showing must not cost the user the navigation, so it is performed once, as after a
    // dismissal.
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(group.integrations[0]).toMatchObject({ ad: undefined, loading: true, loaded: false });
    expect(sdk.loadsOf(UNIT_A)).toHaveLength(2);
  });
});
