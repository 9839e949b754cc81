import { registerPlugin } from '@capacitor/core';
import { toPlatformError } from '../errors';
import type { PermissionState } from '@capacitor/core';
import type {
  ContactPick,
  ContactRingtoneResult,
  CurrentSoundNames,
  RingtoneSetter,
  SystemSoundKind,
} from './definitions';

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
  pickContact(): Promise<{ result: string; contact?: string; name?: string }>;
  checkPermissions(): Promise<{ contacts: PermissionState }>;
  setContactRingtone(options: {
    contact: string;
    title: string;
    assetKey?: string;
    data?: string;
    key?: string;
  }): Promise<ContactRingtoneResult>;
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
const resultOf = (call: () => Promise<SetterResult>): Promise<string> =>
  platformCall(async () => (await call()).result);

async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toPlatformError(error);
  }
}

function pickOf(answer: { result: string; contact?: string; name?: string }): ContactPick {
  if (answer.result === 'picked' && answer.contact !== undefined)
    return { kind: 'picked', contact: answer.contact, name: answer.name ?? '' };
  return answer.result === 'contactGone' ? { kind: 'gone' } : { kind: 'cancelled' };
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
    pickContact: () => platformCall(async () => pickOf(await plugin.pickContact())),
    contactsPermission: () =>
      platformCall(async () => {
        const { contacts } = await plugin.checkPermissions();
        return contacts === 'granted' ? 'granted' : contacts === 'denied' ? 'denied' : 'prompt';
      }),
    setContactRingtone: (contact, sound) =>
      platformCall(() =>
        plugin.setContactRingtone(
          'assetKey' in sound
            ? { contact, title: sound.title, assetKey: sound.assetKey }
            : { contact, title: sound.title, data: toBase64(sound.bytes), key: sound.key },
        ),
      ),
    currentSounds: async () => {
      try {
        return soundNamesOf(await plugin.currentSounds());
      } catch (error) {
        throw toPlatformError(error);
      }
    },
  };
}
