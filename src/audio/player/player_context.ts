import { createContext } from 'react';
import { useProvided } from '../../shell';
import { holderKey } from '../../shell';
import type { ArtworkLoader } from './artwork/artwork_loader';
import type { AnimationController } from './animation';
import type { AudioServiceClient } from '../service/service_definitions';
import type { PageView } from './page_view';
import type { ServiceErrorWatcher } from './service_error_watcher';
import type { TrackLoader } from './track_loader';

export const TRACK_LOADER = holderKey<TrackLoader>('TrackLoader');
export const ARTWORK_LOADER = holderKey<ArtworkLoader>('ArtworkLoader');
export const SERVICE_ERROR_WATCHER = holderKey<ServiceErrorWatcher>('ServiceErrorWatcher');

/**
 * What the player page hands its views: the service, which takes every command, what the page holds of
 * its own about it, and the playlist panel's animation.
 */
export interface PlayerScope {
  readonly service: AudioServiceClient;
  readonly pageView: PageView;
  readonly playlistPanel: AnimationController;
}

/**
 * The default is undefined rather than an empty scope, so that a missing provider can be told
 * apart.
 */
export const PlayerScopeContext = createContext<PlayerScope | undefined>(undefined);

export function usePlayerScope(): PlayerScope {
  return useProvided(PlayerScopeContext, 'No PlayerScope found: the view is outside the player page.');
}
