import type { PageContext } from '../../shell';
import { cssColor } from '../../shell';
import { PLAY_FAILED } from './messages';
import type { AudioServiceClient } from '../service/service_definitions';
import type { PageView } from './page_view';
import type { TrackLoader } from './track_loader';

/** After a reload the service is started while this wait runs, and play follows it. */
export const PLAY_AFTER_RELOAD_MS = 500;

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

/** The page's track needs a new start: the service plays something else, nothing, or nothing loaded. */
function needsStart(pageView: PageView): boolean {
  const state = pageView.playbackState.processingState;
  return !pageView.owned || state === 'none' || state === 'stopped';
}

/**
 * The play control's action: when the service does not hold the page's track (it ended, failed, was stopped
 * from the media controls or plays another page's track) the tracks are reloaded, which starts the service
 * again, and play follows once that start is done. One press loads at most once: a start already under way
 * when it was pressed is its load, and when that start fails its failure shows and nothing more loads. The
 * press waits, and can be taken back, until it plays.
 */
export async function playAction(
  { pageView, service }: { readonly pageView: PageView; readonly service: AudioServiceClient },
  trackLoader: TrackLoader,
  context: Pick<PageContext, 'snackbars' | 'theme'>,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  const loadUnderWay = pageView.startUnderWay;
  const press = pageView.pressPlay();
  const pending = () => pageView.isPressPending(press);
  let played = false;
  try {
    await pageView.whenStarted();
    if (!pending()) return;
    if (needsStart(pageView)) {
      if (loadUnderWay) return;
      await trackLoader.load();
      await wait(PLAY_AFTER_RELOAD_MS);
      await pageView.whenStarted();
      // A failed load or start shows itself on the page; there is nothing to play.
      if (!pending() || needsStart(pageView)) return;
    }
    try {
      await service.play();
      played = true;
    } catch {
      showErrorSnack(context, PLAY_FAILED, 2000);
      return;
    }
    // Taken back while the play request was on its way.
    if (!pending()) await service.pause();
  } finally {
    pageView.settlePress(press, played);
  }
}
