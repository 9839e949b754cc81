const CLOCK_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** A duration's standard text (negative counts as zero): hours:minutes:seconds.microseconds, minutes and seconds with two digits. */
export function durationText(milliseconds: number): string {
  const micros = Math.round(Math.max(0, milliseconds) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** The clock the seek bar shows: no hours part while it is zero, and no fraction. */
export function formatClock(milliseconds: number): string {
  const text = durationText(milliseconds);
  return CLOCK_PATTERN.exec(text)?.[1] ?? text;
}

const two = (value: number): string => String(value).padStart(2, '0');
