/*
 * Checks how a playlist of tracks becomes the queue entries handed to the player. The cases feed
 * hand-made tracks to TrackSource and compare the whole entry, so the address, the fallback title
 * and the optional artist are checked together. A track of an unsupported kind must reject the
 * call as a whole.
 */
import { describe, expect, it } from 'vitest';
import type { AudioTrack } from '../../shell';
import { FormatError, TrackSource } from './track_source';

/**
 * Without an artist argument the metadata has no artist key at all, which is the shape a track
 * with no known artist takes.
 */
const asset = (path: string, title = '', artist?: string): AudioTrack => ({
  sourceType: 'assets',
  path,
  metadata: artist === undefined ? { title } : { title, artist },
});

describe('fetchTracks', () => {
  it.each([
    {
      name: 'a built-in asset without a title',
      track: asset('downloaded_assets/x/file_1.mp3'),
      entry: {
        id: 'asset:///downloaded_assets/x/file_1.mp3',
        album: '',
        title: 'file_1.mp3',
        playable: true,
      },
    },
    {
      name: 'a titled asset with an artist',
      track: asset('downloaded_assets/x/file_2.mp3', 'Orvik Tune', 'Orvik'),
      entry: {
        id: 'asset:///downloaded_assets/x/file_2.mp3',
        album: '',
        title: 'Orvik Tune',
        artist: 'Orvik',
        playable: true,
      },
    },
    {
      name: 'a network address ending in a slash, without a title',
      track: { sourceType: 'network', path: 'https://cdn.example.com/tones/', metadata: { title: '' } },
      entry: { id: 'https://cdn.example.com/tones/', album: '', title: '', playable: true },
    },
    {
      name: 'a path without a slash',
      track: asset('tone.mp3'),
      entry: { id: 'asset:///tone.mp3', album: '', title: 'tone.mp3', playable: true },
    },
  ])('makes the entry of $name', async ({ track, entry }) => {
    expect(await new TrackSource([track]).fetchTracks()).toEqual([entry]);
  });

  it('keeps the playlist order, and yields nothing for an empty playlist', async () => {
    // Both tracks carry titles, so the order can be read from the titles alone and the file name
    // fallback plays no part.
    const tracks = [asset('a/1.mp3', 'One'), asset('b/2.mp3', 'Two')];
    expect((await new TrackSource(tracks).fetchTracks()).map((item) => item.title)).toEqual(['One', 'Two']);
    expect(await new TrackSource([]).fetchTracks()).toEqual([]);
  });

  it('fails with the format error "Wrong audio type" for another source kind, producing no list', async () => {
    const tracks = [
      asset('a/1.mp3', 'One'),
      { sourceType: 'file', path: '/sdcard/x.mp3', metadata: { title: 'X' } },
    ];
    // The call is made once and its promise awaited twice, so both checks see the same rejection.
    // The good track comes first on purpose: its entry is already made when the second track
    // throws, and must not reach the caller.
    const failure = new TrackSource(tracks).fetchTracks();
    await expect(failure).rejects.toBeInstanceOf(FormatError);
    await expect(failure).rejects.toThrow('Wrong audio type');
  });
});
