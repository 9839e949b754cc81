import type { PcmSound } from './segment';

/**
 * The sound's lowest and highest sample in each of `columns` equal slices, over all its channels:
 * [low₀, high₀, low₁, high₁, …], what a waveform draws one column per pixel from.
 */
export function peaksOf(sound: PcmSound, columns: number): Float32Array {
  const peaks = new Float32Array(columns * 2);
  const length = sound.channels[0]?.length ?? 0;
  if (length === 0 || columns <= 0) return peaks;
  for (let column = 0; column < columns; column++) {
    const first = Math.floor((column * length) / columns);
    const last = Math.max(first + 1, Math.floor(((column + 1) * length) / columns));
    let low = 0;
    let high = 0;
    for (const channel of sound.channels) {
      for (let index = first; index < last; index++) {
        const sample = channel[index]!;
        if (sample < low) low = sample;
        else if (sample > high) high = sample;
      }
    }
    peaks[column * 2] = low;
    peaks[column * 2 + 1] = high;
  }
  return peaks;
}
