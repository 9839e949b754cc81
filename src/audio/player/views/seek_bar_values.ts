import { formatClock } from '../format_clock';

export interface SeekBarValues {
  /** The slider's range is 0 to `max`, in milliseconds. */
  readonly max: number;
  readonly value: number;
  readonly elapsed: string;
  readonly remaining: string;
}

/**
 * What the seek bar shows for the entry's duration, the polled position and a held drag value (all in
 * milliseconds, absent ones counting as zero or not held): the thumb never passes the end, while both
 * texts follow the played position, the remaining one showing an overshoot without a sign.
 */
export function seekBarValues(
  duration: number | undefined,
  position: number | undefined,
  dragValue: number | undefined,
): SeekBarValues {
  const max = Math.max(0, duration ?? 0);
  const played = position ?? 0;
  return {
    max,
    value: Math.min(Math.max(0, dragValue ?? played), max),
    elapsed: formatClock(played),
    remaining: formatClock(Math.abs(max - played)),
  };
}

/**
 * How much further the position must move before a clock shows a new second. Milliseconds of track
 * time, at least one.
 */
export function untilClockChange(duration: number | undefined, position: number): number {
  const max = Math.max(0, duration ?? 0);
  const played = Math.max(0, position);
  const changes = [1000 - (played % 1000)];
  // The remaining clock counts down whole seconds: it changes once a millisecond below the next one.
  if (max - played >= 1000) changes.push(((max - played) % 1000) + 1);
  return Math.max(1, Math.ceil(Math.min(...changes)));
}
