/*
 * Resolves without doing anything, so callers need no platform check.
 */
import type { UsageAnalyticsSdk } from './definitions';

export function createWebUsageSdk(): UsageAnalyticsSdk {
  return {
    async setUserId() {},
  };
}
