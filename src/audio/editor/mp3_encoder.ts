import { Mp3Encoder } from '@breezystack/lamejs';
import { withInfoFrame } from './info_tag';

export const MP3_KBPS = 128;
/** Samples of one MPEG-1 layer III frame. */
export const SAMPLES_PER_FRAME = 1152;
/** Frames encoded between two progress reports: about a second of sound. */
const FRAMES_PER_REPORT = 40;

const toInt16 = (samples: Float32Array): Int16Array => {
  const converted = new Int16Array(samples.length);
  for (let index = 0; index < samples.length; index++) {
    const sample = Math.max(-1, Math.min(1, samples[index]!));
    converted[index] = sample < 0 ? sample * 0x8000 : sample * 0x7fff;
  }
  return converted;
};

/**
 * Encodes one or two channels as a constant-bit-rate MP3 whose Info frame lets decoders drop the
 * encoder's delay and padding. `onProgress` hears the fraction of the
 * samples encoded so far, about once a second of sound.
 */
export function encodeMp3(
  channels: readonly Float32Array[],
  sampleRate: number,
  onProgress: (fraction: number) => void = () => {},
): Uint8Array {
  const [left, right] = channels.slice(0, 2).map(toInt16);
  if (left === undefined) throw new RangeError('A sound needs at least one channel');
  const encoder = new Mp3Encoder(right === undefined ? 1 : 2, sampleRate, MP3_KBPS);
  const parts: Uint8Array[] = [];
  const chunk = SAMPLES_PER_FRAME * FRAMES_PER_REPORT;
  for (let offset = 0; offset < left.length; offset += chunk) {
    const end = offset + chunk;
    parts.push(encoder.encodeBuffer(left.subarray(offset, end), right?.subarray(offset, end)));
    onProgress(Math.min(1, end / left.length));
  }
  parts.push(encoder.flush());
  const bytes = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let filled = 0;
  for (const part of parts) {
    bytes.set(part, filled);
    filled += part.length;
  }
  return withInfoFrame(bytes, left.length, MP3_KBPS);
}
