import { debugPrint } from '../../platform';
import { StateHolder } from '../../shell';
import type { QueueItem } from '../service/queue_item';
import type { TrackSource } from '../tracks/track_source';
import {
  LOAD_ERROR_MESSAGE,
  LOAD_ERROR_TITLE,
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  NO_TRACKS_MESSAGE,
  NO_TRACKS_TITLE,
} from './messages';

export class TracksIdle {
  readonly kind = 'idle';
}

export class TracksLoading {
  readonly kind = 'loading';
}

export class TracksLoaded {
  readonly kind = 'loaded';
  constructor(readonly items: readonly QueueItem[]) {}
}

export class TracksFailed {
  readonly kind = 'failed';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

export type TrackLoaderState = TracksIdle | TracksLoading | TracksLoaded | TracksFailed;

/** States without fields are equal by kind; failures by their texts; a loaded list is always published anew. */
export function trackStatesEqual(a: TrackLoaderState, b: TrackLoaderState): boolean {
  if (a.kind !== b.kind) return false;
  if (a instanceof TracksFailed && b instanceof TracksFailed)
    return a.title === b.title && a.message === b.message;
  if (a instanceof TracksLoaded) return a === b;
  return true;
}

/** What a failed fetch rejects with, in the browsers the app runs in. */
const FAILED_FETCH = /^(Failed to fetch|NetworkError when attempting to fetch resource\.?|Load failed)$/;

export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TypeError) return FAILED_FETCH.test(error.message);
  return error instanceof DOMException && error.name === 'NetworkError';
}

/** Turns the activity's playlist into queue entries for the player page. */
export class TrackLoader extends StateHolder<TrackLoaderState> {
  constructor(readonly source: TrackSource) {
    super(new TracksIdle(), trackStatesEqual);
  }

  /** The loaded tracks could not be played: the page shows the failure until a reload. */
  fail(title: string, message: string): void {
    this.publish(new TracksFailed(title, message));
  }

  async load(): Promise<void> {
    this.publish(new TracksLoading());
    try {
      const items = await this.source.fetchTracks();
      this.publish(
        items.length > 0 ? new TracksLoaded(items) : new TracksFailed(NO_TRACKS_TITLE, NO_TRACKS_MESSAGE),
      );
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.publish(new TracksFailed(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
        return;
      }
      debugPrint(String(error));
      this.publish(new TracksFailed(LOAD_ERROR_TITLE, LOAD_ERROR_MESSAGE));
    }
  }
}
