/*
 * Builds the ringtone setter for browsers, where operations reject with an "unavailable" error
 * naming what was attempted. Only the permission query resolves, and `setsPhoneSounds` lets a
 * caller find out beforehand.
 */
import { unavailable } from '../errors';
import type { RingtoneSetter } from './definitions';

/** A browser has no system sounds to set. */
export function createWebRingtoneSetter(): RingtoneSetter {
  // `Promise<never>` fits operations of any result type, so one function serves them all.
  const refuse = (): Promise<never> => Promise.reject(unavailable('Setting a system sound'));
  return {
    setsPhoneSounds: false,
    setRingtoneFromAsset: refuse,
    setRingtoneFromUrl: refuse,
    setNotificationFromAsset: refuse,
    setNotificationFromUrl: refuse,
    setAlarmFromAsset: refuse,
    setAlarmFromUrl: refuse,
    setEditedSound: refuse,
    pickContact: () => Promise.reject(unavailable('Setting a contact ringtone')),
    // Answers instead of rejecting, so a caller can branch on it without a catch.
    contactsPermission: () => Promise.resolve('denied'),
    setContactRingtone: () => Promise.reject(unavailable('Setting a contact ringtone')),
    currentSounds: () => Promise.reject(unavailable("Reading the phone's sounds")),
    requestWriteSettings: refuse,
  };
}
