import type { AudioPlayerActivity, RouteEntry } from '../shell';
import { lazyPage } from '../shell';
import type { TemporaryFiles } from '../platform';
import type { AudioServices } from './service/page/audio_services';
import type * as PlayerCode from './player/AudioPlayerPage';

// The audio subsystem's surface; the service client's contract is in docs/architecture.md.
export { AudioServices, AudioServicesProvider, useAudioServices } from './service/page/audio_services';
export { SoundPreview } from './service/page/sound_preview';
export { artworkResolver } from './player/artwork/artwork_resolver';

let playerCode: typeof PlayerCode | undefined;

/** Loaded when a ringtone is first opened: the home page does not need it. */
export const AudioPlayerPage = lazyPage(() =>
  import('./player/AudioPlayerPage').then((module) => (playerCode = module).AudioPlayerPage),
);

/**
 * The arrival step of a player page's route: once the player's code has loaded, the visit (the service
 * stopped, then the track's load) begins at the push, before the page renders; before, the page begins it.
 */
export function arrivePlayer(
  route: RouteEntry,
  activity: AudioPlayerActivity,
  services: AudioServices,
  temporaryFiles: TemporaryFiles,
): () => void {
  return playerCode?.beginPlayerVisit(route, activity, services, temporaryFiles) ?? (() => {});
}

/**
 * Loads the player's code and starts the app-wide service's worker, kept for the run, so that the first
 * tap on a ringtone finds both ready and only hands the worker its track.
 */
export async function prepareAudioPlayer(services: AudioServices): Promise<void> {
  const [service] = await Promise.all([import('./service/page/app_service'), AudioPlayerPage.preload()]);
  service.warmUpAppAudio(services);
}
