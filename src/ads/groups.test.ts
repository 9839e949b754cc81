/*
 * Checks how AnalyticsIntegration settles its collection flag from a stored value, using a
 * Preferences stub whose single readable key is answered by the test's own function.
 */
import { describe, expect, it } from 'vitest';
import type { Preferences } from '../platform';
import { AnalyticsIntegration, ANALYTICS_ENABLED_KEY } from './groups';

/**
 * Takes a function, not a promise, so that the rejecting case creates its rejection only when
 * getBool is called and can be caught there.
 */
function preferencesHolding(read: () => Promise<boolean | undefined>): Preferences {
  const unused = () => Promise.reject(new Error('not used'));
  return {
    getBool: (key) => (key === ANALYTICS_ENABLED_KEY ? read() : Promise.resolve(undefined)),
    setBool: unused,
    getInt: unused,
    setInt: unused,
    getString: unused,
    setString: unused,
  };
}

describe('AnalyticsIntegration', () => {
  it.each([
    { stored: 'false', read: () => Promise.resolve(false), enabled: false },
    { stored: 'true', read: () => Promise.resolve(true), enabled: true },
    { stored: 'nothing', read: () => Promise.resolve(undefined), enabled: true },
    { stored: 'an unreadable value', read: () => Promise.reject(new Error('locked')), enabled: true },
  ])('takes $enabled when the store holds $stored', async ({ read, enabled }) => {
    const integration = new AnalyticsIntegration();
    // True before anything has been read, so the stored false is the one case that changes it.
    expect(integration.collectionEnabled).toBe(true);
    await integration.initialise(preferencesHolding(read));
    expect(integration.collectionEnabled).toBe(enabled);
    expect(integration.claimNavigation()).toBe(false);
  });
});
