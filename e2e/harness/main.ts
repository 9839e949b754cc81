// The audio test harness: the real service client, host, worker and web player, with hooks the tests read.
import { SoundPreview } from '../../src/audio';
import { createAudioServiceClient, createPlayerWorker } from '../../src/audio/service/page/app_service';
import { queueItemToRecord } from '../../src/audio/service/queue_item';
import { TrackSource } from '../../src/audio/tracks/track_source';
import { HtmlAudioPlayer } from '../../src/audio/service/page/html_audio_player';
import type { AudioWorkerPort } from '../../src/audio/service/page/service_host';
import { createWebAudioSourcePolicy, createWebMediaSession } from '../../src/platform';
import {
  createCapacitorAudioSourcePolicy,
  createCapacitorMediaSession,
} from '../../src/test/platform_internals';
import type { HarnessApi } from './api';

/**
 * These lists and counters go into the harness object by reference and are filled as the page
 * runs. Change them in place: a new array here would not be the one the tests read.
 */
const elements: HTMLAudioElement[] = [];
const workers = { created: 0, terminated: 0 };
const artworkRequests: string[] = [];
// "?platform=android" gives the service the Android app's ports, as createPlatform would.
const android = new URLSearchParams(location.search).get('platform') === 'android';

function countedWorker(): AudioWorkerPort {
  const worker = createPlayerWorker();
  workers.created++;
  // The original is bound to its worker and kept before it is replaced. Calling worker.terminate
  // inside the replacement would call itself without end.
  const terminate = worker.terminate.bind(worker);
  worker.terminate = () => {
    workers.terminated++;
    terminate();
  };
  return worker;
}

const client = createAudioServiceClient({
  createWorker: countedWorker,
  createPlayer: () =>
    new HtmlAudioPlayer({
      createElement: () => {
        const element = document.createElement('audio');
        elements.push(element);
        return element;
      },
    }),
  mediaSession: android ? createCapacitorMediaSession() : createWebMediaSession(),
  audioSources: android ? createCapacitorAudioSourcePolicy() : createWebAudioSourcePolicy(),
  resolveArtwork: async (artUri) => {
    // The request is noted first, then only the path of the address is kept: "/cover.jpg" becomes
    // "/fixtures/art/cover.jpg" on the harness's own origin.
    artworkRequests.push(artUri);
    return `${location.origin}/fixtures/art${new URL(artUri).pathname}`;
  },
});

const previewElements: HTMLAudioElement[] = [];
/**
 * The preview reaches the service through the client alone, and its audio elements go to a list of
 * their own, so tests can tell the two sounds apart.
 */
const preview = new SoundPreview({
  service: {
    isPlaying: () => client.playbackState.playing,
    pause: () => client.pause(),
    play: () => client.play(),
  },
  createElement: () => {
    const element = document.createElement('audio');
    previewElements.push(element);
    return element;
  },
});

const harness: HarnessApi = {
  client,
  elements,
  preview,
  previewElements,
  workers,
  customEvents: [],
  states: [],
  artworkRequests,
  async startTracks(tracks) {
    const items = await new TrackSource(tracks).fetchTracks();
    return client.start({ data: items.map(queueItemToRecord) });
  },
};
// Both subscriptions are made before connect, so that events sent while connecting are recorded as
// well.
client.customEvents$.subscribe((event) => harness.customEvents.push(event));
client.playbackState$.subscribe((state) => harness.states.push(state));
await client.connect();
// Set last, after connect has resolved: a test that finds window.harness can use the client at
// once.
window.harness = harness;
