/*
 * Checks the edit rules as plain arithmetic on literal edits, with no page and no decoded sound.
 * The handle, fade and fit tables compare the whole returned edit, so a field that must stay put
 * is checked together with the one that moves. Times are in milliseconds, and the expected values
 * follow from the minimum selection of 1000, the step of 100 and the longest fade of 5000 in the
 * module under test: a change to one of those constants means reworking the rows.
 */
import { describe, expect, it } from 'vitest';
import {
  fitEdit,
  formatEditLength,
  formatEditTime,
  moveHandle,
  setFade,
  stepHandle,
  type EditHandle,
  type SoundEdit,
} from './selection';

/**
 * The upper limit for the end handle in the moving tests; the fitting rows pass shorter durations
 * to force a cut.
 */
const DURATION = 10_000;
/**
 * Fades default to 0, so a row that leaves them out also asserts that the call adds none.
 */
const edit = (startMs: number, endMs: number, fadeInMs = 0, fadeOutMs = 0): SoundEdit => ({
  startMs,
  endMs,
  fadeInMs,
  fadeOutMs,
});

describe('moving a handle', () => {
  it.each<{ case: string; from: SoundEdit; handle: EditHandle; to: number; edit: SoundEdit; held: boolean }>([
    {
      case: 'start inside',
      from: edit(0, 10_000),
      handle: 'start',
      to: 2345.6,
      edit: edit(2346, 10_000),
      held: false,
    },
    {
      case: 'start before 0',
      from: edit(1000, 10_000),
      handle: 'start',
      to: -500,
      edit: edit(0, 10_000),
      held: false,
    },
    {
      case: 'start past the minimum',
      from: edit(0, 5000),
      handle: 'start',
      to: 4800,
      edit: edit(4000, 5000),
      held: true,
    },
    {
      case: 'start exactly at the minimum',
      from: edit(0, 5000),
      handle: 'start',
      to: 4000,
      edit: edit(4000, 5000),
      held: false,
    },
    {
      case: 'end past the sound',
      from: edit(0, 5000),
      handle: 'end',
      to: 12_000,
      edit: edit(0, 10_000),
      held: false,
    },
    {
      case: 'end past the minimum',
      from: edit(3000, 9000),
      handle: 'end',
      to: 3500,
      edit: edit(3000, 4000),
      held: true,
    },
    {
      case: 'end shortening the fades',
      from: edit(0, 9000, 3000, 4000),
      handle: 'end',
      to: 5000,
      edit: edit(0, 5000, 3000, 2000),
      held: false,
    },
    {
      case: 'start shortening a fade',
      from: edit(0, 9000, 5000, 0),
      handle: 'start',
      to: 6000,
      edit: edit(6000, 9000, 3000, 0),
      held: false,
    },
  ])('$case', ({ from, handle, to, edit: expected, held }) => {
    // With the end moved to 5000, fades of 3000 and 4000 exceed the length; the fade-in is kept
    // and the fade-out gets 5000 − 3000 = 2000. The held flag compares strictly: against an end of
    // 5000, a start at 4000 is not held, one at 4800 is.
    expect(moveHandle(from, handle, to, DURATION)).toEqual({ edit: expected, heldAtMinimum: held });
  });

  it.each<{ handle: EditHandle; direction: -1 | 1; from: SoundEdit; edit: SoundEdit; held: boolean }>([
    { handle: 'start', direction: 1, from: edit(0, 10_000), edit: edit(100, 10_000), held: false },
    { handle: 'start', direction: -1, from: edit(50, 10_000), edit: edit(0, 10_000), held: false },
    { handle: 'end', direction: -1, from: edit(0, 10_000), edit: edit(0, 9900), held: false },
    { handle: 'end', direction: 1, from: edit(0, 9950), edit: edit(0, 10_000), held: false },
    { handle: 'end', direction: -1, from: edit(2000, 3000), edit: edit(2000, 3000), held: true },
  ])(
    'a $direction step of the $handle from $from.startMs–$from.endMs',
    ({ handle, direction, from, edit: expected, held }) => {
      // Stopping at the sound's own edge does not count as held: 9950 + 100 is cut to 10 000 with
      // the flag false. The last row asks for 2900, under 2000 + 1000, so the edit stays the same
      // and the flag is true.
      expect(stepHandle(from, handle, direction, DURATION)).toEqual({ edit: expected, heldAtMinimum: held });
    },
  );

  it('leaves a sound shorter than the minimum whole', () => {
    // 800 is under the minimum, so the edit comes back before any clamping. Clamping would use 800
    // − 1000 = −200 as the upper limit and put the start before the sound.
    expect(moveHandle(edit(0, 800), 'start', 300, 800)).toEqual({ edit: edit(0, 800), heldAtMinimum: true });
  });
});

describe('setting a fade', () => {
  it.each([
    { fade: 'fadeIn', ms: 2500, from: edit(0, 10_000), edit: edit(0, 10_000, 2500) },
    { fade: 'fadeIn', ms: 7000, from: edit(0, 10_000), edit: edit(0, 10_000, 5000) },
    { fade: 'fadeOut', ms: -3, from: edit(0, 10_000, 0, 400), edit: edit(0, 10_000) },
    { fade: 'fadeOut', ms: 3000, from: edit(0, 4000, 2000), edit: edit(0, 4000, 2000, 2000) },
    { fade: 'fadeIn', ms: 1234.4, from: edit(0, 1500, 0, 1000), edit: edit(0, 1500, 500, 1000) },
  ] as const)('$fade to $ms ms', ({ fade, ms, from, edit: expected }) => {
    // The fade being set gives way to the other one, whichever it is: 1500 long with a fade-out of
    // 1000 leaves 500 for a fade-in asked to be 1234.4. Handle moves differ, as they keep the
    // fade-in.
    expect(setFade(from, fade, ms)).toEqual(expected);
  });
});

describe('a remembered edit', () => {
  it.each([
    {
      case: 'that fits',
      saved: edit(1000, 4000, 500, 500),
      duration: DURATION,
      fitted: edit(1000, 4000, 500, 500),
    },
    {
      case: 'past a shorter sound',
      saved: edit(1000, 9000, 0, 3000),
      duration: 5000,
      fitted: edit(1000, 5000, 0, 3000),
    },
    {
      case: 'whose fades no longer fit',
      saved: edit(1000, 9000, 3000, 3000),
      duration: 4500,
      fitted: edit(1000, 4500, 3000, 500),
    },
    { case: 'left too short', saved: edit(4000, 9000), duration: 4500, fitted: undefined },
  ])('$case', ({ saved, duration, fitted }) => {
    // Cut to 4500, the third edit is 3500 long, so its fade-in of 3000 leaves 500 for the
    // fade-out. The last keeps 4500 − 4000 = 500, under the minimum, and gives undefined.
    expect(fitEdit(saved, duration)).toEqual(fitted);
  });
});

it.each([
  [0, '0:00.0', '0.0 s'],
  [3449, '0:03.4', '3.4 s'],
  [59_960, '1:00.0', '60.0 s'],
  [75_250, '1:15.3', '75.3 s'],
])('%i ms reads %s, a length of %s', (ms, time, length) => {
  // Rounding to tenths comes before the split into minutes: 59 960 becomes 600 tenths and reads
  // 1:00.0, where splitting first would give 0:60.0.
  expect(formatEditTime(ms)).toBe(time);
  expect(formatEditLength(ms)).toBe(length);
});
