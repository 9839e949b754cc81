import type { Preferences } from '../../platform';
import type { SoundEdit } from './selection';

/** One preference per sound, keyed by its playable address. */
const KEY_PREFIX = 'soundEdit_';
/** The record's layout; a record of another version is not read. */
const RECORD_VERSION = 1;

const keyOf = (soundId: string): string => KEY_PREFIX + soundId;

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The record's edit when it is one this version wrote, with every time a non-negative number. */
function parseRecord(text: string): SoundEdit | undefined {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const { version, startMs, endMs, fadeInMs, fadeOutMs } = record as Record<string, unknown>;
  if (version !== RECORD_VERSION) return undefined;
  if (!isTime(startMs) || !isTime(endMs) || !isTime(fadeInMs) || !isTime(fadeOutMs)) return undefined;
  return { startMs, endMs, fadeInMs, fadeOutMs };
}

/** The last edit of the sound; none when there is none or it cannot be read (the editor then starts afresh). */
export async function readRememberedEdit(
  preferences: Preferences,
  soundId: string,
): Promise<SoundEdit | undefined> {
  try {
    const text = await preferences.getString(keyOf(soundId));
    return text === undefined ? undefined : parseRecord(text);
  } catch {
    return undefined;
  }
}

/** Remembers the sound's edit; rejects when it cannot be stored (a full storage, say). */
export function rememberEdit(preferences: Preferences, soundId: string, edit: SoundEdit): Promise<void> {
  const { startMs, endMs, fadeInMs, fadeOutMs } = edit;
  return preferences.setString(
    keyOf(soundId),
    JSON.stringify({ version: RECORD_VERSION, startMs, endMs, fadeInMs, fadeOutMs }),
  );
}
