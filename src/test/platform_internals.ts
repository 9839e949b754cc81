// What of platform/ only tests need: kept out of its index so that the app cannot come to depend on it.
export type { DeviceInfo } from '../platform/device/definitions';
export type { LifecycleState } from '../platform/lifecycle/definitions';
export type { ContactPick, ContactRingtoneResult } from '../platform/ringtone_setter/definitions';
export type { BackButton } from '../platform/back_button/definitions';
export { AdError } from '../platform/ad_network/errors';
export { HouseAdSource, INVENTORY_PATH } from '../platform/ad_network/house_ads';
export type { HouseAdRequestRecord } from '../platform/ad_network/house_ads';
export { createWebAdNetwork, HouseAdSdk } from '../platform/ad_network/web';
export { createCapacitorAdNetwork } from '../platform/ad_network/capacitor';
export { createCapacitorMediaSession } from '../platform/media_session/capacitor';
export { createCapacitorAudioSourcePolicy } from '../platform/audio_sources/capacitor';
export type { PlatformName } from '../platform/device/definitions';
