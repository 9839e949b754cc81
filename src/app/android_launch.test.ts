import { expect, it, vi } from 'vitest';
import { createPlatform } from '../platform';
import { fixtureConfig } from '../test/fixture_config';
import { runEntry, sendTrackingUserId } from './startup';

// The phone's bridge announces only the Java plugins the APK has: none of them is a usage-analytics SDK.
const { bridge } = await vi.hoisted(async () => {
  const { installFakeAndroidBridge } = await import('../test/fake_android_bridge');
  return { bridge: installFakeAndroidBridge({ Device: ['getInfo'] }) };
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

it('an Android launch hands the tracking user id over without a native call or a crash report', async () => {
  const platform = createPlatform();
  expect(platform.name).toBe('android');
  const captured = vi.spyOn(platform.crash, 'captureException').mockResolvedValue();
  const rejected = vi.fn();
  process.on('unhandledRejection', rejected);
  const page = new EventTarget() as Window;
  try {
    runEntry(
      fixtureConfig,
      platform,
      {
        startCrashReporting: async (_config, appRunner) => appRunner(),
        startAdsAndAnalytics: async () => {},
        afterStartup: (config) => sendTrackingUserId(config, platform.usageSdk),
      },
      page,
    );
    // The launch goes on in promises after `runEntry` returns. Two timer turns let them finish
    // while the rejection listener is still attached.
    await settled();
    await settled();
  } finally {
    process.off('unhandledRejection', rejected);
  }
  expect(rejected).not.toHaveBeenCalled();
  expect(captured).not.toHaveBeenCalled();
  expect(bridge.calls).toEqual([]);
});
