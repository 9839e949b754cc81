// The module the background audio service runs in its dedicated worker.
import { runAudioService } from './audio_worker';
import { PlaybackHandler } from './playback_handler';

/** Runs the service in this worker with a factory that makes one new PlaybackHandler for the start. */
export function playerWorkerEntry(): void {
  runAudioService((context) => new PlaybackHandler(context));
}

playerWorkerEntry();
