/*
 * Sends a generated tone through the whole path of an edit: cutSegment cuts and fades it,
 * encodeMp3 writes it, and an independent decoder reads the bytes back. The decoded sound is then
 * compared with the edit's exact length, the level at both ends and the tone at its middle. Exact
 * lengths depend on the decoder dropping the delay and padding named in the file.
 */
import { MPEGDecoder } from 'mpg123-decoder';
import { describe, expect, it } from 'vitest';
import { encodeMp3 } from './mp3_encoder';
import { cutSegment, type PcmSound } from './segment';
import type { SoundEdit } from './selection';

const RATE = 44100;
/** The ends read back for silence: 5 ms. */
const END_SAMPLES = 220;

/**
 * Each channel gets its own copy, so work on one cannot change another.
 */
function tone(seconds: number, channels: number): PcmSound {
  const samples = Float32Array.from(
    { length: seconds * RATE },
    (_, index) => 0.5 * Math.sin((2 * Math.PI * 440 * index) / RATE),
  );
  return { channels: Array.from({ length: channels }, () => samples.slice()), sampleRate: RATE };
}

/** Decodes as a player does, honouring the file's Info frame (encoder delay and padding). */
async function decode(bytes: Uint8Array) {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    return decoder.decode(bytes);
  } finally {
    decoder.free();
  }
}

const peak = (samples: Float32Array): number =>
  samples.reduce((high, sample) => Math.max(high, Math.abs(sample)), 0);

describe('an edit written as MP3 and read back', () => {
  it.each([
    { channels: 1, edit: { startMs: 500, endMs: 2500, fadeInMs: 300, fadeOutMs: 700 }, faded: true },
    { channels: 2, edit: { startMs: 250, endMs: 1750, fadeInMs: 1000, fadeOutMs: 200 }, faded: true },
    { channels: 1, edit: { startMs: 1000, endMs: 2300, fadeInMs: 0, fadeOutMs: 0 }, faded: false },
  ])(
    '$channels channel(s), $edit.startMs–$edit.endMs ms, faded: $faded',
    async ({ channels, edit, faded }: { channels: number; edit: SoundEdit; faded: boolean }) => {
      const progress: number[] = [];
      const bytes = encodeMp3(cutSegment(tone(3, channels), edit), RATE, (fraction) =>
        progress.push(fraction),
      );
      const decoded = await decode(bytes);

      expect(decoded.errors).toEqual([]);
      expect(decoded.sampleRate).toBe(RATE);
      // 500 to 2500 ms must give exactly 2000 * 44100 / 1000 = 88200 samples, which is not a whole
      // number of 1152-sample frames.
      expect(decoded.samplesDecoded).toBe(((edit.endMs - edit.startMs) * RATE) / 1000);
      expect(progress.at(-1)).toBe(1);
      // Equal to its own sorted copy, so progress never goes backwards.
      expect(progress).toEqual([...progress].sort((a, b) => a - b));
      for (const channel of decoded.channelData) {
        const ends = [channel.subarray(0, END_SAMPLES), channel.subarray(channel.length - END_SAMPLES)];
        for (const end of ends) {
          // 220 samples hold over two periods of 440 Hz, so an unfaded end reaches nearly the full
          // 0.5.
          if (faded) expect(peak(end)).toBeLessThan(0.02);
          else expect(peak(end)).toBeGreaterThan(0.3);
        }
        // The middle is the tone itself, in step with the source.
        const middle = Math.floor(channel.length / 2);
        // The source index adds the cut's start: in the first case 44100 + 22050 = 66150. In all
        // three cases the tone crosses zero there, so even the second case, whose middle lies
        // inside its fade-in, expects the unfaded value.
        const source = 0.5 * Math.sin((2 * Math.PI * 440 * (middle + (edit.startMs * RATE) / 1000)) / RATE);
        expect(channel[middle]).toBeCloseTo(source, 1);
      }
    },
  );

  it('refuses a sound without channels', () => {
    expect(() => encodeMp3([], RATE)).toThrow(RangeError);
  });
});
