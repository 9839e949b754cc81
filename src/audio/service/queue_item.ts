/*
 * Converts queue entries to and from plain key-value records and decides when two entries are the
 * same one. Writing relies on the entry's type and copies the fields that are set; reading takes
 * an unknown value and checks the known fields before keeping them. Other keys are dropped, and
 * the first bad field found ends the read with an error, so no partly built entry gets out.
 */
import { malformedQueueEntry } from './errors';

export type RatingStyle =
  'none' | 'heart' | 'thumbUpDown' | 'range3stars' | 'range4stars' | 'range5stars' | 'percentage';

export interface Rating {
  readonly type: RatingStyle;
  /** A boolean for heart and thumbs, a number for stars and percentage; absent when unrated. */
  readonly value?: boolean | number;
}

/** The background audio service's entry record. Two entries are the same entry when their ids are equal. */
export interface QueueItem {
  /** The playable address: "asset:///" + asset key, or a network address. */
  readonly id: string;
  readonly album: string;
  readonly title: string;
  readonly artist?: string;
  readonly genre?: string;
  /** Milliseconds. */
  readonly duration?: number;
  /** The art address shown by the media controls. */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly rating?: Rating;
  /** Structured-clone data only. */
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** The key-value form an entry travels in (start parameters under "data"). */
export type QueueItemRecord = Readonly<Record<string, unknown>>;

/**
 * An undefined entry matches nothing, not even another undefined, so two empty slots are not the
 * same entry.
 */
export function sameQueueItem(a: QueueItem | undefined, b: QueueItem | undefined): boolean {
  return a !== undefined && b !== undefined && a.id === b.id;
}

export function queueItemToRecord(item: QueueItem): QueueItemRecord {
  const record: Record<string, unknown> = { id: item.id, album: item.album, title: item.title };
  const optional: (keyof QueueItem)[] = [
    'artist',
    'genre',
    'duration',
    'artUri',
    'playable',
    'displayTitle',
    'displaySubtitle',
    'displayDescription',
  ];
  // Compares with undefined rather than testing for truth, so a playable of false or a duration of
  // 0 is still written.
  for (const key of optional) if (item[key] !== undefined) record[key] = item[key];
  if (item.rating !== undefined) record.rating = { ...item.rating };
  // Only the top level is copied; nested objects are still shared with the entry.
  if (item.extras !== undefined) record.extras = { ...item.extras };
  return record;
}

/**
 * Repeats the members of RatingStyle because a type cannot be consulted at run time; a style added
 * to the type must be added here too, or records that use it are refused.
 */
const RATING_STYLES: readonly RatingStyle[] = [
  'none',
  'heart',
  'thumbUpDown',
  'range3stars',
  'range4stars',
  'range5stars',
  'percentage',
];

/** Rebuilds an entry from its record; a record that is not one fails with a message naming the field. */
export function queueItemFromRecord(record: unknown): QueueItem {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw malformedQueueEntry('the entry is not a record');
  }
  const source = record as Record<string, unknown>;
  // Null counts as absent, for required fields too. An empty text passes, since only the type is
  // checked.
  const text = (key: string, required: boolean): string | undefined => {
    const value = source[key];
    if (value === undefined || value === null) {
      if (required) throw malformedQueueEntry(`"${key}" is missing`);
      return undefined;
    }
    if (typeof value !== 'string') throw malformedQueueEntry(`"${key}" is not a text`);
    return value;
  };
  const item: Record<string, unknown> = {
    id: text('id', true),
    album: text('album', false) ?? '',
    title: text('title', true),
  };
  for (const key of ['artist', 'genre', 'artUri', 'displayTitle', 'displaySubtitle', 'displayDescription']) {
    const value = text(key, false);
    if (value !== undefined) item[key] = value;
  }
  const duration = source.duration;
  if (duration !== undefined && duration !== null) {
    // Zero is allowed; NaN, the infinities, negative numbers and texts such as '30s' are refused.
    if (typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0) {
      throw malformedQueueEntry('"duration" is not a number of milliseconds');
    }
    item.duration = duration;
  }
  const playable = source.playable;
  if (playable !== undefined && playable !== null) {
    if (typeof playable !== 'boolean') throw malformedQueueEntry('"playable" is not a boolean');
    item.playable = playable;
  }
  const rating = source.rating;
  if (rating !== undefined && rating !== null) item.rating = ratingFromRecord(rating);
  const extras = source.extras;
  if (extras !== undefined && extras !== null) {
    if (typeof extras !== 'object' || Array.isArray(extras))
      throw malformedQueueEntry('"extras" is not a record');
    item.extras = { ...extras };
  }
  // The item was built as a loose record, so the compiler cannot see the checks above; a new field
  // on QueueItem needs its own step here and in queueItemToRecord.
  return item as unknown as QueueItem;
}

function ratingFromRecord(rating: unknown): Rating {
  if (typeof rating !== 'object' || rating === null) throw malformedQueueEntry('"rating" is not a record');
  const { type, value } = rating as Record<string, unknown>;
  if (!RATING_STYLES.includes(type as RatingStyle)) throw malformedQueueEntry('"rating" has an unknown type');
  // An unrated entry comes back without a value key; false and 0 are real values and are kept.
  if (value === undefined || value === null) return { type: type as RatingStyle };
  if (typeof value !== 'boolean' && typeof value !== 'number') {
    throw malformedQueueEntry('"rating" has a value that is neither a boolean nor a number');
  }
  return { type: type as RatingStyle, value };
}
