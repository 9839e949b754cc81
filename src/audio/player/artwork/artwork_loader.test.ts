/*
 * Runs the artwork loader against in-memory dependencies and checks the states it publishes, the
 * reads it makes and the file it hands on. A case builds its loader through the shared setup,
 * sends a start event, pushes processing states into a subject that plays the service, and
 * compares the recorded kinds. Since the loader queues its events and does not wait for file
 * writes, assertions on their results come after a flush that drains both.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { QueueItem } from '../../service/queue_item';
import {
  DEFAULT_PLAYBACK_STATE,
  type AudioProcessingState,
  type PlaybackStateRecord,
} from '../../service/service_definitions';
import { ArtworkLoader, type ArtworkLoaderDeps, type ArtworkState } from './artwork_loader';

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const entry = (id: string, title = 'Velmar Jumping'): QueueItem => ({ id, title, album: '' });
const ASSET_ENTRY = entry('asset:///downloaded_assets/a/file_1.mp3');

function setUp(first: QueueItem | undefined, overrides: Partial<ArtworkLoaderDeps> = {}) {
  // Read through a closure on each lookup, so playEntry switches the track without building a new
  // loader.
  let current = first;
  const states = new BehaviorSubject<PlaybackStateRecord>(DEFAULT_PLAYBACK_STATE);
  const errors: unknown[] = [];
  const deps = {
    currentEntry: () => current,
    playbackStates: states,
    readAsset: vi.fn(async (_key: string) => new Uint8Array([0x49, 0x44, 0x33])),
    readPicture: vi.fn(async (_content: Uint8Array): Promise<Uint8Array | undefined> => PICTURE.slice()),
    temporaryFiles: {
      getTemporaryDirectory: vi.fn(async () => '/tmp'),
      writeFile: vi.fn(async (_path: string, _bytes: Uint8Array) => {}),
      readFile: vi.fn(async () => new Uint8Array()),
    },
    customAction: vi.fn(async (_name: string, _argument?: unknown): Promise<unknown> => undefined),
    log: vi.fn(),
    // Collects the errors of failed events; without it the loader would turn them into unhandled
    // rejections.
    reportError: (error: unknown) => errors.push(error),
    ...overrides,
  };
  const loader = new ArtworkLoader(deps);
  const seen: ArtworkState[] = [];
  loader.states.subscribe((state) => seen.push(state));
  const kinds = () => seen.map((state) => state.kind);
  const processing = async (state: AudioProcessingState) => {
    states.next({ ...states.value, processingState: state });
    await flush(loader);
  };
  const playEntry = (next: QueueItem) => (current = next);
  return { loader, deps, states, errors, kinds, processing, playEntry, seen };
}

/** Lets the events sent so far, and the writes they started, run to their end. */
async function flush(loader: ArtworkLoader): Promise<void> {
  // Handling one event can send another, and file writes are started without being awaited, so a
  // single wait on the queue is not enough; the timer lets pending promise callbacks run between
  // rounds.
  for (let round = 0; round < 5; round++) {
    await loader.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('ArtworkLoader', () => {
  it('reads the picture once the track is ready, shows it, and hands its file to the handler', async () => {
    const { loader, deps, kinds, processing, seen } = setUp(ASSET_ENTRY);
    loader.send('ArtworkStart');
    await flush(loader);
    expect(kinds()).toEqual(['initial']);
    await processing('connecting');
    await processing('ready');
    // 'connecting' adds no state of its own, since the loader refreshes on 'ready' alone.
    expect(kinds()).toEqual(['initial', 'loading', 'ready']);
    expect(deps.readAsset).toHaveBeenCalledWith('downloaded_assets/a/file_1.mp3');
    expect(seen.at(-1)).toMatchObject({ entryId: ASSET_ENTRY.id, bytes: PICTURE });
    expect(deps.temporaryFiles.writeFile).toHaveBeenCalledWith('/tmp/imageVelmar Jumping.jpg', PICTURE);
    expect(deps.log).toHaveBeenCalledWith('PTH: /tmp/imageVelmar Jumping.jpg');
    expect(deps.customAction).toHaveBeenCalledWith(
      'loadBackgroundImage',
      'file:////tmp/imageVelmar Jumping.jpg',
    );
  });

  it('names the file "image" + a three-word title, spaces kept, + ".jpg"', async () => {
    const { loader, deps, processing } = setUp(entry('asset:///x.mp3', 'Old Bell Phone'));
    loader.send('ArtworkStart');
    // The start event is still queued when 'ready' is pushed; the subject replays that state once
    // the loader subscribes.
    await processing('ready');
    const [path] = vi.mocked(deps.temporaryFiles.writeFile).mock.calls[0]!;
    expect(path.split('/').at(-1)).toBe('imageOld Bell Phone.jpg');
  });

  it('reads once for two ready states of the same entry, and again for a new entry', async () => {
    const { loader, deps, kinds, processing, playEntry } = setUp(ASSET_ENTRY);
    loader.send('ArtworkStart');
    await processing('ready');
    // The loader drops repeated equal states, so a different one must come between for the second
    // 'ready' to reach its entry check.
    await processing('buffering');
    await processing('ready');
    expect(deps.readAsset).toHaveBeenCalledTimes(1);
    playEntry(entry('asset:///b.mp3', 'Other'));
    await processing('buffering');
    await processing('ready');
    expect(deps.readAsset).toHaveBeenCalledTimes(2);
    // Both entries yield the same picture bytes, yet the second 'ready' counts as a change because
    // 'loading' came between.
    expect(kinds()).toEqual(['initial', 'loading', 'ready', 'loading', 'ready']);
  });

  it('ends in no artwork for a network entry, without reading or watching the service', async () => {
    const { loader, deps, kinds, states } = setUp(entry('https://example.com/a.mp3'));
    loader.send('ArtworkStart');
    await flush(loader);
    expect(kinds()).toEqual(['initial', 'none']);
    // For a network entry the start handler publishes 'none' and returns before it subscribes.
    expect(states.observed).toBe(false);
    expect(deps.readAsset).not.toHaveBeenCalled();
  });

  // A picture reader may resolve to undefined or reject; the loader catches the rejection and
  // turns it into undefined, so both cases end alike.
  it.each([
    ['a file without a picture', async () => undefined],
    ['a failed read of the tags', async () => Promise.reject(new Error('parse'))],
  ])('shows no artwork and writes no file for %s', async (_case, readPicture) => {
    const { loader, deps, kinds, processing } = setUp(ASSET_ENTRY, { readPicture });
    loader.send('ArtworkStart');
    await processing('ready');
    expect(kinds()).toEqual(['initial', 'loading', 'none']);
    expect(deps.temporaryFiles.writeFile).not.toHaveBeenCalled();
    expect(deps.customAction).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed download of the file', 'asset:///a.mp3', new TypeError('Failed to fetch')],
    [
      'an upper-case "HTTP://" entry, read as an asset',
      'HTTP://example.com/a.mp3',
      new Error('Unable to load'),
    ],
  ])('ends in no artwork, reporting nothing, for %s', async (_case, id, failure) => {
    const readAsset = vi.fn(async () => Promise.reject(failure));
    const { loader, kinds, processing, errors } = setUp(entry(id), { readAsset });
    loader.send('ArtworkStart');
    await processing('ready');
    expect(readAsset).toHaveBeenCalledWith(id.replace('asset:///', ''));
    expect(kinds()).toEqual(['initial', 'loading', 'none']);
    expect(errors).toEqual([]);
  });

  it('hands the picture shown to every new run of the service, reading the file once', async () => {
    const { loader, deps, processing } = setUp(ASSET_ENTRY);
    loader.send('ArtworkStart');
    await processing('ready');
    // The 'none' state leaves the loader's picture in place, so the second start hands it over
    // from memory, and the 'ready' after it finds a matching entry id and triggers no new read.
    await processing('none');
    loader.send('ArtworkStart');
    await processing('ready');
    expect(deps.readAsset).toHaveBeenCalledTimes(1);
    expect(vi.mocked(deps.customAction).mock.calls).toEqual([
      ['loadBackgroundImage', 'file:////tmp/imageVelmar Jumping.jpg'],
      ['loadBackgroundImage', 'file:////tmp/imageVelmar Jumping.jpg'],
    ]);
  });

  it('fails the start event when no entry is known, and handles later events still', async () => {
    const { loader, kinds, states, errors, playEntry, processing } = setUp(undefined);
    loader.send('ArtworkStart');
    await flush(loader);
    // The start handler throws before it subscribes, and the queue swallows the rejection, so the
    // later start runs as usual.
    expect(errors).toHaveLength(1);
    expect(states.observed).toBe(false);
    expect(kinds()).toEqual(['initial']);
    playEntry(ASSET_ENTRY);
    loader.send('ArtworkStart');
    await processing('ready');
    expect(kinds()).toEqual(['initial', 'loading', 'ready']);
  });

  it('lets go of the service when closed', async () => {
    const { loader, states } = setUp(ASSET_ENTRY);
    loader.send('ArtworkStart');
    await flush(loader);
    // Checked before closing, so that the final false cannot come from a loader that never
    // subscribed.
    expect(states.observed).toBe(true);
    loader.close();
    expect(states.observed).toBe(false);
  });
});
