// The one catalogue of the player page's texts.

export const NO_TRACKS_TITLE = 'No audio tracks found';
/**
 * Shown when the fetch succeeds but yields an empty list, so it is a failure state without any
 * thrown error.
 */
export const NO_TRACKS_MESSAGE = 'No audio tracks have been added yet. Please, contact the developer.';

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.';

/**
 * The fallback for every load error that is not recognised as a network failure; the error's own
 * text goes to the debug output, not to the page.
 */
export const LOAD_ERROR_TITLE = 'Error';
export const LOAD_ERROR_MESSAGE = 'There was an error while trying to open audio tracks.';

export const SERVICE_ERROR_TITLE = 'Audio Source Error';
export const SERVICE_ERROR_MESSAGE = 'An error has occurred while trying to load audio.';

export const PLAY_FAILED = 'An error has occurred while loading audio';
export const SEEK_TO_TRACK_FAILED = 'An error has occurred while trying to play audio';

export const TRY_AGAIN = 'Try again';

export const NO_CURRENT_ENTRY = 'The audio service reports no current entry';

/**
 * Builds the error without throwing it, so the caller has to throw or reject with it. Key "a.mp3"
 * with status 404 ends in "(HTTP status 404)".
 */
export const assetUnreadable = (key: string, status: number): Error =>
  new Error(`Unable to load asset "${key}" (HTTP status ${status})`);

export const CHANGE_SPEED = 'Change playback speed';
export const SLEEP_TIMER = 'Sleep timer';
export const CANCEL = 'Cancel';
export const OK = 'Ok';
