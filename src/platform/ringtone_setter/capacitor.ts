import { registerPlugin } from '@capacitor/core';
import { toPlatformError } from '../errors';
import type { RingtoneSetter, SystemSoundKind } from './definitions';

export interface SetterResult {
  /** "success", or another text for a failure. */
  result: string;
}

/** The Android side of the ringtone setter, added by the Android packaging. */
export interface RingtoneSetterPlugin {
  setRingtoneFromAsset(options: { assetKey: string }): Promise<SetterResult>;
  setRingtoneFromUrl(options: { url: string }): Promise<SetterResult>;
  setNotificationFromAsset(options: { assetKey: string }): Promise<SetterResult>;
  setNotificationFromUrl(options: { url: string }): Promise<SetterResult>;
  setAlarmFromAsset(options: { assetKey: string }): Promise<SetterResult>;
  setAlarmFromUrl(options: { url: string }): Promise<SetterResult>;
  /** `data`: the MP3's bytes in Base64. */
  setEditedSound(options: {
    kind: SystemSoundKind;
    data: string;
    title: string;
    key: string;
  }): Promise<SetterResult>;
}

const NativeRingtoneSetter = registerPlugin<RingtoneSetterPlugin>('RingtoneSetter');

/** Native rejections become `PlatformError`s, whose message the set-as flow inspects. */
async function resultOf(call: () => Promise<SetterResult>): Promise<string> {
  try {
    return (await call()).result;
  } catch (error) {
    throw toPlatformError(error);
  }
}

/** The bridge carries text: bytes cross it in Base64, converted in slices that fit one call. */
function toBase64(bytes: Uint8Array): string {
  const slice = 0x8000;
  let text = '';
  for (let offset = 0; offset < bytes.length; offset += slice)
    text += String.fromCharCode(...bytes.subarray(offset, offset + slice));
  return btoa(text);
}

export function createCapacitorRingtoneSetter(
  plugin: RingtoneSetterPlugin = NativeRingtoneSetter,
): RingtoneSetter {
  return {
    setRingtoneFromAsset: (assetKey) => resultOf(() => plugin.setRingtoneFromAsset({ assetKey })),
    setRingtoneFromUrl: (url) => resultOf(() => plugin.setRingtoneFromUrl({ url })),
    setNotificationFromAsset: (assetKey) => resultOf(() => plugin.setNotificationFromAsset({ assetKey })),
    setNotificationFromUrl: (url) => resultOf(() => plugin.setNotificationFromUrl({ url })),
    setAlarmFromAsset: (assetKey) => resultOf(() => plugin.setAlarmFromAsset({ assetKey })),
    setAlarmFromUrl: (url) => resultOf(() => plugin.setAlarmFromUrl({ url })),
    setEditedSound: (kind, { bytes, title, key }) =>
      resultOf(() => plugin.setEditedSound({ kind, data: toBase64(bytes), title, key })),
  };
}
