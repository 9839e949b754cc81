/*
 * Checks that a sound's remembered edit survives a reload and that a damaged record reads as none.
 * Edits are stored through rememberEdit, or planted as raw text in localStorage, and come back
 * through readRememberedEdit. Preferences built afresh stand for a new run, so localStorage is the
 * only state the writing and reading sides share, and it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createPlatform } from '../../platform';
import { readRememberedEdit, rememberEdit } from './edit_memory';

const SOUND = 'asset:///downloaded_assets/audioplayer_1623396453_ed7bd7c5d8/file_1623396748051.mp3';
/**
 * Must match the key the module builds, soundEdit_ plus the sound's address, behind the prefix of
 * Capacitor's web preferences. Otherwise the planted records would not be found, and the cases
 * that expect undefined would pass without testing anything.
 */
const STORED_KEY = `CapacitorStorage.soundEdit_${SOUND}`;
const EDIT = { startMs: 1200, endMs: 4300, fadeInMs: 500, fadeOutMs: 1500 };

/** The app's web preferences as a fresh run builds them: a reload keeps only what localStorage holds. */
const preferencesOfNewRun = () => createPlatform('web').preferences;

afterEach(() => localStorage.clear());

describe('the remembered edit of a sound', () => {
  it('is read back by the next run, for that sound only', async () => {
    await rememberEdit(preferencesOfNewRun(), SOUND, EDIT);
    const reloaded = preferencesOfNewRun();
    expect(await readRememberedEdit(reloaded, SOUND)).toEqual(EDIT);
    expect(await readRememberedEdit(reloaded, 'asset:///other.mp3')).toBeUndefined();
  });

  it('keeps only the last edit', async () => {
    const preferences = preferencesOfNewRun();
    await rememberEdit(preferences, SOUND, EDIT);
    await rememberEdit(preferences, SOUND, { ...EDIT, startMs: 0 });
    expect(await readRememberedEdit(preferencesOfNewRun(), SOUND)).toEqual({ ...EDIT, startMs: 0 });
  });

  it.each([
    { case: 'not JSON', stored: '{"t":"string","v":"{start"}' },
    { case: 'not a text', stored: '{"t":"int","v":3}' },
    { case: 'no envelope', stored: 'garbage' },
    { case: 'another version', stored: envelope({ ...EDIT, version: 2 }) },
    { case: 'a negative time', stored: envelope({ ...EDIT, version: 1, startMs: -5 }) },
    { case: 'a missing fade', stored: envelope({ version: 1, startMs: 0, endMs: 3000, fadeInMs: 0 }) },
    { case: 'a time as text', stored: envelope({ ...EDIT, version: 1, endMs: '4300' }) },
    { case: 'an array', stored: envelope([1, 2, 3]) },
  ])('is ignored when it holds $case', async ({ stored }) => {
    localStorage.setItem(STORED_KEY, stored);
    expect(await readRememberedEdit(preferencesOfNewRun(), SOUND)).toBeUndefined();
  });

  it('reads a record with fields it does not know', async () => {
    localStorage.setItem(STORED_KEY, envelope({ ...EDIT, version: 1, label: 'mine' }));
    expect(await readRememberedEdit(preferencesOfNewRun(), SOUND)).toEqual(EDIT);
  });
});

/**
 * Two layers of JSON: the record becomes text first, then that text is wrapped as the v of a
 * string entry, so parseRecord is given the inner text.
 */
function envelope(record: unknown): string {
  return JSON.stringify({ t: 'string', v: JSON.stringify(record) });
}
