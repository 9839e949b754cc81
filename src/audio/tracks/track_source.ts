import type { AudioTrack } from '../../shell';
import type { QueueItem } from '../service/queue_item';

export const WRONG_AUDIO_TYPE = 'Wrong audio type';

/** Data that does not have the expected form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const ASSET_PREFIX = 'asset:///';

/** The one key the player works from: "asset:///" + key for a built-in asset, the network address as configured. */
export function playableAddress(track: AudioTrack): string {
  switch (track.sourceType) {
    case 'assets':
      return ASSET_PREFIX + track.path;
    case 'network':
      return track.path;
    default:
      throw new FormatError(WRONG_AUDIO_TYPE);
  }
}

/** Turns an activity's playlist into the queue entries that start the background audio service. */
export class TrackSource {
  constructor(readonly playlist: readonly AudioTrack[]) {}

  async fetchTracks(): Promise<QueueItem[]> {
    const items: QueueItem[] = [];
    for (const track of this.playlist) {
      const id = playableAddress(track);
      const artist = track.metadata.artist;
      items.push({
        id,
        album: '',
        title: track.metadata.title || lastSegment(track.path),
        ...(artist === undefined ? {} : { artist }),
        playable: true,
      });
    }
    return items;
  }
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
