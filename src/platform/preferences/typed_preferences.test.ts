/*
 * Pins down how typed preferences are stored and how they are read back. The first group goes
 * through the web plugin into `localStorage`, checking the exact stored text, the refusal of
 * mismatched types and the refusal of fractions. The second feeds generated texts straight into
 * `TypedPreferences` through a stub store, to show that damaged content ends in a valid value or a
 * `PreferenceTypeError`.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceTypeError } from './definitions';
import { TypedPreferences } from './typed_preferences';
import { createWebPreferences } from './web';

describe('typed preferences over the web Preferences plugin', () => {
  // The tests share one `localStorage`, so a key left by one would be read by the next.
  beforeEach(() => localStorage.clear());

  it('keeps each type in a stable envelope that a new store (a reload) reads back', async () => {
    const first = createWebPreferences();
    await first.setBool('launchNoticeShown', true);
    await first.setInt('rateApp_launches', 3);
    await first.setString('note', 'a "quoted" text');

    // The literal text matters, key order included: changing the envelope would make values from
    // earlier runs unreadable.
    expect(localStorage.getItem('CapacitorStorage.launchNoticeShown')).toBe('{"t":"bool","v":true}');
    expect(localStorage.getItem('CapacitorStorage.rateApp_launches')).toBe('{"t":"int","v":3}');

    const reloaded = createWebPreferences();
    expect(await reloaded.getBool('launchNoticeShown')).toBe(true);
    expect(await reloaded.getInt('rateApp_launches')).toBe(3);
    expect(await reloaded.getString('note')).toBe('a "quoted" text');
    expect(await reloaded.getBool('never written')).toBeUndefined();
  });

  // The cases fail at different steps. `{oops` does not parse; `true` parses but is no object, so
  // there is no tag; a wrong tag fails the kind comparison; and 1.5 passes the `int` tag but fails
  // the safe-integer check.
  it.each([
    ['a whole number read as a boolean', '{"t":"int","v":1}', 'getBool'],
    ['a boolean read as a whole number', '{"t":"bool","v":false}', 'getInt'],
    ['a boolean read as a string', '{"t":"bool","v":true}', 'getString'],
    ['a string read as a boolean', '{"t":"string","v":"true"}', 'getBool'],
    ['a fraction under the int tag', '{"t":"int","v":1.5}', 'getInt'],
    ['a raw text outside any envelope', 'true', 'getBool'],
    ['text that is not JSON', '{oops', 'getString'],
  ] as const)('throws PreferenceTypeError for %s', async (_case, stored, getter) => {
    localStorage.setItem('CapacitorStorage.key', stored);
    await expect(createWebPreferences()[getter]('key')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('refuses to store a fraction as a whole number, leaving the stored value as it was', async () => {
    const preferences = createWebPreferences();
    await preferences.setInt('rateApp_minimumDate', 1700000000000);
    // The value is checked before the store is touched, so 1700000000000 survives. A bad write
    // gives a plain `TypeError`, while `PreferenceTypeError` is kept for reads.
    await expect(preferences.setInt('rateApp_minimumDate', 1.5)).rejects.toThrow(TypeError);
    expect(await preferences.getInt('rateApp_minimumDate')).toBe(1700000000000);
  });
});

describe('stored values the app did not write', () => {
  /** Texts another version, another app on the origin or a damaged store may leave under a key. */
  const storedText = fc.oneof(
    fc.string(),
    fc.json(),
    fc
      .record(
        { t: fc.constantFrom('bool', 'int', 'string', 'other'), v: fc.jsonValue() },
        { requiredKeys: [] },
      )
      .map((envelope) => JSON.stringify(envelope)),
  );
  // Pairs each getter with an independent check of its result, so the property does not rely on
  // the store's own type test.
  const KINDS = [
    ['getBool', (value: unknown) => typeof value === 'boolean'],
    ['getInt', (value: unknown) => Number.isSafeInteger(value)],
    ['getString', (value: unknown) => typeof value === 'string'],
  ] as const;

  it.each(KINDS)(
    '%s yields a value of its type or refuses with a type error, never anything else',
    (read, holds) =>
      fc.assert(
        fc.asyncProperty(storedText, async (text) => {
          const preferences = new TypedPreferences({
            get: async () => ({ value: text }),
            set: async () => {},
          });
          // An `undefined` result would also fail here: the failed expectation is caught below and
          // is not a `PreferenceTypeError`. The stub always returns a text, so "no value" is never
          // a correct answer.
          try {
            expect(holds(await preferences[read]('key'))).toBe(true);
          } catch (error) {
            expect(error).toBeInstanceOf(PreferenceTypeError);
          }
        }),
      ),
  );
});
