/*
 * Assembles the app's single configuration record from the activity, card, settings and theme
 * builders. The first call of `appConfig` builds the route table and the drawer along with it, and
 * later calls return the same object. Both tables take their activities from the same builders, so
 * screens can compare them by identity. A builder that throws leaves nothing stored, and the next
 * call tries again.
 */
import type { ActivityCard, ActivityEntry, AppConfig, DashboardCard } from '../shell';
import {
  aboutActivity,
  audioActivities,
  audioCards,
  dashboardActivity,
  linkCard,
  nativeAdCards,
  websiteActivity,
  websiteCard,
} from './activities';
import { DASHBOARD_ROUTE } from './ids';
import { frozen, once } from './once';
import {
  PACKAGE_ID,
  buildAnalyticsSettings,
  buildBannerIntegrations,
  buildCrashReportSettings,
  buildInterstitialIntegrations,
  buildNativeIntegrations,
  buildPrivacyNotice,
  buildRateSettings,
  buildSplashSettings,
} from './settings';
import { buildAppTheme } from './themes';

/** The route table: the website, the audio rows in catalog order, the dashboard, About. */
const activityEntries = once((): readonly ActivityEntry[] => {
  // Files an activity's only card under the dashboard's route, the key by which dashboard items
  // look it up.
  const onDashboard = (card: ActivityCard): ActivityEntry => ({
    activity: card.activity,
    cards: new Map([[DASHBOARD_ROUTE, card]]),
  });
  // The dashboard owns several cards, so they are keyed by card id, link card first.
  const dashboardCards = new Map<string, DashboardCard>([
    [linkCard().key, linkCard()],
    ...nativeAdCards().map((card) => [card.key, card] as const),
  ]);
  // Freezing covers the array and its entries but leaves the card maps as they are, so callers
  // must not change them.
  return frozen([
    onDashboard(websiteCard()),
    ...audioCards().map(onDashboard),
    { activity: dashboardActivity(), cards: dashboardCards },
    { activity: aboutActivity(), cards: new Map() },
  ]);
});

/**
 * Position matters: the dashboard, divider and website come before the audio rows.
 */
const appDrawer = once((): AppConfig['drawer'] =>
  frozen({
    items: [
      { kind: 'activity', activity: dashboardActivity() },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      { kind: 'activity', activity: websiteActivity() },
      ...audioActivities().map((activity) => ({ kind: 'activity' as const, activity })),
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
  }),
);

/** The app's one configuration record, built on first call and shared by every later call. */
export const appConfig = once((): AppConfig =>
  frozen({
    displayName: '"Tonebarrow"',
    appVersion: '1.1',
    buildNumber: 1009,
    packageId: PACKAGE_ID,
    builderVersion: '2.0.7',
    activities: activityEntries(),
    theme: buildAppTheme(),
    drawer: appDrawer(),
    interstitialIntegrations: buildInterstitialIntegrations(),
    bannerIntegrations: buildBannerIntegrations(),
    nativeIntegrations: buildNativeIntegrations(),
    interstitialIntervalMs: 120000,
    splash: buildSplashSettings(),
    privacyNotice: buildPrivacyNotice(),
    homeRoute: DASHBOARD_ROUTE,
    analytics: buildAnalyticsSettings(),
    trackingUserId: '123',
    rateSettings: buildRateSettings(),
    crashReporting: buildCrashReportSettings(),
  }),
);
