import type { Activity, ActivityEntry, AppConfig, PageBuilder, RouteEntry } from '../shell';
import { activityForEntry } from '../shell';
import type { Platform } from '../platform';
import { AudioPlayerPage, arrivePlayer, type AudioServices } from '../audio';
import { AboutPage, DashboardPage } from '../screens';
import { WebsitePage } from '../links';

/**
 * Each entry's page builder: the first entry with the same route decides which activity is shown. A player's
 * builder begins its visit at the push.
 */
export function buildPage(
  config: AppConfig,
  entry: ActivityEntry,
  services: { readonly audio: AudioServices; readonly platform: Platform },
): PageBuilder {
  const activity = activityForEntry(config, entry);
  switch (activity.kind) {
    case 'dashboard':
      return () => <DashboardPage activity={activity} />;
    case 'about':
      return () => <AboutPage activity={activity} />;
    case 'website':
      return () => <WebsitePage activity={activity} />;
    case 'audioPlayer':
      return Object.assign(() => <AudioPlayerPage activity={activity} />, {
        arrive: (route: RouteEntry) =>
          arrivePlayer(route, activity, services.audio, services.platform.temporaryFiles),
      });
  }
}

/** Fetches the code of the activity's page ahead, so that building it waits for nothing. */
export function preloadPage(activity: Activity): Promise<void> {
  switch (activity.kind) {
    case 'dashboard':
      return DashboardPage.preload();
    case 'about':
      return AboutPage.preload();
    case 'website':
      return WebsitePage.preload();
    case 'audioPlayer':
      return AudioPlayerPage.preload();
  }
}
