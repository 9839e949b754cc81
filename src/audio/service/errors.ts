// The one catalogue of error texts of the audio subsystem.
import { PlatformError } from '../../platform';

export const NOT_CONNECTED = 'Not connected';

/**
 * Like the other factories here, it only builds the error; throwing it or rejecting with it is
 * left to the caller.
 */
export const malformedQueueEntry = (reason: string): TypeError =>
  new TypeError(`Malformed queue entry: ${reason}`);

export const MISSING_START_DATA = 'The start parameters hold no "data" list';

export const PLAYER_RELEASED = 'The audio player has been released';

/**
 * The valid indexes run from 0 to `length` − 1, and the check is the caller's: index 3 with length
 * 3 belongs here.
 */
export const indexOutOfRange = (index: number, length: number): RangeError =>
  new RangeError(`Playlist index ${index} is outside the playlist of ${length} children`);

/** Codes of the platform errors the web audio player reports. */
export const PlayerErrorCode = {
  aborted: 'aborted',
  network: 'network',
  decode: 'decode',
  sourceNotSupported: 'sourceNotSupported',
  playFailed: 'playFailed',
  loadFailed: 'loadFailed',
  invalidSpeed: 'invalidSpeed',
} as const;

export const dashUnavailable = (): PlatformError =>
  new PlatformError(PlayerErrorCode.sourceNotSupported, 'DASH playback is not available on this platform');

export const hlsUnavailable = (): PlatformError =>
  new PlatformError(PlayerErrorCode.sourceNotSupported, 'HLS playback is not available on this platform');

export const downloadFailed = (address: string, status: number): PlatformError =>
  new PlatformError(PlayerErrorCode.network, `Downloading ${address} failed with HTTP status ${status}`);

/**
 * The limit comes in milliseconds and is told in seconds, so 1,500 reads as 1.5 s.
 */
export const loadStalled = (timeoutMs: number): PlatformError =>
  new PlatformError(PlayerErrorCode.network, `The audio made no progress for ${timeoutMs / 1000} s`);

export const DURATION_UNKNOWN = 'The current entry has no known duration yet';

export const NO_PLAYLIST = 'No playlist has been loaded';

/**
 * `JSON.stringify` keeps the text "5" apart from the number 5 by its quotes. For undefined or a
 * function it returns undefined, and `String` then supplies the text, so the message still shows
 * the argument.
 */
export const invalidArgument = (action: string, expected: string, argument: unknown): TypeError =>
  new TypeError(`"${action}" needs ${expected}, not ${JSON.stringify(argument) ?? String(argument)}`);

export const invalidState = (state: string): Error => new Error(`Invalid state: ${state}`);

export const NO_SHUFFLED_POSITION = 'No position before shuffling is known for the current entry';
