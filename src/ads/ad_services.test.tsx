/*
 * Checks that the ad services come only from their provider, and that the flag that starts the SDK
 * once belongs to each services object.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAdSdk, fakeAdNetwork } from '../test/fake_ads';
import { createAdServices, useAdServices } from './ad_services';

describe('the ad services context', () => {
  it('throws outside its provider instead of making ports of its own', () => {
    // React reports an error thrown while rendering on the console too; the mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(useAdServices)).toThrow('No AdServices found: the view is outside the app.');
  });
});

describe('createAdServices', () => {
  it('starts the ad SDK once per run however often it is asked', () => {
    const sdk = new FakeAdSdk();
    const ads = createAdServices(fakeAdNetwork(sdk));
    ads.startSdkOnce();
    ads.startSdkOnce();
    expect(sdk.initialise).toHaveBeenCalledTimes(1);
    // A second services object on the same SDK starts it again, since the flag lives in
    // createAdServices' closure and not in the SDK: the count goes from 1 to 2.
    createAdServices(fakeAdNetwork(sdk)).startSdkOnce();
    expect(sdk.initialise).toHaveBeenCalledTimes(2);
  });
});
