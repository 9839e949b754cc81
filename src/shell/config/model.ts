/**
 * The app's configuration records. Every record is immutable; activity records and track metadata
 * compare by value (see `recordsEqual`), everything else by identity.
 */

/** A 32-bit ARGB colour written 0xAARRGGBB. */
export type Color = number;

/** An asset key under the app's bundle, such as "downloaded_assets/file_1623740404075.png". */
export type AssetKey = string;

export interface ImageDecoration {
  readonly asset: AssetKey;
  readonly fit: 'cover' | 'contain';
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardShape {
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly borderStyle: 'solid';
  readonly radius: number;
}

export interface TextStyleRecord {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Color;
}

/** App bar settings of a theme record. */
export interface AppBarThemeRecord {
  readonly brightness: 'light' | 'dark';
  readonly color: Color;
  readonly iconColor: Color;
  readonly iconSize: number;
  readonly titleStyle: TextStyleRecord;
}

/** A theme record: which of the three theme shapes, and the values that differ between them. */
export interface ThemeRecord {
  readonly shape: 'app' | 'activity' | 'dashboard';
  readonly card: CardShape;
  readonly appBar?: AppBarThemeRecord;
}

/** App bar actions of the catalog. The player page adds its set-as action at run time. */
export type AppBarAction = { readonly kind: 'about' } | { readonly kind: 'search' };

export type LeadingMode = 'none' | 'drawer' | 'backButton' | 'null' | (string & {});

export interface ActivityBase {
  readonly route: string;
  /** Code point in the solid icon font "FontAwesome5_Solid". */
  readonly icon: number;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly leadingMode: LeadingMode;
  readonly showTitle: boolean;
  readonly actions: readonly AppBarAction[];
  readonly headerImage?: ImageDecoration;
  readonly theme?: ThemeRecord;
  readonly backgroundImage?: AssetKey;
  readonly showBanner: boolean;
  readonly bannerTypes: readonly string[];
  readonly interstitialTypes: readonly string[];
  readonly nativeAdTypes?: { readonly types: readonly string[] };
}

export interface DashboardItem {
  readonly ownerRoute: string;
  readonly cardKey: string;
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'dashboard';
  readonly headerHeight: number;
  readonly items: readonly DashboardItem[];
  readonly columns: number;
}

export type AudioSourceType = 'assets' | 'network';

export interface TrackMetadata {
  readonly title: string;
  readonly artist?: string;
  readonly artwork?: Uint8Array;
}

export interface AudioTrack {
  /** A source type outside `AudioSourceType` is a fault of the data that track loading reports. */
  readonly sourceType: AudioSourceType | (string & {});
  readonly path: string;
  readonly metadata: TrackMetadata;
}

export interface AudioPlayerActivity extends ActivityBase {
  readonly kind: 'audioPlayer';
  readonly playlist: readonly AudioTrack[];
  readonly setAsNotification: boolean;
  readonly setAsAlarm: boolean;
}

/** The web-view option flags of a website activity, in record order. */
export interface WebViewOptions {
  readonly clearCache: boolean;
  readonly supportZoom: boolean;
  readonly useShouldOverrideUrlLoading: boolean;
  readonly disableHorizontalScroll: boolean;
}

export interface WebsiteActivity extends ActivityBase {
  readonly kind: 'website';
  readonly url: string;
  readonly webViewOptions: WebViewOptions;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export type Activity = DashboardActivity | AudioPlayerActivity | WebsiteActivity | AboutActivity;

export interface CardTile {
  readonly columnSpan: number;
  readonly cellHeight: number;
}

interface PictureCardBase {
  readonly tile: CardTile;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: Color;
  readonly picture: ImageDecoration;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleRecord;
  readonly subtitleStyle?: TextStyleRecord;
  readonly textPanelColor: Color;
  readonly key: string;
}

/** A card that opens its activity through the ad registry. */
export interface ActivityCard extends PictureCardBase {
  readonly kind: 'activity';
  readonly activity: Activity;
}

/** A card that opens its link outside the app. */
export interface LinkCard extends PictureCardBase {
  readonly kind: 'link';
  readonly link: string;
}

/** A card that shows a native ad chosen by the dashboard's native ad types. */
export interface NativeAdCard {
  readonly kind: 'nativeAd';
  readonly dashboard: DashboardActivity;
  readonly tile: CardTile;
  readonly cardColor: Color;
  readonly shape: CardShape;
  readonly margin: EdgeInsets;
  readonly key: string;
}

export type DashboardCard = ActivityCard | LinkCard | NativeAdCard;

export interface ActivityEntry {
  readonly activity: Activity;
  /** Cards this entry contributes to dashboards: by dashboard route, or by card id for the dashboard's own. */
  readonly cards: ReadonlyMap<string, DashboardCard>;
}

export interface DrawerActivityItem {
  readonly kind: 'activity';
  readonly activity: Activity;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerActivityItem | DrawerDivider;

export interface AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface InterstitialIntegrationRecord {
  readonly kind: 'interstitial';
  readonly typeKey: 'adMobInterstitial';
  readonly adUnitId: string;
}

export interface BannerIntegrationRecord {
  readonly kind: 'banner';
  readonly typeKey: 'adMobBanner';
  readonly adUnitId: string;
}

export interface NativeIntegrationRecord {
  readonly kind: 'native';
  readonly typeKey: 'adMobNative';
  readonly adUnitId: string;
}

export interface SplashSettings {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly backgroundImage: AssetKey;
  readonly logoImage: AssetKey;
  readonly progressColor: Color;
  readonly progressSize: number;
  readonly progressX: number;
  readonly progressY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface PrivacyNotice {
  readonly title: string;
  readonly text: string;
}

export interface RateSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface AnalyticsSettings {
  readonly baseUrl: string;
  readonly appUuid: string;
  /** Signing key of events; a build setting, never sent. */
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface AppConfig {
  readonly displayName: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeRecord;
  readonly drawer: AppDrawer;
  readonly interstitialIntegrations: readonly InterstitialIntegrationRecord[];
  readonly bannerIntegrations: readonly BannerIntegrationRecord[];
  readonly nativeIntegrations: readonly NativeIntegrationRecord[];
  readonly interstitialIntervalMs: number;
  readonly splash?: SplashSettings;
  readonly privacyNotice: PrivacyNotice;
  readonly homeRoute: string;
  readonly analytics: AnalyticsSettings;
  readonly trackingUserId?: string;
  readonly rateSettings: RateSettings;
  readonly crashReporting: CrashReportSettings;
}
