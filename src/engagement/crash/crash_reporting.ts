import type { CrashClient, CrashEventLike } from '../../platform';
import type { AppConfig } from '../../shell';

export type CrashReportingConfig = Pick<
  AppConfig,
  'packageId' | 'appVersion' | 'buildNumber' | 'builderVersion' | 'crashReporting'
>;

/** Package id, version name, version code and builder version, as "id+1.1+1009@2.0.7". */
export function crashReleaseName(config: CrashReportingConfig): string {
  return `${config.packageId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`;
}

/** A text hint names the activity the report came from; any other hint leaves the report as it is. */
export function tagActivityHint<E extends CrashEventLike>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint } };
}

/**
 * Starts the crash client, which runs `appRunner` once it is ready, then labels every later report with the
 * app's user and identity tags.
 */
export async function startCrashReporting(
  config: CrashReportingConfig,
  crashClient: CrashClient,
  appRunner: () => void,
): Promise<void> {
  await crashClient.init(
    { dsn: config.crashReporting.dsn, release: crashReleaseName(config), beforeSend: tagActivityHint },
    appRunner,
  );
  crashClient.setUser(config.crashReporting.userId);
  crashClient.setTag('builderVersion', config.builderVersion);
  crashClient.setTag('appId', config.packageId);
  crashClient.setTag('appVersion', config.appVersion);
  crashClient.setTag('versionCode', String(config.buildNumber));
}
