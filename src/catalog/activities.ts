/*
 * Builds the catalog's activity records and the dashboard cards that open them, from the audio
 * rows in a JSON file plus fixed values. Each exported record is a getter wrapped in once, so it
 * is built when first read and later readers get the same object. Getters call one another for
 * what they need, which makes the order of the first reads irrelevant. Cards hold the activity
 * record itself, while the dashboard's item list holds just routes and card keys; that lets native
 * ad cards refer to the dashboard without a cycle.
 */
import type {
  AboutActivity,
  ActivityCard,
  AppBarAction,
  AudioPlayerActivity,
  CardShape,
  CardTile,
  DashboardActivity,
  DashboardItem,
  EdgeInsets,
  LinkCard,
  NativeAdCard,
  TextStyleRecord,
  WebsiteActivity,
} from '../shell';
import { ABOUT_ROUTE } from '../shell';
import appAssets from './app_assets.json';
import audioRowsJson from './audio_rows.json';
import { DASHBOARD_ROUTE, LINK_CARD_ID, NATIVE_AD_CARDS, NATIVE_AD_CARD_IDS, WEBSITE_ROUTE } from './ids';
import { frozen, once } from './once';
import { ABOUT_DEVELOPER_PAGE, STORE_DEVELOPER_PAGE, STORE_DEVELOPER_PAGE_BY_NAME } from './settings';
import { buildActivityTheme, buildDashboardTheme } from './themes';

/** One ringtone of the catalog: its route, texts and the file names of its sound and pictures. */
export interface AudioRow {
  /**
   * Starts with a slash and also names the folder of the row's files, so changing it means moving
   * those files too.
   */
  readonly route: string;
  readonly title: string;
  readonly artist: string;
  /** The sound's source file name, one of the row's search keywords. */
  readonly sourceFile: string;
  /**
   * This and the two picture fields are bare file names; ownedAssetKey puts the folder in front.
   */
  readonly sound: string;
  readonly background: string;
  readonly cardPicture: string;
}

const ICON_GRID = 0xf00a;
const ICON_MUSIC = 0xf001;
const ICON_GLOBE = 0xf0ac;
const ICON_INFO = 0xf129;

/**
 * These lists are shared by several activities. The first frozen call that reaches one freezes it
 * in place, so code must never append to them.
 */
const BANNER_TYPES = ['adMobBanner'];
const INTERSTITIAL_TYPES = ['adMobInterstitial'];
const NATIVE_TYPES = ['adMobNative'];

const ABOUT_ACTION: AppBarAction = frozen({ kind: 'about' });
const SEARCH_ACTION: AppBarAction = frozen({ kind: 'search' });

/**
 * The span equals the dashboard's four columns, so a card with this tile fills a row by itself.
 */
const FULL_ROW_TILE: CardTile = { columnSpan: 4, cellHeight: 1 };
const NO_MARGIN: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const ACTIVITY_CARD_SHAPE: CardShape = {
  borderColor: 0xffccb9ac,
  borderWidth: 1,
  borderStyle: 'solid',
  radius: 0,
};
const CARD_TITLE_STYLE: TextStyleRecord = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  color: 0xff000000,
};
const NATIVE_CARD_MARGIN: EdgeInsets = { left: 6, top: 6, right: 6, bottom: 6 };
const NATIVE_CARD_SHAPE: CardShape = {
  borderColor: 0xff15473a,
  borderWidth: 1,
  borderStyle: 'solid',
  radius: 5,
};

/** The asset key of a file that belongs to a route or card id. */
export function ownedAssetKey(owner: string, file: string): string {
  // Just one leading slash is removed, so a route and a card id both work as owner:
  // "/audioplayer_1" with "a.mp3" gives "downloaded_assets/audioplayer_1/a.mp3". Keeping the slash
  // would leave an empty segment in the key.
  return `downloaded_assets/${owner.replace(/^\//, '')}/${file}`;
}

/**
 * The rows are copied before freezing, because frozen works in place and would otherwise freeze
 * the objects of the imported JSON module.
 */
export const audioRows = once((): readonly AudioRow[] => frozen(audioRowsJson.map((row) => ({ ...row }))));

/**
 * Turns one row into a player page whose playlist holds a single track. The same title and artist
 * serve the page, the search keywords and the track's metadata, so a change in the row reaches all
 * three.
 */
function buildAudioActivity(row: AudioRow): AudioPlayerActivity {
  return frozen({
    kind: 'audioPlayer',
    route: row.route,
    icon: ICON_MUSIC,
    title: row.title,
    keywords: ['audio', 'player', row.sourceFile, row.title, row.artist],
    leadingMode: 'backButton',
    showTitle: true,
    actions: [ABOUT_ACTION],
    theme: buildActivityTheme(),
    backgroundImage: ownedAssetKey(row.route, row.background),
    showBanner: true,
    bannerTypes: BANNER_TYPES,
    interstitialTypes: INTERSTITIAL_TYPES,
    playlist: [
      {
        sourceType: 'assets',
        path: ownedAssetKey(row.route, row.sound),
        metadata: { title: row.title, artist: row.artist },
      },
    ],
    setAsNotification: true,
    setAsAlarm: true,
  });
}

/**
 * Keeps each row beside the one activity built from it. The activity list and the audio cards both
 * read this result; if each called buildAudioActivity, a card would open a different object from
 * the one in the route table. The row stays in the pair because the card picture's file name is
 * not part of the activity.
 */
const audioRowActivities = once(() => audioRows().map((row) => ({ row, activity: buildAudioActivity(row) })));

export const audioActivities = once((): readonly AudioPlayerActivity[] =>
  frozen(audioRowActivities().map(({ activity }) => activity)),
);

export const websiteActivity = once((): WebsiteActivity =>
  frozen({
    kind: 'website',
    route: WEBSITE_ROUTE,
    icon: ICON_GLOBE,
    title: 'Other App',
    keywords: [],
    leadingMode: 'backButton',
    showTitle: true,
    actions: [ABOUT_ACTION],
    theme: buildActivityTheme(),
    showBanner: true,
    bannerTypes: BANNER_TYPES,
    interstitialTypes: INTERSTITIAL_TYPES,
    url: STORE_DEVELOPER_PAGE_BY_NAME,
    webViewOptions: {
      clearCache: false,
      supportZoom: false,
      useShouldOverrideUrlLoading: true,
      disableHorizontalScroll: false,
    },
  }),
);

/**
 * The ad type lists are empty to match showBanner being false. The leading mode is the string
 * 'null', not the value null.
 */
export const aboutActivity = once((): AboutActivity =>
  frozen({
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: ICON_INFO,
    title: 'About',
    keywords: [],
    leadingMode: 'null',
    showTitle: true,
    actions: [ABOUT_ACTION],
    showBanner: false,
    bannerTypes: [],
    interstitialTypes: [],
    developerName: 'dev',
    developerPageUrl: ABOUT_DEVELOPER_PAGE,
  }),
);

/** Website card, link card, then the audio rows with a native ad card at each of its fixed positions. */
function dashboardItems(): DashboardItem[] {
  // An item is a two-step lookup: ownerRoute picks an entry of the route table, cardKey picks a
  // card in that entry's map. Activities file their card under the dashboard's route, whereas the
  // dashboard files its own cards under their ids, hence two helpers.
  const activityItem = (route: string): DashboardItem => ({ ownerRoute: route, cardKey: DASHBOARD_ROUTE });
  const ownItem = (cardId: string): DashboardItem => ({ ownerRoute: DASHBOARD_ROUTE, cardKey: cardId });
  const items = [
    activityItem(WEBSITE_ROUTE),
    ownItem(LINK_CARD_ID),
    ...audioRows().map((row) => activityItem(row.route)),
  ];
  // A slot is the card's final position, which holds only while the slots ascend. The first ad
  // goes in at 12 and moves the eleventh audio row from 12 to 13; the next, at 23, already counts
  // that shift. Inserting 44 before 34 would push the former to 45. A slot past the end would
  // simply append the card.
  for (const card of NATIVE_AD_CARDS) items.splice(card.slot, 0, ownItem(card.id));
  return items;
}

export const dashboardActivity = once((): DashboardActivity =>
  frozen({
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: ICON_GRID,
    title: 'Dashboard',
    keywords: [],
    leadingMode: 'none',
    showTitle: false,
    actions: [SEARCH_ACTION, ABOUT_ACTION],
    headerImage: { asset: appAssets.dashboardHeader, fit: 'cover' },
    theme: buildDashboardTheme(),
    showBanner: true,
    bannerTypes: BANNER_TYPES,
    interstitialTypes: INTERSTITIAL_TYPES,
    nativeAdTypes: { types: NATIVE_TYPES },
    headerHeight: 190,
    items: dashboardItems(),
    columns: 4,
  }),
);

/**
 * Gives the picture cards their common look; callers add kind and their target. Since the return
 * type is inferred, "as const" on fit is needed to stop 'cover' widening to string, which the card
 * types would then have to accept.
 */
function pictureCardValues(title: string, picture: string, subtitleColor: number, key: string) {
  return {
    tile: FULL_ROW_TILE,
    margin: NO_MARGIN,
    shape: ACTIVITY_CARD_SHAPE,
    cardColor: 0x00d0d2fb,
    picture: { asset: picture, fit: 'cover' as const },
    title,
    subtitle: '',
    titleStyle: CARD_TITLE_STYLE,
    subtitleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 400, color: subtitleColor },
    textPanelColor: 0x00f1f7f5,
    key,
  };
}

/** Card key of an activity's card on a dashboard: both ids, unique across the catalog. */
const activityCardKey = (route: string): string => `${DASHBOARD_ROUTE.slice(1)}/${route.slice(1)}`;

/**
 * A card's key joins both ids without their slashes, as in
 * "dashboard_1623391997_029a468dea/audioplayer_1623396453_ed7bd7c5d8". It identifies the card
 * itself; the route table files the card under the dashboard's route instead.
 */
export const audioCards = once((): readonly ActivityCard[] =>
  frozen(
    audioRowActivities().map(({ row, activity }) => ({
      kind: 'activity' as const,
      ...pictureCardValues(
        row.title,
        ownedAssetKey(row.route, row.cardPicture),
        0x00c778ff,
        activityCardKey(row.route),
      ),
      activity,
    })),
  ),
);

export const websiteCard = once((): ActivityCard =>
  frozen({
    kind: 'activity',
    ...pictureCardValues(
      'Other App',
      appAssets.websiteCardPicture,
      0x00c778ff,
      activityCardKey(WEBSITE_ROUTE),
    ),
    activity: websiteActivity(),
  }),
);

/**
 * The key is the plain card id, because the dashboard's item looks this card up by that id in the
 * dashboard's own map.
 */
export const linkCard = once((): LinkCard =>
  frozen({
    kind: 'link',
    ...pictureCardValues('Rate App', appAssets.linkCardPicture, 0x00ccb9ac, LINK_CARD_ID),
    link: STORE_DEVELOPER_PAGE,
  }),
);

/**
 * All of these cards point at the same dashboard record. It is already frozen when it arrives
 * here, so freezing a card stops at it.
 */
export const nativeAdCards = once((): readonly NativeAdCard[] =>
  NATIVE_AD_CARD_IDS.map((cardId) =>
    frozen({
      kind: 'nativeAd',
      dashboard: dashboardActivity(),
      tile: FULL_ROW_TILE,
      cardColor: 0xffb5daea,
      shape: NATIVE_CARD_SHAPE,
      margin: NATIVE_CARD_MARGIN,
      key: cardId,
    }),
  ),
);
