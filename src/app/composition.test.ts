/*
 * Checks that the analytics client cannot be had before `startAnalytics` runs, and that afterwards
 * `analytics()` returns the very object the factory made.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsClient } from '../analytics';
import { fakePlatform } from '../test/fake_platform';
import { fixtureConfig } from '../test/fixture_config';
import { createAppServices } from './composition';

describe('the app-wide analytics client', () => {
  it('fails with "No initialized" until start-up has made it', () => {
    const services = createAppServices(fakePlatform());
    expect(() => services.analytics()).toThrow(new Error('No initialized'));
    // The spy replaces the static factory, so an empty object can stand for the client and no real
    // one is built.
    const made = vi.spyOn(AnalyticsClient, 'create').mockReturnValue({} as AnalyticsClient);
    const group = { setMinIntervalMs: vi.fn() };
    services.startAnalytics(fixtureConfig().analytics, group);
    expect(made).toHaveBeenCalledWith(expect.objectContaining({ interstitialGroup: group }));
    expect(services.analytics()).toBe(made.mock.results[0]?.value);
  });
});
