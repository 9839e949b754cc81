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
 * What a position changes on screen: both texts and the thumb's pixel on a track `widthPx` wide. Positions
 * with the same key paint the same seek bar.
 */
export function shownPositionKey(duration: number | undefined, position: number, widthPx: number): string {
  const { max, value, elapsed, remaining } = seekBarValues(duration, position, undefined);
  const pixel = max === 0 ? 0 : Math.round((value / max) * widthPx);
  return `${elapsed} ${remaining} ${pixel}`;
}
