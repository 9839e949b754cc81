export type { Preferences } from './preferences/definitions';
export { PreferenceTypeError } from './preferences/definitions';
export type { DeviceInfo, DeviceInformation, PlatformName } from './device/definitions';
export type { AppLifecycle, LifecycleState } from './lifecycle/definitions';
export type { SystemBars } from './system_bars/definitions';
export type {
  CrashClient,
  CrashClientOptions,
  CrashEventLike,
  NavigationRecordKind,
} from './crash/definitions';
export type { UsageAnalyticsSdk } from './usage_sdk/definitions';
export type { LaunchOptions, UrlLauncher } from './url_launcher/definitions';
export type { TemporaryFiles } from './file_system/definitions';
export type {
  ContactPick,
  ContactRingtoneResult,
  ContactSound,
  CurrentSoundNames,
  EditedSoundFile,
  RingtoneSetter,
  SoundDetails,
  SystemSoundKind,
} from './ringtone_setter/definitions';
export type { Haptics } from './haptics/definitions';
export type { BackButton } from './back_button/definitions';
export type { AppLinks } from './app_links/definitions';
export type { MediaSessionPort } from './media_session/definitions';
export { createWebMediaSession } from './media_session/web';
export { createCapacitorMediaSession } from './media_session/capacitor';
export type { AudioSourcePolicy } from './audio_sources/definitions';
export { createWebAudioSourcePolicy } from './audio_sources/web';
export { createCapacitorAudioSourcePolicy } from './audio_sources/capacitor';
export { PlatformError, unavailable, toPlatformError, TEMPORARY_DIRECTORY_UNAVAILABLE } from './errors';
export type { Platform } from './platform';
export { createPlatform, currentPlatformName } from './platform';
export { afterFirstPaint } from './crash/deferred';
export { debugPrint, developerLog, setDebugPrint } from './log';
export type {
  WebNavigationDecision,
  WebResourceError,
  WebViewController,
  WebViewPort,
  WebViewProps,
  WebViewSettings,
} from './web_view/definitions';
export { createWebWebView } from './web_view/web';
export { createCapacitorWebView } from './web_view/capacitor';
export type * from './ad_network/definitions';
export { BANNER_SIZE } from './ad_network/definitions';
export { AdError } from './ad_network/errors';
export { HouseAdSource, INVENTORY_PATH } from './ad_network/house_ads';
export type { HouseAdRequestRecord } from './ad_network/house_ads';
export { createWebAdNetwork, HouseAdSdk } from './ad_network/web';
export { createCapacitorAdNetwork } from './ad_network/capacitor';
