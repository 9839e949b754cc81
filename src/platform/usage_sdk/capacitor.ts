/*
 * Forwards the user id from the app's SDK interface to the registered native plugin.
 */
import { registerPlugin } from '@capacitor/core';
import type { UsageAnalyticsSdk } from './definitions';

/** The native usage-analytics SDK's bridge, added by the Android packaging. */
export interface UsageAnalyticsPlugin {
  setUserId(options: { userId: string }): Promise<void>;
}

const UsageAnalytics = registerPlugin<UsageAnalyticsPlugin>('UsageAnalytics');

export function createCapacitorUsageSdk(plugin: UsageAnalyticsPlugin = UsageAnalytics): UsageAnalyticsSdk {
  return {
    // Builds a fresh object, so extra properties on the caller's options never cross the bridge.
    setUserId: (options) => plugin.setUserId({ userId: options.userId }),
  };
}
