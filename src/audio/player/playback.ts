import type { PageContext } from '../../shell';
import { cssColor } from '../../shell';
import { queueItemToRecord, type QueueItem } from '../platform/queue_item';
import { AUDIO_SERVICE_CONFIG, type AudioServiceClient } from '../platform/service_definitions';
import { PLAY_FAILED } from './messages';
import type { TrackLoader } from './track_loader';

/** After a reload the service is started while this wait runs, and play follows it. */
export const PLAY_AFTER_RELOAD_MS = 500;

/**
 * The page's own start of the service, from the playlist's load to the service's answer: a play press
 * while it is under way waits for it, instead of reaching the run the page stopped or reloading.
 */
export class PlaybackStart {
  private settled: Promise<void> = Promise.resolve();
  private finish: (() => void) | undefined;

  begin(): void {
    if (this.finish !== undefined) return;
    this.settled = new Promise((resolve) => (this.finish = resolve));
  }

  end(): void {
    this.finish?.();
    this.finish = undefined;
  }

  whenSettled(): Promise<void> {
    return this.settled;
  }
}

/** Starts the service with the entries under "data"; yields whether it started. */
export function startPlayback(client: AudioServiceClient, items: readonly QueueItem[]): Promise<boolean> {
  return client.start({ data: items.map(queueItemToRecord) }, AUDIO_SERVICE_CONFIG);
}

/** A snack bar in the colour scheme's error colours. */
export function showErrorSnack(
  context: Pick<PageContext, 'snackbars' | 'theme'>,
  message: string,
  durationMs: number,
): void {
  const { scheme } = context.theme.app;
  context.snackbars.show({
    message,
    durationMs,
    background: cssColor(scheme.error),
    color: cssColor(scheme.onError),
    typography: 'subtitle1',
  });
}

/**
 * The play control's action: a service that does not run (the track played to its end) is restarted
 * through a reload of the tracks, and play follows after a short wait.
 */
export async function playAction(
  client: AudioServiceClient,
  trackLoader: TrackLoader,
  context: Pick<PageContext, 'snackbars' | 'theme'>,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  pageStart: PlaybackStart = new PlaybackStart(),
): Promise<void> {
  await pageStart.whenSettled();
  if (client.playbackState.processingState === 'none') {
    await trackLoader.load();
    await wait(PLAY_AFTER_RELOAD_MS);
    await client.play();
    return;
  }
  try {
    await client.play();
  } catch {
    showErrorSnack(context, PLAY_FAILED, 2000);
  }
}
