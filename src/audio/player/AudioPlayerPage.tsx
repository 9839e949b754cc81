import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { debugPrint, developerLog } from '../../platform';
import type { AudioPlayerActivity, AudioTrack } from '../../shell';
import {
  ActivityScaffold,
  CenteredCover,
  HolderProvider,
  Spinner,
  useHolder,
  usePageContext,
  useObservable,
} from '../../shell';
import { setAsAction } from '../../set_as';
import { appAudioClient } from '../service/page/app_service';
import { useAudioServices } from '../service/page/audio_services';
import { TrackSource } from '../tracks/track_source';
import { soundEditing } from '../editor/EditSoundAction';
import { AnimationController } from './animation';
import { ArtworkLoader } from './artwork/artwork_loader';
import { readTagBytes } from './artwork/asset_bytes';
import { readEmbeddedPicture } from './artwork/tag_reader';
import { TRACK_ERROR_EVENT } from '../service/custom_actions';
import { SERVICE_ERROR_MESSAGE, SERVICE_ERROR_TITLE } from './messages';
import { PageView } from './page_view';
import { showErrorSnack } from './playback';
import {
  ARTWORK_LOADER,
  PlayerScopeContext,
  SERVICE_ERROR_WATCHER,
  TRACK_LOADER,
  usePlayerScope,
  type PlayerScope,
} from './player_context';
import { ServiceConnectionScope } from './ServiceConnectionScope';
import { ServiceErrorRaised, ServiceErrorWatcher } from './service_error_watcher';
import { delivered, useHolderListener } from './streams';
import { TrackLoader, TracksLoaded, TracksLoading } from './track_loader';
import { drawnArtworkSide } from './views/ArtworkView';
import { PlayerView } from './views/PlayerView';

const PLAYLIST_PANEL_MS = 200;

/**
 * The page of an audio-player activity: stops whatever the service played, loads the activity's
 * playlist into the service and shows the player once the client knows whether the service runs.
 */
export function AudioPlayerPage({ activity }: { activity: AudioPlayerActivity }) {
  const { platform } = usePageContext();
  const audio = useAudioServices();
  const service = audio.client(appAudioClient);
  const [playlistPanel] = useState(() => new AnimationController(PLAYLIST_PANEL_MS));
  // Made once mounted, so the page's work on the service starts in an effect, never during render.
  const [pageView, setPageView] = useState<PageView | undefined>(undefined);
  useLayoutEffect(() => {
    void service.stop().catch((error: unknown) => debugPrint(String(error)));
    const created = new PageView(service);
    setPageView(created);
    return () => created.close();
  }, [service]);
  useEffect(() => () => playlistPanel.dispose(), [playlistPanel]);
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
          scope && (
            <PlayerScopeContext.Provider value={scope}>
              <ServiceConnectionScope client={service} lifecycle={platform.lifecycle}>
                <PlayerBody key={playlistKey(activity.playlist)} playlist={activity.playlist} />
              </ServiceConnectionScope>
            </PlayerScopeContext.Provider>
          )
        }
      />
    </>
  );
}

/** The playlist's identity: a different playlist gets new holders. */
function playlistKey(playlist: readonly AudioTrack[]): string {
  return JSON.stringify(
    playlist.map((track) => [track.sourceType, track.path, track.metadata.title, track.metadata.artist]),
  );
}

function PlayerBody({ playlist }: { playlist: readonly AudioTrack[] }) {
  const { service, pageView } = usePlayerScope();
  const { platform } = usePageContext();
  return (
    <HolderProvider
      holderKey={TRACK_LOADER}
      create={() => {
        const loader = new TrackLoader(new TrackSource(playlist));
        void loader.load();
        return loader;
      }}
    >
      <HolderProvider
        holderKey={ARTWORK_LOADER}
        create={() =>
          new ArtworkLoader({
            currentEntry: () => pageView.currentItem,
            playbackStates: pageView.playbackState$,
            customAction: (name, argument) => service.customAction(name, argument),
            readAsset: readTagBytes,
            readPicture: (content) => readEmbeddedPicture(content, drawnArtworkSide()),
            temporaryFiles: platform.temporaryFiles,
            log: (line) => developerLog.write(line),
          })
        }
      >
        <HolderProvider
          holderKey={SERVICE_ERROR_WATCHER}
          create={() => new ServiceErrorWatcher(pageView.customEvents$)}
        >
          <PlaybackStarter />
          <ServiceErrorSnack />
          <RunningGate />
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

/** Each loaded playlist starts the service; once it has started, the artwork loader starts too. */
function PlaybackStarter() {
  const { pageView } = usePlayerScope();
  const trackLoader = useHolder(TRACK_LOADER);
  const artworkLoader = useHolder(ARTWORK_LOADER);
  useHolderListener(trackLoader, (state) => {
    if (state instanceof TracksLoading) return pageView.expectStart();
    if (!(state instanceof TracksLoaded)) return pageView.cancelExpectedStart();
    pageView.setOwnItems(state.items);
    const starting = pageView.startPlayback(state.items);
    // A refused start needs nothing here, and a failed one is left to the app's handler of uncaught errors.
    void starting.then((started) => {
      if (started) artworkLoader.send('ArtworkStart');
    });
  });
  return null;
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
