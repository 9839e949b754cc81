/*
 * Checks that queueItemToRecord and queueItemFromRecord undo each other, that absent or null
 * optional fields are tolerated on reading, and that a malformed record is refused with a message
 * pointing at the trouble.
 */
import { describe, expect, it } from 'vitest';
import { queueItemFromRecord, queueItemToRecord, type QueueItem } from './queue_item';

describe('queue entry records', () => {
  it.each<QueueItem>([
    { id: 'asset:///downloaded_assets/a/file_1.mp3', album: '', title: 'Orvik Tune', playable: true },
    {
      id: 'https://cdn.example.com/t.mp3',
      album: 'Classics',
      title: 'T',
      artist: 'A',
      genre: 'Ringtone',
      duration: 30250,
      artUri: 'file:///tmp/imageT.jpg',
      playable: false,
      displayTitle: 'dT',
      displaySubtitle: 'dS',
      displayDescription: 'dD',
      rating: { type: 'heart', value: true },
      extras: { n: 1, s: 'x' },
    },
  ])('rebuilds $title from its record, the duration kept in milliseconds', (item) => {
    const record = queueItemToRecord(item);
    // Equality after a clone shows that the record holds only data that survives being posted
    // between threads.
    expect(structuredClone(record)).toEqual(record);
    expect(queueItemFromRecord(record)).toEqual(item);
    // The first entry has no duration, so the check applies to the second, whose 30250 must not be
    // rounded to seconds.
    if (item.duration !== undefined) expect(record.duration).toBe(item.duration);
  });

  it('reads an absent album as the empty text and drops null fields', () => {
    expect(queueItemFromRecord({ id: 'a', title: 't', artist: null, duration: null })).toEqual({
      id: 'a',
      album: '',
      title: 't',
    });
  });

  it.each([
    { record: 'asset:///x.mp3', message: 'not a record' },
    { record: { title: 't' }, message: '"id" is missing' },
    { record: { id: 'a', title: 7 }, message: '"title" is not a text' },
    { record: { id: 'a', title: 't', duration: '30s' }, message: '"duration"' },
    { record: { id: 'a', title: 't', rating: { type: 'stars' } }, message: '"rating"' },
  ])('rejects a malformed record: $message', ({ record, message }) => {
    // toThrow with a string looks for it within the message, so '"duration"' alone is enough to
    // match.
    expect(() => queueItemFromRecord(record)).toThrow(message);
  });
});
