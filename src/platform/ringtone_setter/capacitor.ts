/*
 * Adapts the Android plugin to the `RingtoneSetter` port. Calls go through `answerOf`, which turns
 * rejections into `PlatformError`s, and the answers are then narrowed to the port's types, as the
 * declared plugin types are not checked at run time. Sound bytes are converted to Base64 before
 * they cross the bridge. A failure can therefore arrive in two ways: as a rejection, or as a
 * resolved result text other than "success".
 */
import { registerPlugin } from '@capacitor/core';
import { toPlatformError } from '../errors';
import type { PermissionState } from '@capacitor/core';
import type {
  ContactPick,
  ContactRingtoneResult,
  CurrentSoundNames,
  RingtoneSetter,
  SoundDetails,
  SystemSoundKind,
} from './definitions';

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
  /** `data`: the MP3's bytes in Base64. */
  setEditedSound(options: {
    kind: SystemSoundKind;
    data: string;
    title: string;
    key: string;
  }): Promise<SetterResult>;
  pickContact(): Promise<{ result: string; contact?: string; name?: string }>;
  checkPermissions(): Promise<{ contacts: PermissionState }>;
  /**
   * A sound comes either as `assetKey` or as `data` with `key`; the caller below sends one form or
   * the other.
   */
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
  // The mapped type lifts `readonly` so that the names can be filled in one by one.
  const names: { -readonly [kind in keyof CurrentSoundNames]: string } = {};
  for (const kind of SOUND_KINDS) {
    // A null or missing answer yields no names, and so does an empty string: `{ ringtone: 'a.mp3',
    // alarm: '' }` becomes `{ ringtone: 'a.mp3' }`.
    const name = answer?.[kind];
    if (typeof name === 'string' && name !== '') names[kind] = name;
  }
  return names;
}

const NativeRingtoneSetter = registerPlugin<RingtoneSetterPlugin>('RingtoneSetter');

/** Native rejections become `PlatformError`s, whose message the set-as flow inspects. */
async function answerOf<T>(call: () => Promise<T>): Promise<T> {
  // The `await` is needed: returning the bare promise would let its rejection pass by this
  // `catch`. Errors thrown while the call's arguments are being built are caught as well.
  try {
    return await call();
  } catch (error) {
    throw toPlatformError(error);
  }
}

/**
 * A pick counts only with a contact. `{ result: 'picked' }` alone falls through to `cancelled`, as
 * does any unfamiliar result; a missing name becomes an empty string.
 */
function pickOf(answer: { result: string; contact?: string; name?: string }): ContactPick {
  if (answer.result === 'picked' && answer.contact !== undefined)
    return { kind: 'picked', contact: answer.contact, name: answer.name ?? '' };
  return answer.result === 'contactGone' ? { kind: 'gone' } : { kind: 'cancelled' };
}

/** The bridge carries text: bytes cross it in Base64, converted in slices that fit one call. */
function toBase64(bytes: Uint8Array): string {
  // Each byte becomes one argument of `String.fromCharCode`, and engines limit how many a call may
  // take. With 32768 per slice, 70000 bytes go in as 32768, 32768 and 4464.
  const slice = 0x8000;
  let text = '';
  for (let offset = 0; offset < bytes.length; offset += slice)
    text += String.fromCharCode(...bytes.subarray(offset, offset + slice));
  // Encoding waits for the whole text: 32768 is not a multiple of 3, so encoding slice by slice
  // would put padding in the middle.
  return btoa(text);
}

/**
 * Failure texts are passed on unchanged for the caller to compare; only a rejection throws.
 */
const resultOf = async (call: () => Promise<SetterResult>): Promise<string> => (await answerOf(call)).result;

export function createCapacitorRingtoneSetter(
  plugin: RingtoneSetterPlugin = NativeRingtoneSetter,
): RingtoneSetter {
  // Copies just the two declared fields, so extra properties on the caller's object do not cross
  // the bridge.
  const details = ({ title, artist }: SoundDetails): SoundDetails => ({ title, artist });
  return {
    setsPhoneSounds: true,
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
    // Only a literal `true` counts as granted; a missing or odd value reads as refused.
    requestWriteSettings: async () => (await answerOf(() => plugin.requestWriteSettings())).granted === true,
    currentSounds: async () => soundNamesOf(await answerOf(() => plugin.currentSounds())),
    setEditedSound: (kind, { bytes, title, key }) =>
      resultOf(() => plugin.setEditedSound({ kind, data: toBase64(bytes), title, key })),
    pickContact: async () => pickOf(await answerOf(() => plugin.pickContact())),
    contactsPermission: async () => {
      const { contacts } = await answerOf(() => plugin.checkPermissions());
      // Capacitor's `prompt-with-rationale` is folded into `prompt`, since the permission can
      // still be asked for in both states.
      return contacts === 'granted' ? 'granted' : contacts === 'denied' ? 'denied' : 'prompt';
    },
    // The presence of `assetKey` selects the form, so bytes are encoded only for a sound without
    // one. Unlike the other setters, this one returns the plugin's whole answer and not just its
    // result text.
    setContactRingtone: (contact, sound) =>
      answerOf(() =>
        plugin.setContactRingtone(
          'assetKey' in sound
            ? { contact, title: sound.title, assetKey: sound.assetKey }
            : { contact, title: sound.title, data: toBase64(sound.bytes), key: sound.key },
        ),
      ),
  };
}
