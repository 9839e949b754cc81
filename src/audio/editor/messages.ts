// The editor's texts.

export const EDIT_THE_SOUND = 'Edit the sound…';
export const EDITOR_TITLE = 'Edit the sound';
export const CLOSE_EDITOR = 'Close the editor';
/**
 * Names the spinner that WaveformView shows in place of the handles until the sound is decoded.
 */
export const LOADING_SOUND = 'Reading the sound';
export const WAVEFORM_LABEL = 'Waveform of the sound, with the selection';
export const START_HANDLE = 'Start of the selection';
export const END_HANDLE = 'End of the selection';
/**
 * The 0.1 s in these four labels is fixed text, so a different step has to be changed here as
 * well.
 */
export const START_EARLIER = 'Start 0.1 s earlier';
export const START_LATER = 'Start 0.1 s later';
export const END_EARLIER = 'End 0.1 s earlier';
export const END_LATER = 'End 0.1 s later';
export const START_TEXT = 'Start';
export const END_TEXT = 'End';
export const LENGTH_TEXT = 'Length';
export const FADE_IN = 'Fade in';
export const FADE_OUT = 'Fade out';
export const PLAY_SELECTION = 'Play the selection';
export const STOP_SELECTION = 'Stop';
export const SET_AS = 'Set as…';
export const WRITING = 'Writing the edited sound';
export const EDIT_SUFFIX = ' (edit)';

export const UNDECODABLE =
  'This sound cannot be read, so it cannot be edited. You can still set the whole sound from the player.';
/**
 * The 1 second is written out both here and in HELD_AT_MINIMUM, so the two texts must change
 * together.
 */
export const TOO_SHORT_SOUND =
  'This sound is shorter than 1 second: a selection must be at least 1 second long.';
export const HELD_AT_MINIMUM = 'A selection must be at least 1 second long.';
export const STORAGE_FULL =
  'The edit could not be saved: the storage of this device is full. Free some space and try again.';
export const NOT_REMEMBERED = 'The edit could not be remembered for next time.';
export const WRITE_FAILED = 'The edited sound could not be written. Please try again.';
export const PREVIEW_FAILED = 'The selection cannot be played on this device.';

/** A full storage refuses a write with one of these names or words, in a browser or on Android. */
export function isStorageFull(error: unknown): boolean {
  // Name and message are searched together, since a browser's quota error may say so only in its
  // name: QuotaExceededError matches whatever its message. A thrown value that is not an Error is
  // searched as text.
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  // Case is ignored and a match anywhere counts, so "ENOSPC: no space left on device" is caught
  // too.
  return /QuotaExceeded|quota|ENOSPC|No space left|storage is full/i.test(text);
}
export const LOAD_FAILED = 'The sound could not be fetched. Is the device online?';
export const NOTHING_TO_EDIT = 'No sound is loaded in the player yet.';
