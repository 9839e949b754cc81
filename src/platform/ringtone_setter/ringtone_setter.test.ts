/*
 * Exercises the Capacitor and web ringtone setters without a device. For the Capacitor setter a
 * stub plugin plays the native side, and each test overrides the one method whose arguments or
 * answer it studies, so both directions are covered: what the setter sends and how it translates
 * the reply. The web setter is checked for its rejections. Each test builds its own setter, so
 * their order does not matter.
 */
import { expect, it, vi } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { PlatformError } from '../errors';
import { createCapacitorRingtoneSetter } from './capacitor';
import type { RingtoneSetterPlugin } from './capacitor';
import { createWebRingtoneSetter } from './web';

const OLD_BELL = { title: 'Old Bell', artist: 'Tonebarrow' };

/**
 * `overrides` is spread last, so a test's method replaces the default. The defaults that set a
 * sound share a single `succeed` mock, whose call list would mix the operations; a test that
 * checks calls therefore passes a mock of its own.
 */
function nativeSetter(overrides: Partial<RingtoneSetterPlugin> = {}): RingtoneSetterPlugin {
  const succeed = vi.fn(async () => ({ result: 'success' }));
  return {
    setRingtoneFromAsset: succeed,
    setRingtoneFromUrl: succeed,
    setNotificationFromAsset: succeed,
    setNotificationFromUrl: succeed,
    setAlarmFromAsset: succeed,
    setAlarmFromUrl: succeed,
    setEditedSound: succeed,
    pickContact: vi.fn(async () => ({ result: 'cancelled' })),
    checkPermissions: vi.fn(async () => ({ contacts: 'prompt' as const })),
    setContactRingtone: succeed,
    currentSounds: async () => ({}),
    requestWriteSettings: vi.fn(async () => ({ granted: true })),
    ...overrides,
  };
}

it('passes the source with the title and artist to the native operation and yields its result', async () => {
  const setAlarmFromUrl = vi.fn(async () => ({ result: 'failure' }));
  const setter = createCapacitorRingtoneSetter(nativeSetter({ setAlarmFromUrl }));
  // `as never` gets the extra `id` past the type checker. The exact argument match below then
  // proves that only the title and artist travel with the URL. A result of 'failure' arrives as an
  // ordinary resolved text, not as a rejection.
  expect(await setter.setAlarmFromUrl('https://example.com/a.mp3', { ...OLD_BELL, id: 'x' } as never)).toBe(
    'failure',
  );
  expect(setAlarmFromUrl).toHaveBeenCalledWith({ url: 'https://example.com/a.mp3', ...OLD_BELL });
});

// The empty answer is the edge case: a missing `granted` has to come out as false, and the strict
// `toBe` would not accept undefined in its place.
it.each([
  { answer: { granted: true }, granted: true },
  { answer: { granted: false }, granted: false },
  { answer: {}, granted: false },
])('reads the grant from the settings round trip: $answer', async ({ answer, granted }) => {
  const setter = createCapacitorRingtoneSetter(
    nativeSetter({ requestWriteSettings: async () => answer as { granted: boolean } }),
  );
  expect(await setter.requestWriteSettings()).toBe(granted);
});

it('hands an edited sound over in Base64, whatever its size', async () => {
  const setEditedSound = vi.fn(async (_options: { data: string }) => ({ result: 'success' }));
  const setter = createCapacitorRingtoneSetter(nativeSetter({ setEditedSound }));
  // Since 7 and 256 share no factor, the pattern runs through all 256 byte values in every 256
  // entries. The length is 3 × 33,333 + 1, so the last Base64 group holds a single byte and the
  // padding is exercised too.
  const bytes = Uint8Array.from({ length: 100_000 }, (_, index) => (index * 7) % 256);
  await setter.setEditedSound('alarm', { bytes, title: 'Bells (edit)', key: 'k' });
  const { data, ...rest } = setEditedSound.mock.calls[0]![0];
  expect(rest).toEqual({ kind: 'alarm', title: 'Bells (edit)', key: 'k' });
  expect(Buffer.from(data, 'base64').equals(Buffer.from(bytes))).toBe(true);
});

// The 'contactGone' answer still carries a contact, which must not leak into the pick: `toEqual`
// would fail on the extra text.
it.each([
  {
    answer: { result: 'picked', contact: 'content://contacts/1', name: 'Alex' },
    pick: { kind: 'picked', contact: 'content://contacts/1', name: 'Alex' },
  },
  { answer: { result: 'cancelled' }, pick: { kind: 'cancelled' } },
  { answer: { result: 'contactGone', contact: 'content://contacts/1' }, pick: { kind: 'gone' } },
])('reads the contact picker answer $answer.result', async ({ answer, pick }) => {
  const setter = createCapacitorRingtoneSetter(nativeSetter({ pickContact: async () => answer }));
  expect(await setter.pickContact()).toEqual(pick);
});

it('sets a contact ringtone from an asset or from an edit', async () => {
  const setContactRingtone = vi.fn(async (_options: object) => ({ result: 'success', name: 'Alex' }));
  const setter = createCapacitorRingtoneSetter(nativeSetter({ setContactRingtone }));
  await setter.setContactRingtone('c', { assetKey: 'a/b.mp3', title: 'Bells' });
  await setter.setContactRingtone('c', { bytes: new Uint8Array([1, 2]), title: 'Bells (edit)', key: 'k' });
  expect(setContactRingtone.mock.calls).toEqual([
    [{ contact: 'c', title: 'Bells', assetKey: 'a/b.mp3' }],
    [{ contact: 'c', title: 'Bells (edit)', data: 'AQI=', key: 'k' }],
  ]);
});

it('turns a native rejection into a PlatformError with its code and message', async () => {
  const message = 'com.example was not granted  this permission: android.permission.WRITE_SETTINGS.';
  const setter = createCapacitorRingtoneSetter(
    nativeSetter({
      setRingtoneFromAsset: () => Promise.reject(new CapacitorException(message, ExceptionCode.Unavailable)),
    }),
  );
  // The promise is kept so that both expectations below look at the same rejection from one call.
  const failure = setter.setRingtoneFromAsset('downloaded_assets/a.mp3', OLD_BELL);
  await expect(failure).rejects.toBeInstanceOf(PlatformError);
  await expect(failure).rejects.toMatchObject({ code: 'UNAVAILABLE', message });
});

it('refuses every operation on the web, which has no system sounds', async () => {
  const setter = createWebRingtoneSetter();
  for (const operation of [
    () => setter.setRingtoneFromAsset('a.mp3', OLD_BELL),
    () => setter.setNotificationFromUrl('https://example.com/a.mp3', OLD_BELL),
    () => setter.requestWriteSettings(),
  ]) {
    await expect(operation()).rejects.toThrow('Setting a system sound is not available on this platform');
  }
});

// Entries are judged one by one: in the last row the number, the empty name and the unknown kind
// drop out, while the valid alarm name beside them survives.
it.each([
  [
    'every kind the app owns',
    { ringtone: 'a.mp3', notification: 'b.mp3', alarm: 'c.mp3' },
    { ringtone: 'a.mp3', notification: 'b.mp3', alarm: 'c.mp3' },
  ],
  ['no kind', {}, {}],
  [
    'a name that is not a text, an empty name, an unknown kind',
    { ringtone: 42, notification: '', other: 'x.mp3', alarm: 'c.mp3' },
    { alarm: 'c.mp3' },
  ],
])('keeps the file names of the current sounds the native side answers: %s', async (_, answer, names) => {
  const setter = createCapacitorRingtoneSetter(nativeSetter({ currentSounds: async () => answer }));
  expect(await setter.currentSounds()).toEqual(names);
});

// Only the common tail of the message is matched, because this refusal opens with a different
// subject than the one for setting a sound.
it("refuses to read the phone's sounds on the web", async () => {
  await expect(createWebRingtoneSetter().currentSounds()).rejects.toThrow(
    'is not available on this platform',
  );
});
