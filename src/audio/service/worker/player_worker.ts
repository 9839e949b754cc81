// The module the background audio service runs in its dedicated worker.
import { setDebugPrint } from '../../../platform';
import type { OpenRun } from '../protocol';
import { runAudioService, type WorkerEndpoint } from './audio_worker';
import { PlaybackHandler } from './playback_handler';

/**
 * Serves each run the page opens with a new PlaybackHandler, over the run's own port; the worker stays for
 * the next run. The handler's diagnostics go to the page of the latest run, whose print routine the app has set.
 */
export function playerWorkerEntry(): void {
  let latest: WorkerEndpoint | undefined;
  setDebugPrint((message) => latest?.postMessage({ type: 'debugPrint', message }));
  globalThis.addEventListener('message', (event: MessageEvent<OpenRun>) => {
    if (event.data?.type !== 'openRun') return;
    latest = event.data.port as unknown as WorkerEndpoint;
    runAudioService((context) => new PlaybackHandler(context), latest);
  });
}

playerWorkerEntry();
