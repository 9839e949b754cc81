/*
 * Checks which kinds a tone is marked as, first through the pure functions and then through
 * `SoundMarks` on a fake platform. The pure part feeds phone answers or stored texts into a state
 * and asks `marksOf` which kinds match the fixture's file names. The class part moves the platform
 * instead: it changes the phone's sounds, resumes the app or saves a sound, lets the reads finish
 * and then looks at the published state. Each class test builds its own platform, so nothing
 * carries over between them.
 */
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from '../test/platform_internals';
import { fakePlatform } from '../test/fake_platform';
import { FIXTURE_ABOUT, FIXTURE_AUDIO } from '../test/fixture_config';
import { _RingtoneKind } from './kinds';
import {
  activitySoundNames,
  marksOf,
  namesOfPhone,
  readSavedSounds,
  SAVED_SOUNDS_KEY,
  SoundMarks,
  soundNameOf,
  writeSavedSounds,
  type SoundMarksState,
} from './sound_marks';

/**
 * Has to be the file name of the fixture's first track: `ENTRY` and the Android set below are
 * built from that track's path, and their marks are compared with this name.
 */
const OURS = 'file_1623725236635.mp3';
const NAMES = activitySoundNames(FIXTURE_AUDIO);
/**
 * Pairs the key used in phone answers and stored texts with the kind's index in a names list.
 */
const KINDS = [
  ['ringtone', _RingtoneKind.ringtone],
  ['notification', _RingtoneKind.notification],
  ['alarm', _RingtoneKind.alarm],
] as const;

/** How a kind's current sound can stand, and whether the tone counts as it. */
const STANDINGS = [
  { standing: 'ours', answer: OURS, marked: true },
  {
    standing: 'ours, renamed by the media store as a duplicate',
    answer: 'file_1623725236635 (1).mp3',
    marked: true,
  },
  { standing: "another of the app's sounds", answer: 'file_1623396748051.mp3', marked: false },
  { standing: 'a name that only contains ours', answer: 'x_file_1623725236635.mp3', marked: false },
  { standing: 'not ours (the native side left it out)', answer: undefined, marked: false },
] as const;

describe('the marks of a tone', () => {
  // Three kinds times five standings give 15 cases.
  it.each(KINDS.flatMap(([key, kind]) => STANDINGS.map((row) => ({ key, kind, ...row }))))(
    '$key from the phone, $standing',
    ({ key, kind, answer, marked }) => {
      // Only the kind under test gets an answer. For "alarm" the names become [undefined,
      // undefined, answer], so expecting exactly one kind also proves that no mark lands on a
      // neighbour.
      const state: SoundMarksState = { source: 'phone', names: namesOfPhone({ [key]: answer }) };
      expect(marksOf(state, NAMES)).toEqual(marked ? [kind] : []);
    },
  );

  it.each(KINDS)('%s saved in the browser, then read back from the stored text', (key, kind) => {
    const names = [];
    // For the alarm this leaves slots 0 and 1 as holes; they read as undefined, and
    // `writeSavedSounds` leaves such kinds out of the text.
    names[kind] = OURS;
    const state: SoundMarksState = { source: 'saved', names: readSavedSounds(writeSavedSounds(names)) };
    expect(marksOf(state, NAMES)).toEqual([kind]);
    // Pins the stored format itself, which a round trip alone would not: browsers hold texts from
    // earlier runs, and a changed version or key would make those read as nothing saved.
    expect(JSON.parse(writeSavedSounds(names))).toEqual({ version: 1, sounds: { [key]: OURS } });
  });

  // The rows stop at different guards: the undefined check, the parse error, the version
  // comparison, and the record check that turns away a list at the top or under `sounds`.
  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ version: 2, sounds: { ringtone: OURS } })],
    ['no version', JSON.stringify({ sounds: { ringtone: OURS } })],
    ['a list', JSON.stringify([OURS])],
    ['sounds of the wrong form', JSON.stringify({ version: 1, sounds: [OURS] })],
  ])('an unreadable stored text (%s) gives no marks', (_, text) => {
    expect(readSavedSounds(text)).toEqual([]);
  });

  it('an unreadable name of one kind leaves the others', () => {
    // The number 7 fails only its own kind's text check, so the record is still accepted and the
    // alarm in slot 2 survives.
    const text = JSON.stringify({ version: 1, sounds: { ringtone: 7, notification: '', alarm: OURS } });
    expect(marksOf({ source: 'saved', names: readSavedSounds(text) }, NAMES)).toEqual([_RingtoneKind.alarm]);
  });

  it('a tone that is every kind has every mark, in kind order; a page without a sound has none', () => {
    const state: SoundMarksState = { source: 'phone', names: [OURS, OURS, OURS] };
    expect(marksOf(state, NAMES)).toEqual([0, 1, 2]);
    // The about page is no player activity, so its list of names is empty and no kind can match.
    expect(marksOf(state, activitySoundNames(FIXTURE_ABOUT))).toEqual([]);
  });

  // The address is cut at the first "?" or "#", then everything after the last slash is kept.
  // Without a slash the search gives -1, so the slice starts at 0 and "c.mp3" stays whole.
  it.each([
    ['downloaded_assets/a/file_1.mp3', 'file_1.mp3'],
    ['https://cdn.example/tones/b.mp3?v=2#t', 'b.mp3'],
    ['c.mp3', 'c.mp3'],
  ])('the sound of %s is named %s', (address, name) => {
    expect(soundNameOf(address)).toBe(name);
  });
});

/** A platform whose app lifecycle the test moves. */
function platformOn(name: 'android' | 'web') {
  const listeners: ((state: LifecycleState) => void)[] = [];
  const platform = fakePlatform({
    name,
    lifecycle: { addListener: (listener) => (listeners.push(listener), () => {}) },
  });
  // Sends "resumed", the one state that `watch` answers with a new read.
  return { platform, resume: () => listeners.forEach((listener) => listener('resumed')) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a read that `watch`
 * or a resume started without awaiting it publish its names first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ENTRY = { id: `asset:///${FIXTURE_AUDIO.playlist[0]!.path}`, title: 'Velmar Jumping' };

describe('SoundMarks', () => {
  it('on Android reads the phone when watched, again on each return to the foreground and after a set', async () => {
    const { platform, resume } = platformOn('android');
    platform.ringtoneSetter.current.alarm = OURS;
    const marks = new SoundMarks(platform);
    marks.watch();
    // The second call must do nothing. Another listener would make the resume below read twice and
    // break the count of three.
    marks.watch();
    await settle();
    expect(marks.state).toEqual({ source: 'phone', names: [undefined, undefined, OURS] });

    // The user chose another alarm in the phone's settings, then came back.
    delete platform.ringtoneSetter.current.alarm;
    resume();
    await settle();
    expect(marksOf(marks.state, NAMES)).toEqual([]);

    await platform.ringtoneSetter.setRingtoneFromAsset(FIXTURE_AUDIO.playlist[0]!.path);
    // With the phone as source the entry is not used; the mark comes from reading back what the
    // setter call above left.
    await marks.soundSet(_RingtoneKind.ringtone, ENTRY);
    expect(marksOf(marks.state, NAMES)).toEqual([_RingtoneKind.ringtone]);
    // One read from the first `watch`, one from the resume and one from `soundSet`.
    expect(platform.ringtoneSetter.currentSounds).toHaveBeenCalledTimes(3);
    expect(platform.preferences.writes).toEqual([]);
  });

  it('on Android a failed read leaves no marks', async () => {
    const { platform } = platformOn('android');
    platform.ringtoneSetter.currentSounds.mockRejectedValueOnce(new Error('not implemented'));
    const marks = new SoundMarks(platform);
    await marks.refresh();
    expect(marks.state.names).toEqual([]);
  });

  it('in a browser keeps what was saved as each kind in the preferences', async () => {
    const { platform } = platformOn('web');
    const marks = new SoundMarks(platform);
    await marks.soundSet(_RingtoneKind.notification, ENTRY);
    // Saving rereads the stored text before writing, so the notification saved just before is
    // kept. The marks then come in kind order, not in the order of saving.
    await marks.soundSet(_RingtoneKind.ringtone, ENTRY);
    expect(marksOf(marks.state, NAMES)).toEqual([_RingtoneKind.ringtone, _RingtoneKind.notification]);

    // The next run reads them back.
    const next = new SoundMarks(platform);
    await next.refresh();
    // The alarm slot is present but undefined, because a readable text always gives three slots.
    expect(next.state).toEqual({ source: 'saved', names: [OURS, OURS, undefined] });
    expect(platform.ringtoneSetter.currentSounds).not.toHaveBeenCalled();
  });

  it('in a browser a stored value of another type is ignored, then replaced by the next save', async () => {
    const { platform } = platformOn('web');
    await platform.preferences.setInt(SAVED_SOUNDS_KEY, 3);
    const marks = new SoundMarks(platform);
    await marks.refresh();
    expect(marks.state.names).toEqual([]);
    await marks.soundSet(_RingtoneKind.alarm, ENTRY);
    expect(marksOf(marks.state, NAMES)).toEqual([_RingtoneKind.alarm]);
  });

  it('of two overlapping reads, the later one wins', async () => {
    const { platform } = platformOn('android');
    // Replaced as soon as the first `refresh` is called, since that runs up to the phone read
    // without a pause.
    let answerFirst: (names: object) => void = () => {};
    platform.ringtoneSetter.currentSounds.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    const marks = new SoundMarks(platform);
    const first = marks.refresh();
    platform.ringtoneSetter.current.ringtone = OURS;
    await marks.refresh();
    // The first read answers last, with no sounds. Its number is 1 while the counter stands at 2,
    // so it is dropped; published, it would clear the ringtone mark.
    answerFirst({});
    await first;
    expect(marksOf(marks.state, NAMES)).toEqual([_RingtoneKind.ringtone]);
  });
});
