import { lazyPage } from '../shell';

/**
 * The audio subsystem's surface for the player page and the rest of the app.
 *
 * Service client (`audioServiceClient()`, one for the app, created on first use; `createAudioServiceClient`
 * makes an isolated one with its own service, for tests):
 * - `connect()` / `disconnect()`: the streams follow the service only while connected. Commands reach a
 *   running service either way; with no service running they complete without effect.
 * - `start(params, config?)` → Promise<boolean>: `params` = `{ data: items.map(queueItemToRecord) }`;
 *   `config` defaults to `AUDIO_SERVICE_CONFIG`. Starts a worker running `playerWorkerEntry` and yields
 *   true once the handler ran `start`; false when a service already runs (a start right after `stop`
 *   waits for the stopping service to end). Rejects with "Not connected" while disconnected.
 * - Commands, each completing when the handler's operation does: `play`, `pause`, `stop`, `seekTo(ms)`,
 *   `skipToNext`, `skipToPrevious`, `skipToQueueItem(id)`, `fastForward`, `rewind`, `setSpeed(speed)`,
 *   `setRepeatMode('none' | 'one' | 'all')`, `updateQueue(items)`, `customAction(name, argument)` with the
 *   names in `CustomAction`, `click('media' | 'next' | 'previous')`.
 * - Streams (RxJS) with synchronous getters of their last values:
 *   `running$` / `running` (first value once connected), `playbackState$` / `playbackState` (the last
 *   `PlaybackStateRecord`; `DEFAULT_PLAYBACK_STATE` with processing state 'none' before any and after the
 *   service ended), `currentItem$` / `currentItem`, `queue$` / `queue` (nothing until a queue is known; an
 *   empty queue after the service ended), `customEvents$` / `lastCustomEvent` (not replayed: a listener
 *   gets the events after it subscribed, such as `TRACK_ERROR_EVENT`), `position$` / `position` (ms,
 *   polled every 16 to 200 ms while listened to, computed from the last record's position, its time and
 *   its speed while playing).
 *
 * Wiring for the app: `configureAudioService({ platformName, resolveArtwork })` before or after first use.
 * The handler hands the media controls art addresses of the form "file:///" + absolute path (from
 * "loadBackgroundImage"); `resolveArtwork` turns one into an address the browser can show (for example an
 * object URL of the file read through the TemporaryFiles port; `artworkFilePath` gives the path).
 * Network art addresses are shown as they are.
 */
export {
  audioServiceClient,
  createAudioServiceClient,
  type AudioServiceOptions,
} from './handler/app_service';
export { configureAudioService } from './handler/app_settings';
export { CustomAction, TRACK_ERROR_EVENT } from './handler/custom_actions';
export {
  AUDIO_SERVICE_CONFIG,
  DEFAULT_PLAYBACK_STATE,
  type AudioProcessingState,
  type AudioServiceClient,
  type AudioServiceConfig,
  type MediaButton,
  type MediaControl,
  type PlaybackStateRecord,
  type RepeatMode,
  type StartParams,
} from './platform/service_definitions';
export {
  queueItemFromRecord,
  queueItemToRecord,
  sameQueueItem,
  type QueueItem,
  type QueueItemRecord,
} from './platform/queue_item';
export { artworkFilePath } from './platform/artwork_path';
export type { ArtworkResolver } from './platform/media_session';
export type { AudioServiceSettings } from './platform/service_host';
export { NOT_CONNECTED } from './platform/errors';
export { FormatError, TrackSource, WRONG_AUDIO_TYPE, playableAddress } from './tracks/track_source';
export { artworkResolver } from './player/artwork/artwork_resolver';

/** Loaded when a ringtone is first opened: the home page does not need it. */
export const AudioPlayerPage = lazyPage(() =>
  import('./player/AudioPlayerPage').then((module) => module.AudioPlayerPage),
);
