/*
 * Checks the selection and the text of the rows separately, by mapping the result down to one
 * field at a time. Both tests draw on the same small queue entries.
 */
import { describe, expect, it } from 'vitest';
import type { QueueItem } from '../../service/queue_item';
import { playlistRows } from './playlist_rows';

const a: QueueItem = { id: 'asset:///a.mp3', album: '', title: 'Velmar Jumping', artist: 'Velmar Old Phone' };
const b: QueueItem = { id: 'https://example.com/b.mp3', album: '', title: 'Stream' };
/**
 * The spread keeps the id of `a`, so a lookup by id matches both entries and must stop at the
 * first.
 */
const twin: QueueItem = { ...a, title: 'Twin' };

describe('playlistRows', () => {
  it.each([
    ['the current entry', [a, b], b, [false, true]],
    ['the first of two rows with the same id', [a, twin], a, [true, false]],
    ['no row when the current entry is not in the queue', [a], b, [false]],
    ['row 0 when the current entry is absent', [a, b], undefined, [true, false]],
  ])('selects %s', (_case, queue, current, selected) => {
    expect(playlistRows(queue, current).map((row) => row.selected)).toEqual(selected);
  });

  it('writes "title - artist", or the title alone', () => {
    expect(playlistRows([a, b], a).map((row) => row.text)).toEqual([
      'Velmar Jumping - Velmar Old Phone',
      'Stream',
    ]);
  });
});
