import type { Subscription } from 'rxjs';
import { debugPrint, developerLog, type TemporaryFiles } from '../../platform';
import type { AudioTrack } from '../../shell';
import type { AudioServiceClient } from '../service/service_definitions';
import { TrackSource } from '../tracks/track_source';
import { ArtworkLoader } from './artwork/artwork_loader';
import { readTagBytes } from './artwork/asset_bytes';
import { readEmbeddedPicture } from './artwork/tag_reader';
import { connectionKeeperOf } from './connection_keeper';
import { PageView } from './page_view';
import { ServiceErrorWatcher } from './service_error_watcher';
import { TrackLoader, TracksLoaded, TracksLoading } from './track_loader';
import { drawnArtworkSide } from './views/ArtworkView';

export interface PlayerVisitDeps {
  readonly service: AudioServiceClient;
  readonly playlist: readonly AudioTrack[];
  readonly temporaryFiles: TemporaryFiles;
}

/**
 * One visit of a player page, from its opening to its removal: it ends whatever the service played, holds
 * the service client connected, makes the page's three holders and loads the playlist, and starts the
 * service with each loaded list (then the artwork). Begun when the page's route is pushed, before the page
 * renders, so that the track loads while it does; the page takes it over when it mounts.
 */
export class PlayerVisit {
  readonly pageView: PageView;
  readonly trackLoader: TrackLoader;
  readonly artworkLoader: ArtworkLoader;
  readonly serviceErrors: ServiceErrorWatcher;
  private readonly starter: Subscription;
  private readonly releaseConnection: () => void;
  private ended = false;

  constructor({ service, playlist, temporaryFiles }: PlayerVisitDeps) {
    void service.stop().catch((error: unknown) => debugPrint(String(error)));
    const pageView = new PageView(service);
    this.pageView = pageView;
    this.releaseConnection = connectionKeeperOf(service).hold();
    this.trackLoader = new TrackLoader(new TrackSource(playlist));
    this.artworkLoader = new ArtworkLoader({
      currentEntry: () => pageView.currentItem,
      playbackStates: pageView.playbackState$,
      customAction: (name, argument) => service.customAction(name, argument),
      readAsset: readTagBytes,
      readPicture: (content) => readEmbeddedPicture(content, drawnArtworkSide()),
      temporaryFiles,
      log: (line) => developerLog.write(line),
    });
    this.serviceErrors = new ServiceErrorWatcher(pageView.customEvents$);
    this.starter = this.trackLoader.states.subscribe((state) => {
      if (state instanceof TracksLoading) return pageView.expectStart();
      if (!(state instanceof TracksLoaded)) return pageView.cancelExpectedStart();
      pageView.setOwnItems(state.items);
      // A refused start needs nothing here, and a failed one is left to the app's handler of uncaught errors.
      void pageView.startPlayback(state.items).then((started) => {
        if (started) this.artworkLoader.send('ArtworkStart');
      });
    });
    void this.trackLoader.load();
  }

  get closed(): boolean {
    return this.ended;
  }

  /** The page is gone: its holders close and the page lets go of the service. */
  close(): void {
    if (this.ended) return;
    this.ended = true;
    this.starter.unsubscribe();
    this.trackLoader.close();
    this.artworkLoader.close();
    this.serviceErrors.close();
    this.pageView.close();
    this.releaseConnection();
  }
}
