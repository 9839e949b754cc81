import { lazyPage } from '../shell';

// The audio subsystem's surface; the service client's contract is in docs/architecture.md.
export { createAudioServiceClient, type AudioServiceOptions } from './service/page/app_service';
export { AudioServices, AudioServicesProvider, useAudioServices } from './service/page/audio_services';
export type { AudioClientMaker } from './service/page/audio_services';
export { SoundPreview, type PreviewedService } from './service/page/sound_preview';
export { CustomAction, TRACK_ERROR_EVENT } from './service/custom_actions';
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
} from './service/service_definitions';
export {
  queueItemFromRecord,
  queueItemToRecord,
  sameQueueItem,
  type QueueItem,
  type QueueItemRecord,
} from './service/queue_item';
export { artworkFilePath } from './service/artwork_path';
export type { ArtworkResolver } from './service/page/media_session';
export type { AudioServiceSettings } from './service/page/service_host';
export { NOT_CONNECTED } from './service/errors';
export { FormatError, TrackSource, WRONG_AUDIO_TYPE, playableAddress } from './tracks/track_source';
export { artworkResolver } from './player/artwork/artwork_resolver';

/** Loaded when a ringtone is first opened: the home page does not need it. */
export const AudioPlayerPage = lazyPage(() =>
  import('./player/AudioPlayerPage').then((module) => module.AudioPlayerPage),
);
