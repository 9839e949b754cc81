export type { Preferences } from './preferences/definitions';
export { PreferenceTypeError } from './preferences/definitions';
export type { DeviceInformation } from './device/definitions';
export type { AppLifecycle } from './lifecycle/definitions';
export type { CrashClient, CrashEventLike } from './crash/definitions';
export type { UsageAnalyticsSdk } from './usage_sdk/definitions';
export type { LaunchOptions, UrlLauncher } from './url_launcher/definitions';
export type { TemporaryFiles } from './file_system/definitions';
export type {
  ContactSound,
  CurrentSoundNames,
  RingtoneSetter,
  SoundDetails,
  SystemSoundKind,
} from './ringtone_setter/definitions';
export type { Haptics } from './haptics/definitions';
export type { MediaSessionPort } from './media_session/definitions';
export { createWebMediaSession } from './media_session/web';
export type { AudioSourcePolicy } from './audio_sources/definitions';
export { createWebAudioSourcePolicy } from './audio_sources/web';
export { PlatformError } from './errors';
export type { Platform } from './platform';
export { createPlatform } from './platform';
export { afterFirstPaint } from './crash/deferred';
export { whenIdle } from './when_idle';
export { debugPrint, developerLog, setDebugPrint } from './log';
export type { WebViewController, WebViewSettings } from './web_view/definitions';
export type * from './ad_network/definitions';
export { BANNER_SIZE } from './ad_network/definitions';
