import { registerPlugin } from '@capacitor/core';
import { toPlatformError } from '../errors';
import type { CurrentSoundNames, RingtoneSetter, SoundDetails } from './definitions';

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
  /** Each kind's file name, left out when the kind's sound is not the app's own. */
  currentSounds(): Promise<Record<string, unknown>>;
}

const SOUND_KINDS = ['ringtone', 'notification', 'alarm'] as const;

/** Keeps the kinds whose answer is a file name: anything else the native side sends counts as not the app's. */
function soundNamesOf(answer: Record<string, unknown> | null | undefined): CurrentSoundNames {
  const names: { -readonly [kind in keyof CurrentSoundNames]: string } = {};
  for (const kind of SOUND_KINDS) {
    const name = answer?.[kind];
    if (typeof name === 'string' && name !== '') names[kind] = name;
  }
  return names;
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
    currentSounds: async () => soundNamesOf(await answerOf(() => plugin.currentSounds())),
  };
}
