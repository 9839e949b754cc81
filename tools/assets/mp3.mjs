// MP3 encoding with the pure-JS LAME port, and a frame-header walk to verify what was written.
import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './synth.mjs';
import { id3v2Length } from './id3.mjs';

export const BIT_RATE_KBPS = 64;
const SAMPLES_PER_FRAME = 1152;

/** MPEG-1 layer III, mono, at the catalog's bit rate. */
export function encodeMp3(pcm) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BIT_RATE_KBPS);
  const parts = [];
  for (let offset = 0; offset < pcm.length; offset += SAMPLES_PER_FRAME) {
    parts.push(encoder.encodeBuffer(pcm.subarray(offset, offset + SAMPLES_PER_FRAME)));
  }
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((part) => Buffer.from(part.buffer, part.byteOffset, part.length)));
}

const MPEG1_LAYER3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

/**
 * Walks the frames after the ID3 tag. Every frame must be MPEG-1 layer III, 44.1 kHz, mono; returns the frame
 * count, the duration and the bit rates seen, or throws naming the first bad frame.
 */
export function scanMp3Frames(bytes) {
  let offset = id3v2Length(bytes);
  let frames = 0;
  const bitRates = new Set();
  while (offset + 4 <= bytes.length) {
    const header = bytes.readUInt32BE(offset);
    const where = `frame ${frames} at byte ${offset}`;
    if (header >>> 21 !== 0x7ff) throw new Error(`No frame sync at ${where}`);
    if (((header >>> 19) & 3) !== 3) throw new Error(`Not MPEG-1 at ${where}`);
    if (((header >>> 17) & 3) !== 1) throw new Error(`Not layer III at ${where}`);
    const kbps = MPEG1_LAYER3_KBPS[(header >>> 12) & 0xf];
    const rate = MPEG1_RATES[(header >>> 10) & 3];
    if (!kbps) throw new Error(`Bad bit rate at ${where}`);
    if (rate !== SAMPLE_RATE) throw new Error(`Sample rate ${rate} at ${where}`);
    if (((header >>> 6) & 3) !== 3) throw new Error(`Not mono at ${where}`);
    const padding = (header >>> 9) & 1;
    const length = Math.floor((144 * kbps * 1000) / rate) + padding;
    if (offset + length > bytes.length) throw new Error(`Truncated ${where}`);
    bitRates.add(kbps);
    frames++;
    offset += length;
  }
  if (offset !== bytes.length) throw new Error(`Trailing bytes after frame ${frames}`);
  return { frames, seconds: (frames * SAMPLES_PER_FRAME) / SAMPLE_RATE, bitRates: [...bitRates] };
}
