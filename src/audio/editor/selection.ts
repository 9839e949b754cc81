// The rules of an edit: where the selection may start and end, and how long its fades may be.

/** The part of a sound chosen in the editor, and its fades, in whole milliseconds. */
export interface SoundEdit {
  readonly startMs: number;
  readonly endMs: number;
  readonly fadeInMs: number;
  readonly fadeOutMs: number;
}

export type EditHandle = 'start' | 'end';

/** A ringtone shorter than this is not worth setting, and a shorter cut is refused. */
export const MIN_SELECTION_MS = 1000;
/** What one press of a step button or an arrow key moves a handle by. */
export const HANDLE_STEP_MS = 100;
export const MAX_FADE_MS = 5000;
export const FADE_STEP_MS = 100;

const clamp = (value: number, low: number, high: number): number =>
  Math.min(Math.max(Math.round(value), low), high);

export const selectionLengthMs = (edit: SoundEdit): number => edit.endMs - edit.startMs;

/** Whether a sound of this length has room for a selection of the minimum length. */
export const canCut = (durationMs: number): boolean => durationMs >= MIN_SELECTION_MS;

/** The whole sound, without fades. */
export const wholeSound = (durationMs: number): SoundEdit => ({
  startMs: 0,
  endMs: Math.max(0, Math.round(durationMs)),
  fadeInMs: 0,
  fadeOutMs: 0,
});

/** Fades that fit the selection: each at most `MAX_FADE_MS`, together no longer than the selection. */
function fitFades(edit: SoundEdit, keep: 'fadeIn' | 'fadeOut'): SoundEdit {
  const length = selectionLengthMs(edit);
  const fadeInMs = clamp(edit.fadeInMs, 0, Math.min(MAX_FADE_MS, length));
  const fadeOutMs = clamp(edit.fadeOutMs, 0, Math.min(MAX_FADE_MS, length));
  if (fadeInMs + fadeOutMs <= length) return { ...edit, fadeInMs, fadeOutMs };
  return keep === 'fadeIn'
    ? { ...edit, fadeInMs, fadeOutMs: length - fadeInMs }
    : { ...edit, fadeInMs: length - fadeOutMs, fadeOutMs };
}

export interface MovedHandle {
  readonly edit: SoundEdit;
  /** The move was cut short so that the selection keeps its minimum length. */
  readonly heldAtMinimum: boolean;
}

/** Moves one handle to `toMs`, inside the sound and never closer to the other than the minimum length. */
export function moveHandle(
  edit: SoundEdit,
  handle: EditHandle,
  toMs: number,
  durationMs: number,
): MovedHandle {
  if (!canCut(durationMs)) return { edit, heldAtMinimum: true };
  const wanted = Math.round(toMs);
  if (handle === 'start') {
    const startMs = clamp(wanted, 0, edit.endMs - MIN_SELECTION_MS);
    return {
      edit: fitFades({ ...edit, startMs }, 'fadeIn'),
      heldAtMinimum: wanted > edit.endMs - MIN_SELECTION_MS,
    };
  }
  const endMs = clamp(wanted, edit.startMs + MIN_SELECTION_MS, Math.round(durationMs));
  return {
    edit: fitFades({ ...edit, endMs }, 'fadeIn'),
    heldAtMinimum: wanted < edit.startMs + MIN_SELECTION_MS,
  };
}

/** One step of a handle: `direction` −1 moves it earlier, +1 later. */
export const stepHandle = (
  edit: SoundEdit,
  handle: EditHandle,
  direction: -1 | 1,
  durationMs: number,
): MovedHandle =>
  moveHandle(
    edit,
    handle,
    (handle === 'start' ? edit.startMs : edit.endMs) + direction * HANDLE_STEP_MS,
    durationMs,
  );

/** Sets one fade's length, kept within 0 to `MAX_FADE_MS` and within what the other fade leaves. */
export function setFade(edit: SoundEdit, fade: 'fadeIn' | 'fadeOut', ms: number): SoundEdit {
  const length = selectionLengthMs(edit);
  const other = fade === 'fadeIn' ? edit.fadeOutMs : edit.fadeInMs;
  const value = clamp(ms, 0, Math.max(0, Math.min(MAX_FADE_MS, length - other)));
  return fade === 'fadeIn' ? { ...edit, fadeInMs: value } : { ...edit, fadeOutMs: value };
}

/**
 * A remembered edit made to fit the sound as it is now (it may have been replaced by a shorter one);
 * none when it no longer leaves the minimum length.
 */
export function fitEdit(edit: SoundEdit, durationMs: number): SoundEdit | undefined {
  const duration = Math.round(durationMs);
  const endMs = clamp(edit.endMs, 0, duration);
  const startMs = clamp(edit.startMs, 0, endMs);
  if (endMs - startMs < MIN_SELECTION_MS) return undefined;
  return fitFades({ ...edit, startMs, endMs }, 'fadeIn');
}

/** Whether the edit changes the sound at all: a whole sound without fades is the sound itself. */
export const isWholeSound = (edit: SoundEdit, durationMs: number): boolean =>
  edit.startMs === 0 && edit.endMs >= Math.round(durationMs) && edit.fadeInMs === 0 && edit.fadeOutMs === 0;

/** A time in the editor: minutes, seconds and tenths, such as 0:03.4. */
export function formatEditTime(ms: number): string {
  const tenths = Math.round(Math.max(0, ms) / 100);
  const minutes = Math.floor(tenths / 600);
  const seconds = (tenths % 600) / 10;
  return `${minutes}:${seconds.toFixed(1).padStart(4, '0')}`;
}

/** A length in seconds with one decimal, such as 3.4 s. */
export const formatEditLength = (ms: number): string => `${(Math.round(ms / 100) / 10).toFixed(1)} s`;
