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

export interface SeekBarGlide {
  /** Where the thumb starts, as a fraction of the track. */
  readonly from: number;
  /** Wall-clock milliseconds until it reaches the end. */
  readonly durationMs: number;
  /** The whole pixels it moves by on the way, one step each. */
  readonly steps: number;
}

/**
 * How the thumb and the track fill move on from a playing position at a speed on a bar `widthPx` wide:
 * evenly to the end of the track, a pixel at a time (finer steps would only ask for more frames);
 * nothing when they already stand at the end or the bar has no range.
 */
export function seekBarGlide(
  duration: number | undefined,
  position: number,
  speed: number,
  widthPx: number,
): SeekBarGlide | undefined {
  const max = Math.max(0, duration ?? 0);
  const played = Math.max(0, position);
  if (played >= max || speed <= 0) return undefined;
  const from = played / max;
  return { from, durationMs: (max - played) / speed, steps: Math.max(1, Math.round((1 - from) * widthPx)) };
}

const HOUR_MS = 3_600_000;

/** The places of a clock's "mm:ss", each cycling through its glyphs 0 to `glyphs` − 1 once every `periodMs`. */
const CLOCK_PLACES = [
  { glyphs: 6, periodMs: HOUR_MS },
  { glyphs: 10, periodMs: 600_000 },
  { glyphs: 6, periodMs: 60_000 },
  { glyphs: 10, periodMs: 10_000 },
] as const;

export interface ClockPlace {
  readonly glyphs: number;
  /** Track milliseconds for one cycle through the glyphs. */
  readonly periodMs: number;
  /**
   * Track milliseconds into the cycle at the position: the elapsed clock's glyph is the fraction of the cycle
   * gone times `glyphs`, rounded down; the remaining clock's is the fraction still to go.
   */
  readonly offsetMs: number;
  /** Whole cycles from the cycle's start to where the clock stops: the remaining clock holds at zero. */
  readonly cycles: number;
}

export interface ClockDigits {
  readonly elapsed: readonly ClockPlace[];
  readonly remaining: readonly ClockPlace[];
}

/**
 * How each digit of the two clocks steps on from a playing position, so that, run at the track's speed,
 * they read `formatClock` of the position and of the time left; nothing when the remaining clock stands at
 * its end or the elapsed one would reach an hour before the track ends.
 */
export function clockDigits(duration: number | undefined, position: number): ClockDigits | undefined {
  const max = Math.max(0, duration ?? 0);
  const played = Math.max(0, position);
  // A second of slack: past the end the clocks are written as text again.
  if (played >= max || max + 1000 >= HOUR_MS) return undefined;
  const left = max - played;
  return {
    elapsed: CLOCK_PLACES.map((place) => ({ ...place, offsetMs: played % place.periodMs, cycles: Infinity })),
    remaining: CLOCK_PLACES.map((place) => {
      const offsetMs = (place.periodMs - (left % place.periodMs)) % place.periodMs;
      return { ...place, offsetMs, cycles: Math.round((offsetMs + left) / place.periodMs) };
    }),
  };
}
