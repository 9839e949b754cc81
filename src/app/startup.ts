import type { AppConfig } from '../shell';
import type { Platform, UsageAnalyticsSdk } from '../platform';
import { setDebugPrint } from '../platform';
import { installErrorZone } from './error_zone';

export interface StartupSteps {
  /** Starts crash reporting and runs `appRunner` once the client is ready; sets the scope after init. */
  readonly startCrashReporting: (config: AppConfig, appRunner: () => void) => Promise<void>;
  readonly startAdsAndAnalytics: (config: AppConfig) => Promise<unknown>;
  readonly afterStartup: (config: AppConfig) => void;
}

/**
 * The entry: silences diagnostic printing, builds the configuration, and runs the rest inside the error
 * zone, crash reporting first; returns once the zone is set up.
 */
export function runEntry(
  buildConfig: () => AppConfig,
  platform: Platform,
  steps: StartupSteps,
  target: Window = window,
): void {
  setDebugPrint(() => {});
  const config = buildConfig();
  installErrorZone(target, (error) => platform.crash.captureException(error));
  void steps.startCrashReporting(config, () => {
    // A failing bring-up rejects unhandled, so the zone reports it and the root app never starts.
    void steps.startAdsAndAnalytics(config).then(() => steps.afterStartup(config));
  });
}

/** Hands the tracking user id to the outside usage-analytics SDK; not awaited, result not examined. */
export function sendTrackingUserId(config: AppConfig, sdk: UsageAnalyticsSdk): void {
  if (config.trackingUserId === undefined) return;
  void sdk.setUserId({ userId: config.trackingUserId });
}
