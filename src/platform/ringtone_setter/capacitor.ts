import { registerPlugin } from '@capacitor/core';
import { toPlatformError } from '../errors';
import type { CurrentSoundNames, RingtoneSetter } from './definitions';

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
async function resultOf(call: () => Promise<SetterResult>): Promise<string> {
  try {
    return (await call()).result;
  } catch (error) {
    throw toPlatformError(error);
  }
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
    currentSounds: async () => {
      try {
        return soundNamesOf(await plugin.currentSounds());
      } catch (error) {
        throw toPlatformError(error);
      }
    },
  };
}
