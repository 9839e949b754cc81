/*
 * Supplies a complete AppConfig for tests, built on three constant activity records. The records
 * spread a shared base first and their own fields after it, so a field named in both takes the
 * record's value. The builder wraps the records in new entries and spreads the caller's overrides
 * last, so a test states only what differs. The records themselves are the same objects in every
 * configuration, so changing one in place would leak into later tests.
 */
import type {
  AboutActivity,
  ActivityEntry,
  AppConfig,
  AudioPlayerActivity,
  DashboardActivity,
  ThemeRecord,
} from '../shell';

const APP_THEME: ThemeRecord = {
  shape: 'app',
  card: { borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid', radius: 5 },
};

/**
 * The const assertion keeps values such as 'about' as literal types through each spread; without
 * it kind would widen to string.
 */
const base = {
  icon: 0xf001,
  leadingMode: 'backButton',
  showTitle: true,
  actions: [{ kind: 'about' }],
  showBanner: false,
  bannerTypes: [],
  interstitialTypes: [],
} as const;

/**
 * Replaces the base's icon, leadingMode, showTitle and actions. Its route also serves as the
 * default homeRoute below.
 */
export const FIXTURE_DASHBOARD: DashboardActivity = {
  ...base,
  kind: 'dashboard',
  route: '/dashboard_1623391997_029a468dea',
  icon: 0xf00a,
  title: 'Dashboard',
  keywords: [],
  leadingMode: 'none',
  showTitle: false,
  actions: [{ kind: 'search' }, { kind: 'about' }],
  headerHeight: 190,
  columns: 4,
  items: [],
};

export const FIXTURE_AUDIO: AudioPlayerActivity = {
  ...base,
  kind: 'audioPlayer',
  route: '/audioplayer_1623724873_0cc804799d',
  title: 'Velmar Jumping',
  keywords: ['audio', 'player', 'velmar_jumping.lite', 'Velmar Jumping', 'Velmar Old Phone'],
  playlist: [
    {
      sourceType: 'assets',
      path: 'downloaded_assets/audioplayer_1623724873_0cc804799d/file_1623725236635.mp3',
      metadata: { title: 'Velmar Jumping', artist: 'Velmar Old Phone' },
    },
  ],
  setAsNotification: true,
  setAsAlarm: true,
};

/**
 * leadingMode holds the string 'null' here, not the null value.
 */
export const FIXTURE_ABOUT: AboutActivity = {
  ...base,
  kind: 'about',
  route: '/about',
  icon: 0xf129,
  title: 'About',
  keywords: [],
  leadingMode: 'null',
  developerName: 'dev',
  developerPageUrl: 'https://hub.zarvio.example/hub/0123456789abcdef0123456789abcdef/',
};

/**
 * Each call makes its own empty card map, so cards added to one configuration do not appear in
 * another.
 */
const entry = (activity: ActivityEntry['activity']): ActivityEntry => ({ activity, cards: new Map() });

/** A small configuration of the real record shapes: a dashboard, one ringtone and the About page. */
export function fixtureConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  // Overrides merge one level deep: a given rateSettings replaces the whole object, so it has to
  // bring minDays, message and the rest itself.
  return {
    displayName: '"Tonebarrow"',
    appVersion: '1.1',
    buildNumber: 1009,
    packageId: 'com.quillmere.Tonebarrow',
    builderVersion: '2.0.7',
    activities: [entry(FIXTURE_AUDIO), entry(FIXTURE_DASHBOARD), entry(FIXTURE_ABOUT)],
    theme: APP_THEME,
    drawer: { items: [], headerTitle: 'Header Title', headerSubtitle: '' },
    interstitialIntegrations: [],
    bannerIntegrations: [],
    nativeIntegrations: [],
    interstitialIntervalMs: 120000,
    privacyNotice: { title: 'Privacy Policy', text: 'What the app stores.' },
    homeRoute: FIXTURE_DASHBOARD.route,
    analytics: {
      baseUrl: 'https://analytics.zarvio.example',
      appUuid: '00000000-0000-4000-8000-000000000000',
      appKey: '0123abcd',
      enabled: true,
    },
    trackingUserId: '123',
    rateSettings: {
      enabled: true,
      minDays: 2,
      remindDays: 5,
      storeAppId: 'com.quillmere.Tonebarrow',
      message: 'Rate',
    },
    crashReporting: {
      userId: '845',
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.zarvio.example/1234567',
    },
    ...overrides,
  };
}
