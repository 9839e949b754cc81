import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { debugPrint, type TemporaryFiles } from '../../platform';
import type { AudioPlayerActivity, RouteEntry } from '../../shell';
import {
  ActivityScaffold,
  CenteredCover,
  Spinner,
  useHolder,
  usePageContext,
  usePageScope,
  useObservable,
} from '../../shell';
import { setAsAction } from '../../set_as';
import { appAudioClient } from '../service/page/app_service';
import { useAudioServices, type AudioServices } from '../service/page/audio_services';
import { soundEditing } from '../editor/EditSoundAction';
import { AnimationController } from './animation';
import { TRACK_ERROR_EVENT } from '../service/custom_actions';
import { SERVICE_ERROR_MESSAGE, SERVICE_ERROR_TITLE } from './messages';
import { showErrorSnack } from './playback';
import {
  ARTWORK_LOADER,
  PlayerScopeContext,
  SERVICE_ERROR_WATCHER,
  TRACK_LOADER,
  usePlayerScope,
  type PlayerScope,
} from './player_context';
import { PlayerVisit } from './player_visit';
import { ServiceConnectionScope } from './ServiceConnectionScope';
import { ServiceErrorRaised } from './service_error_watcher';
import { delivered, useHolderListener } from './streams';
import { PlayerView } from './views/PlayerView';

const PLAYLIST_PANEL_MS = 200;

/** Visits begun at the push of their page's route, until the page takes them over. */
const begunVisits = new WeakMap<RouteEntry, PlayerVisit>();

/**
 * Begins the visit of the player page about to be shown for `route`, before it renders; the page's mount
 * continues it. The returned function closes it if the page never took it over.
 */
export function beginPlayerVisit(
  route: RouteEntry,
  activity: AudioPlayerActivity,
  services: AudioServices,
  temporaryFiles: TemporaryFiles,
): () => void {
  const service = services.client(appAudioClient);
  const visit = new PlayerVisit({ service, playlist: activity.playlist, temporaryFiles });
  begunVisits.set(route, visit);
  return () => {
    if (begunVisits.get(route) !== visit) return;
    begunVisits.delete(route);
    visit.close();
  };
}

/**
 * The page of an audio-player activity: its visit stops whatever the service played and loads the
 * activity's playlist into the service; it shows the player once the client knows whether the service runs.
 */
export function AudioPlayerPage({ activity }: { activity: AudioPlayerActivity }) {
  const { platform } = usePageContext();
  const { route } = usePageScope();
  const audio = useAudioServices();
  const service = audio.client(appAudioClient);
  const [playlistPanel] = useState(() => new AnimationController(PLAYLIST_PANEL_MS));
  // A visit begun at the push is shown in the first render; otherwise the page begins its own once mounted,
  // so that its work on the service starts in an effect, never during render.
  const [begun] = useState(() => begunVisits.get(route));
  const [visit, setVisit] = useState(begun);
  const playlist = activity.playlist;
  useLayoutEffect(() => {
    begunVisits.delete(route);
    const taken =
      begun !== undefined && !begun.closed
        ? begun
        : new PlayerVisit({ service, playlist, temporaryFiles: platform.temporaryFiles });
    if (taken !== begun) setVisit(taken);
    return () => taken.close();
  }, [route, begun, service, playlist, platform]);
  useEffect(() => () => playlistPanel.dispose(), [playlistPanel]);
  const pageView = visit?.pageView;
  const scope = useMemo<PlayerScope | undefined>(
    () => pageView && { service, pageView, playlistPanel },
    [service, pageView, playlistPanel],
  );
  // The page's own track, whatever the service plays or whether it runs at all.
  const editing = useMemo(
    () =>
      soundEditing(
        activity,
        () => pageView?.currentItem,
        () => void service.pause().catch((error: unknown) => debugPrint(String(error))),
      ),
    [activity, service, pageView],
  );
  const pageActions = useMemo(
    () => [setAsAction(activity, () => pageView?.currentItem), editing.action],
    [activity, pageView, editing],
  );
  return (
    <>
      <editing.Host />
      <ActivityScaffold
        activity={activity}
        pageActions={pageActions}
        content={
          scope &&
          visit && (
            <PlayerScopeContext.Provider value={scope}>
              <ServiceConnectionScope client={service} lifecycle={platform.lifecycle}>
                <PlayerBody visit={visit} />
              </ServiceConnectionScope>
            </PlayerScopeContext.Provider>
          )
        }
      />
    </>
  );
}

/** The visit's holders, for the views below. */
function PlayerBody({ visit }: { visit: PlayerVisit }) {
  return (
    <TRACK_LOADER.context.Provider value={visit.trackLoader}>
      <ARTWORK_LOADER.context.Provider value={visit.artworkLoader}>
        <SERVICE_ERROR_WATCHER.context.Provider value={visit.serviceErrors}>
          <ServiceErrorSnack />
          <RunningGate />
        </SERVICE_ERROR_WATCHER.context.Provider>
      </ARTWORK_LOADER.context.Provider>
    </TRACK_LOADER.context.Provider>
  );
}

/** The snack bar once a visit; the failed state on the page after every failure, until a reload succeeds. */
function ServiceErrorSnack() {
  const context = usePageContext();
  const { pageView } = usePlayerScope();
  const trackLoader = useHolder(TRACK_LOADER);
  useHolderListener(useHolder(SERVICE_ERROR_WATCHER), (state) => {
    if (state instanceof ServiceErrorRaised) showErrorSnack(context, SERVICE_ERROR_MESSAGE, 4000);
  });
  useEffect(() => {
    const subscription = pageView.customEvents$.subscribe((event) => {
      if (event === TRACK_ERROR_EVENT) trackLoader.fail(SERVICE_ERROR_TITLE, SERVICE_ERROR_MESSAGE);
    });
    return () => subscription.unsubscribe();
  }, [pageView, trackLoader]);
  return null;
}

/** A spinner until the client has learned whether the service runs; the player from then on. */
function RunningGate() {
  const { service } = usePlayerScope();
  const running = useObservable(service.running$, delivered);
  if (running === undefined) {
    return (
      <CenteredCover>
        <Spinner thickness={4} label="Connecting to the audio service" />
      </CenteredCover>
    );
  }
  return <PlayerView />;
}
