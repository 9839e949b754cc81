import type { SoundPreview } from '../../src/audio';
import type { AudioServiceClient, PlaybackStateRecord } from '../../src/audio/service/service_definitions';
import type { AudioTrack } from '../../src/shell';

/** What the harness page offers the e2e tests and the bench, as `window.harness`. */
export interface HarnessApi {
  readonly client: AudioServiceClient;
  /** The audio elements the page players created, in order. */
  readonly elements: HTMLAudioElement[];
  /** A preview player beside the service, as the cards use. */
  readonly preview: SoundPreview;
  /** The preview's audio element, once it has made it. */
  readonly previewElements: HTMLAudioElement[];
  readonly workers: { created: number; terminated: number };
  readonly customEvents: unknown[];
  readonly states: PlaybackStateRecord[];
  /** The art addresses the Media Session asked the resolver about. */
  readonly artworkRequests: string[];
  /** Loads the tracks through TrackSource and starts the service with their entries. */
  startTracks(tracks: readonly AudioTrack[]): Promise<boolean>;
}

declare global {
  interface Window {
    harness: HarnessApi;
  }
}
