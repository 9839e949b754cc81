/*
 * Exercises start-up without a browser: a bare `EventTarget` stands for the window and fake steps
 * record what ran. The `runEntry` cases pin the order of the steps and show that a failed ad
 * bring-up stops the chain; the others cover duplicate errors and the optional tracking id.
 */
import { describe, expect, it, vi } from 'vitest';
import { debugPrint } from '../platform';
import { fakePlatform } from '../test/fake_platform';
import { fixtureConfig } from '../test/fixture_config';
import { installErrorZone } from './error_zone';
import { runEntry, sendTrackingUserId } from './startup';

/**
 * A zero timer fires after the pending promise callbacks have run, so the chained start-up steps
 * are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runEntry', () => {
  it('silences diagnostic printing and runs crash reporting, then ads and analytics, then the rest', async () => {
    const order: string[] = [];
    const print = vi.spyOn(console, 'debug').mockImplementation(() => {});
    runEntry(
      () => (order.push('config'), fixtureConfig()),
      fakePlatform(),
      {
        startCrashReporting: async (_config, runner) => {
          order.push('crash');
          runner();
        },
        startAdsAndAnalytics: async () => void order.push('ads'),
        afterStartup: () => void order.push('after'),
      },
      new EventTarget() as Window,
    );
    // Comes after `runEntry`, which has swapped the printer for one that does nothing, so the
    // console spy must stay untouched.
    debugPrint('dropped');
    await flush();
    expect(order).toEqual(['config', 'crash', 'ads', 'after']);
    expect(print).not.toHaveBeenCalled();
  });

  it('never runs the rest when the ad bring-up fails', async () => {
    const afterStartup = vi.fn();
    const failure = new Error('device information unavailable');
    const rejected = vi.fn();
    // Node raises this event on the process, not on the `EventTarget` passed as window, so the
    // rejection has to be caught here.
    process.once('unhandledRejection', rejected);
    runEntry(
      () => fixtureConfig(),
      fakePlatform(),
      {
        startCrashReporting: async (_config, runner) => runner(),
        startAdsAndAnalytics: async () => {
          throw failure;
        },
        afterStartup,
      },
      new EventTarget() as Window,
    );
    await flush();
    await flush();
    expect(afterStartup).not.toHaveBeenCalled();
    expect(rejected).toHaveBeenCalledWith(failure, expect.anything());
  });
});

describe('installErrorZone', () => {
  it('captures each uncaught error once, whether thrown or rejected', () => {
    const target = new EventTarget() as Window;
    const capture = vi.fn();
    installErrorZone(target, capture);
    const error = new Error('boom');
    target.dispatchEvent(Object.assign(new Event('error'), { error }));
    // The same object again: it is already in the zone's set, so `capture` gets two calls for
    // three events.
    target.dispatchEvent(Object.assign(new Event('error'), { error }));
    const reason = new Error('late');
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    expect(capture.mock.calls).toEqual([[error], [reason]]);
  });
});

describe('sendTrackingUserId', () => {
  it.each([
    { trackingUserId: '123', calls: [[{ userId: '123' }]] },
    { trackingUserId: undefined, calls: [] },
  ])('with $trackingUserId', ({ trackingUserId, calls }) => {
    // A fresh platform for each row keeps the recorded calls apart; with an undefined id the
    // function returns before it reaches the SDK.
    const platform = fakePlatform();
    const config = { ...fixtureConfig(), trackingUserId };
    sendTrackingUserId(config, platform.usageSdk);
    expect(vi.mocked(platform.usageSdk.setUserId).mock.calls).toEqual(calls);
  });
});
