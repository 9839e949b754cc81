import { registerPlugin } from '@capacitor/core';
import { toPlatformError } from '../errors';
import type { RingtoneSetter, SoundDetails } from './definitions';

export interface SetterResult {
  /** "success", or another text for a failure. */
  result: string;
}

type AssetOptions = { assetKey: string } & SoundDetails;
type UrlOptions = { url: string } & SoundDetails;

/** The Android side of the ringtone setter, added by the Android packaging. */
export interface RingtoneSetterPlugin {
  setRingtoneFromAsset(options: AssetOptions): Promise<SetterResult>;
  setRingtoneFromUrl(options: UrlOptions): Promise<SetterResult>;
  setNotificationFromAsset(options: AssetOptions): Promise<SetterResult>;
  setNotificationFromUrl(options: UrlOptions): Promise<SetterResult>;
  setAlarmFromAsset(options: AssetOptions): Promise<SetterResult>;
  setAlarmFromUrl(options: UrlOptions): Promise<SetterResult>;
  requestWriteSettings(): Promise<{ granted: boolean }>;
}

const NativeRingtoneSetter = registerPlugin<RingtoneSetterPlugin>('RingtoneSetter');

/** Native rejections become `PlatformError`s, whose message the set-as flow inspects. */
async function answerOf<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toPlatformError(error);
  }
}

const resultOf = async (call: () => Promise<SetterResult>): Promise<string> => (await answerOf(call)).result;

export function createCapacitorRingtoneSetter(
  plugin: RingtoneSetterPlugin = NativeRingtoneSetter,
): RingtoneSetter {
  const details = ({ title, artist }: SoundDetails): SoundDetails => ({ title, artist });
  return {
    setRingtoneFromAsset: (assetKey, sound) =>
      resultOf(() => plugin.setRingtoneFromAsset({ assetKey, ...details(sound) })),
    setRingtoneFromUrl: (url, sound) => resultOf(() => plugin.setRingtoneFromUrl({ url, ...details(sound) })),
    setNotificationFromAsset: (assetKey, sound) =>
      resultOf(() => plugin.setNotificationFromAsset({ assetKey, ...details(sound) })),
    setNotificationFromUrl: (url, sound) =>
      resultOf(() => plugin.setNotificationFromUrl({ url, ...details(sound) })),
    setAlarmFromAsset: (assetKey, sound) =>
      resultOf(() => plugin.setAlarmFromAsset({ assetKey, ...details(sound) })),
    setAlarmFromUrl: (url, sound) => resultOf(() => plugin.setAlarmFromUrl({ url, ...details(sound) })),
    requestWriteSettings: async () => (await answerOf(() => plugin.requestWriteSettings())).granted === true,
  };
}
