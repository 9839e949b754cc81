import { BehaviorSubject } from 'rxjs';
import type { CurrentSoundNames, Platform } from '../platform';
import type { Activity, HeldStream } from '../shell';
import { held } from '../shell';
import { _RingtoneKind } from './kinds';
import { soundSourceOf, type SetAsEntry } from './source';

/** Where the marks come from: the phone's own settings (Android), or what the user last saved (a browser). */
export type MarkSource = 'phone' | 'saved';

/** The file name of each kind's sound, indexed by `_RingtoneKind`; absent when the kind is none of the app's. */
export type SoundNamesByKind = readonly (string | undefined)[];

export interface SoundMarksState {
  readonly source: MarkSource;
  readonly names: SoundNamesByKind;
}

/** The preference that keeps, on the web, the file name last saved as each kind. */
export const SAVED_SOUNDS_KEY = 'savedSounds';
const SAVED_SOUNDS_VERSION = 1;

const KIND_KEYS = [
  'ringtone',
  'notification',
  'alarm',
] as const satisfies readonly (keyof CurrentSoundNames)[];
const KINDS = [_RingtoneKind.ringtone, _RingtoneKind.notification, _RingtoneKind.alarm] as const;

/** Android's media store names a second file of the same name "name (1).mp3": the same sound. */
const DUPLICATE_SUFFIX = / \(\d+\)(?=\.[^.]*$|$)/;

/** The file name that identifies a sound: the last part of its asset key or of its address's path. */
export function soundNameOf(keyOrUrl: string): string {
  const path = keyOrUrl.split(/[?#]/, 1)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

const sameSound = (stored: string, name: string): boolean => stored.replace(DUPLICATE_SUFFIX, '') === name;

/** The file names of an activity's sounds; only a player activity has any. */
export function activitySoundNames(activity: Activity): readonly string[] {
  return activity.kind === 'audioPlayer' ? activity.playlist.map((track) => soundNameOf(track.path)) : [];
}

/** The kinds whose current sound is one of `soundNames`, in kind order. */
export function marksOf(state: SoundMarksState, soundNames: readonly string[]): readonly _RingtoneKind[] {
  return KINDS.filter((kind) => {
    const current = state.names[kind];
    return current !== undefined && soundNames.some((name) => sameSound(current, name));
  });
}

/** The port's answer by kind. */
export function namesOfPhone(answer: CurrentSoundNames): SoundNamesByKind {
  return [answer.ringtone, answer.notification, answer.alarm];
}

/** The saved names of a stored text; a text of another version or form, or a name that is not a text, is ignored. */
export function readSavedSounds(text: string | undefined): SoundNamesByKind {
  if (text === undefined) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isRecord(stored) || stored.version !== SAVED_SOUNDS_VERSION || !isRecord(stored.sounds)) return [];
  const sounds = stored.sounds;
  const name = (key: string) => {
    const value = sounds[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  return [name(KIND_KEYS[0]), name(KIND_KEYS[1]), name(KIND_KEYS[2])];
}

export function writeSavedSounds(names: SoundNamesByKind): string {
  const sounds: Record<string, string> = {};
  KINDS.forEach((kind) => {
    const name = names[kind];
    if (name !== undefined) sounds[KIND_KEYS[kind]] = name;
  });
  return JSON.stringify({ version: SAVED_SOUNDS_VERSION, sounds });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type MarksPorts = Pick<Platform, 'ringtoneSetter' | 'preferences' | 'lifecycle'>;

/**
 * What each of the phone's sounds is now, for the whole run: read when first watched, again whenever the app
 * returns to the foreground (the user may have changed a sound in the phone's settings) and after each set-as.
 * A read that fails leaves no marks; it never reaches the views as an error.
 */
export class SoundMarks {
  readonly source: MarkSource;
  private readonly subject: BehaviorSubject<SoundMarksState>;
  readonly states$: HeldStream<SoundMarksState>;
  private watching = false;
  private reads = 0;

  constructor(private readonly ports: MarksPorts) {
    this.source = ports.ringtoneSetter.setsPhoneSounds ? 'phone' : 'saved';
    this.subject = new BehaviorSubject<SoundMarksState>({ source: this.source, names: [] });
    this.states$ = held(this.subject);
  }

  get state(): SoundMarksState {
    return this.subject.value;
  }

  /** Starts following the phone, once per run. */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.ports.lifecycle.addListener((state) => {
      if (state === 'resumed') void this.refresh();
    });
    void this.refresh();
  }

  /** Reads the marks anew; of reads that overlap, the last one started wins. */
  async refresh(): Promise<void> {
    const read = ++this.reads;
    const names = await this.readNames().catch((): SoundNamesByKind => []);
    if (read === this.reads) this.publish(names);
  }

  /** After a set-as that succeeded: the phone is read again; a browser keeps the saved sound as the kind's. */
  async soundSet(kind: _RingtoneKind, entry: SetAsEntry): Promise<void> {
    if (this.source === 'saved') {
      try {
        // A stored value that cannot be read is replaced.
        const stored = await this.ports.preferences.getString(SAVED_SOUNDS_KEY).catch(() => undefined);
        const names = [...readSavedSounds(stored)];
        names[kind] = entrySoundName(entry);
        await this.ports.preferences.setString(SAVED_SOUNDS_KEY, writeSavedSounds(names));
      } catch {
        // A store that cannot be written keeps the old marks.
      }
    }
    await this.refresh();
  }

  private async readNames(): Promise<SoundNamesByKind> {
    if (this.source === 'phone') return namesOfPhone(await this.ports.ringtoneSetter.currentSounds());
    return readSavedSounds(await this.ports.preferences.getString(SAVED_SOUNDS_KEY));
  }

  private publish(names: SoundNamesByKind): void {
    const current = this.subject.value.names;
    if (KINDS.every((kind) => current[kind] === names[kind])) return;
    this.subject.next({ source: this.source, names });
  }
}

/** The file name of a player entry's sound. */
export function entrySoundName(entry: SetAsEntry): string {
  const source = soundSourceOf(entry.id);
  return soundNameOf(source.kind === 'network' ? source.url : source.key);
}
