import { render } from '@testing-library/react';
import type {
  AboutActivity,
  Activity,
  ActivityCard,
  AppBarAction,
  AppConfig,
  AudioPlayerActivity,
  DashboardActivity,
  DashboardCard,
  FrameExtensions,
  LinkCard,
  NativeAdCard,
  PageBuilder,
  ThemeRecord,
} from '../shell';
import { ABOUT_ROUTE, ActivityScaffold, Navigator, NavigatorView } from '../shell';
import { AboutPage } from '../screens/about/AboutPage';
import { searchAction, SearchLayer } from '../screens';
import { DashboardPage } from '../screens/dashboard/DashboardPage';
import type { AdServices } from '../ads';
import { fakePlatform, type FakePlatform } from './fake_platform';
import { fixtureConfig } from './fixture_config';
import { TestApp } from './TestApp';

const ABOUT: AppBarAction = { kind: 'about' };
const SEARCH: AppBarAction = { kind: 'search' };
const APP_THEME: ThemeRecord = {
  shape: 'app',
  card: { borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid', radius: 5 },
};
const DASHBOARD_THEME: ThemeRecord = {
  shape: 'dashboard',
  card: APP_THEME.card,
  appBar: {
    brightness: 'light',
    color: 0xffbfbfbf,
    iconColor: 0xff000000,
    iconSize: 34,
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff },
  },
};

export const DASHBOARD_ROUTE = '/dashboard_1700000000_00000000aa';
export const DEVELOPER_PAGE = 'https://hub.builder.example/hub/0123456789abcdef0123456789abcdef/';
export const STORE_PAGE = 'https://store.example/apps/dev?id=42';

function audio(
  n: number,
  title: string,
  artist: string,
  actions: readonly AppBarAction[] = [ABOUT],
): AudioPlayerActivity {
  const stem = title.toLowerCase().replace(/ /g, '_');
  return {
    kind: 'audioPlayer',
    route: `/audioplayer_170000000${n}_00000000b${n}`,
    icon: 0xf001,
    title,
    keywords: ['audio', 'player', `${stem}.lite`, title, artist],
    leadingMode: 'backButton',
    showTitle: true,
    actions,
    showBanner: false,
    bannerTypes: [],
    interstitialTypes: [],
    playlist: [{ sourceType: 'assets', path: `sounds/${stem}.mp3`, metadata: { title, artist } }],
    setAsNotification: true,
    setAsAlarm: true,
  };
}

/** Three ringtones; the last one's page carries the search action too. */
export const RINGTONES = [
  audio(1, 'Orvik Tune', 'Old Phone'),
  audio(2, 'Bells Ring', 'Old Phone'),
  audio(3, 'Siren Call', 'Street', [SEARCH, ABOUT]),
] as const;

export const ABOUT_ACTIVITY: AboutActivity = {
  kind: 'about',
  route: ABOUT_ROUTE,
  icon: 0xf129,
  title: 'About',
  keywords: [],
  leadingMode: 'null',
  showTitle: true,
  actions: [ABOUT],
  showBanner: false,
  bannerTypes: [],
  interstitialTypes: [],
  developerName: 'dev',
  developerPageUrl: DEVELOPER_PAGE,
};

const pictureValues = (title: string, key: string) => ({
  tile: { columnSpan: 4, cellHeight: 1 },
  margin: { left: 0, top: 0, right: 0, bottom: 0 },
  shape: { borderColor: 0xffccb9ac, borderWidth: 1, borderStyle: 'solid' as const, radius: 0 },
  cardColor: 0x00d0d2fb,
  picture: { asset: `pictures/${key}.png`, fit: 'cover' as const },
  title,
  subtitle: '',
  titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 },
  textPanelColor: 0x00f1f7f5,
  key,
});

const activityCard = (activity: Activity): ActivityCard => ({
  kind: 'activity',
  ...pictureValues(activity.title, `card-${activity.route.slice(1)}`),
  activity,
});

/** Three ringtones, a link card and two native ad cards on the dashboard, built fresh per test. */
export function pagesConfig(): AppConfig {
  const dashboard: DashboardActivity = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: 0xf00a,
    title: 'Dashboard',
    keywords: [],
    leadingMode: 'none',
    showTitle: false,
    actions: [SEARCH, ABOUT],
    headerImage: { asset: 'pictures/header.jpg', fit: 'cover' },
    theme: DASHBOARD_THEME,
    showBanner: true,
    bannerTypes: [],
    interstitialTypes: [],
    nativeAdTypes: { types: ['adMobNative'] },
    headerHeight: 190,
    items: [],
    columns: 4,
  };
  const native = (key: string): NativeAdCard => ({
    kind: 'nativeAd',
    dashboard,
    tile: { columnSpan: 4, cellHeight: 1 },
    cardColor: 0xffb5daea,
    shape: APP_THEME.card,
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
    key,
  });
  const link: LinkCard = { kind: 'link', ...pictureValues('Rate App', 'linkcard'), link: STORE_PAGE };
  const dashboardCards = new Map<string, DashboardCard>([
    [link.key, link],
    ['native-1', native('native-1')],
    ['native-2', native('native-2')],
  ]);
  const items = [
    { ownerRoute: DASHBOARD_ROUTE, cardKey: link.key },
    { ownerRoute: RINGTONES[0].route, cardKey: DASHBOARD_ROUTE },
    { ownerRoute: DASHBOARD_ROUTE, cardKey: 'native-1' },
    { ownerRoute: RINGTONES[1].route, cardKey: DASHBOARD_ROUTE },
    { ownerRoute: DASHBOARD_ROUTE, cardKey: 'native-2' },
    { ownerRoute: RINGTONES[2].route, cardKey: DASHBOARD_ROUTE },
  ];
  return fixtureConfig({
    displayName: '"Ringbox"',
    activities: [
      ...RINGTONES.map((activity) => ({
        activity,
        cards: new Map([[DASHBOARD_ROUTE, activityCard(activity)]]),
      })),
      { activity: { ...dashboard, items }, cards: dashboardCards },
      { activity: ABOUT_ACTIVITY, cards: new Map() },
    ],
    nativeIntegrations: [{ kind: 'native', typeKey: 'adMobNative', adUnitId: 'native-unit' }],
    homeRoute: DASHBOARD_ROUTE,
  });
}

function pageOf(activity: Activity): PageBuilder {
  switch (activity.kind) {
    case 'dashboard':
      return () => <DashboardPage activity={activity} />;
    case 'about':
      return () => <AboutPage activity={activity} />;
    default:
      return () => <ActivityScaffold activity={activity} content={<p>{`${activity.title} page`}</p>} />;
  }
}

/**
 * Renders the app's pages over a navigator (kept in step with the window's history when asked), with the
 * search layer wired in and navigation to an activity recorded before its route is pushed.
 */
export function renderPages(
  config: AppConfig,
  {
    withHistory = false,
    ads,
    platform = fakePlatform(),
  }: { withHistory?: boolean; ads?: AdServices; platform?: FakePlatform } = {},
) {
  const builders = new Map(config.activities.map((entry) => [entry.activity.route, pageOf(entry.activity)]));
  const navigator = withHistory
    ? new Navigator(new Set(builders.keys()), config.homeRoute, window.history, (listener) => {
        window.addEventListener('popstate', listener);
        return () => window.removeEventListener('popstate', listener);
      })
    : new Navigator(new Set(builders.keys()), config.homeRoute);
  const opened: Activity[] = [];
  const extensions: FrameExtensions = {
    BannerSlot: () => null,
    SearchLayer,
    searchAction,
    afterFrameBuild: () => {},
    openActivity: (activity, to) => {
      opened.push(activity);
      to.push(activity.route);
    },
  };
  const view = render(
    <TestApp config={config} platform={platform} extensions={extensions} ads={ads}>
      <NavigatorView navigator={navigator} builders={builders} />
    </TestApp>,
  );
  return { ...view, navigator, platform, opened };
}
