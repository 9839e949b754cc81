/*
 * Runs the loader against real track sources and against one whose fetch rejects, and compares the
 * whole sequence of published states. Each failure is flattened to a line of title and message, so
 * that the tests pin the texts as well as the order.
 */
import { describe, expect, it, vi } from 'vitest';
import * as platform from '../../platform';
import type { AudioTrack } from '../../shell';
import { TrackSource } from '../tracks/track_source';
import { TrackLoader, type TrackLoaderState } from './track_loader';

const TRACK: AudioTrack = {
  sourceType: 'assets',
  path: 'downloaded_assets/a/file_1.mp3',
  metadata: { title: 'Velmar Jumping', artist: 'Velmar Old Phone' },
};

/**
 * The assigned property shadows the source's own fetchTracks. The promise is created inside the
 * function, so the rejection only exists once the loader awaits it.
 */
const failingSource = (error: unknown) =>
  Object.assign(new TrackSource([]), { fetchTracks: () => Promise.reject(error) });

/**
 * Subscribing delivers the current state first, which is why every recorded list begins with
 * "idle". The returned array is live and keeps growing as the loader publishes.
 */
function recorded(loader: TrackLoader): string[] {
  const seen: string[] = [];
  loader.states.subscribe((state: TrackLoaderState) =>
    seen.push(state.kind === 'failed' ? `failed: ${state.title} / ${state.message}` : state.kind),
  );
  return seen;
}

describe('TrackLoader', () => {
  it('moves from idle through loading to the loaded entries, and a second load publishes them anew', async () => {
    const loader = new TrackLoader(new TrackSource([TRACK]));
    const seen = recorded(loader);
    await loader.load();
    expect(loader.state).toMatchObject({
      kind: 'loaded',
      items: [
        { id: `asset:///${TRACK.path}`, title: 'Velmar Jumping', artist: 'Velmar Old Phone', album: '' },
      ],
    });
    // Kept to show that the second load yields a different object even though the tracks are the
    // same: loaded states are equal only by identity, so the list reaches subscribers again.
    const first = loader.state;
    await loader.load();
    expect(seen).toEqual(['idle', 'loading', 'loaded', 'loading', 'loaded']);
    expect(loader.state).not.toBe(first);
  });

  // The two TypeError cases differ only in their message: "Failed to fetch" counts as a network
  // failure, while an ordinary programming error falls through to the general texts.
  it.each([
    [
      'an empty playlist',
      new TrackSource([]),
      'failed: No audio tracks found / No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'a track of an unknown source kind',
      new TrackSource([{ ...TRACK, sourceType: 'youtube' }]),
      'failed: Error / There was an error while trying to open audio tracks.',
    ],
    [
      'a failed fetch',
      failingSource(new TypeError('Failed to fetch')),
      'failed: Network error / Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
    ],
    [
      'a network error of the platform',
      failingSource(new DOMException('offline', 'NetworkError')),
      'failed: Network error / Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
    ],
    [
      'a type error that is not a failed fetch',
      failingSource(new TypeError('items.map is not a function')),
      'failed: Error / There was an error while trying to open audio tracks.',
    ],
  ])('ends %s in the failure state with its texts', async (_case, source, failure) => {
    const print = vi.spyOn(platform, 'debugPrint').mockImplementation(() => {});
    const loader = new TrackLoader(source);
    const seen = recorded(loader);
    await loader.load();
    expect(seen).toEqual(['idle', 'loading', failure]);
    // Only the general failure prints the caught error. An empty list has no error to print, and a
    // network failure returns before the print.
    expect(print.mock.calls.length).toBe(failure.startsWith('failed: Error') ? 1 : 0);
  });

  it('publishes an equal failure once, and nothing after closing', async () => {
    const loader = new TrackLoader(new TrackSource([]));
    const seen = recorded(loader);
    await loader.load();
    loader.close();
    // After closing, load() still resolves instead of rejecting, but neither its "loading" nor its
    // failure reaches the subscriber.
    await loader.load();
    expect(seen).toEqual(['idle', 'loading', expect.stringContaining('No audio tracks found')]);
  });
});
