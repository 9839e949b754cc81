// The LAME "Info" frame that opens a constant-bit-rate MP3: it tells decoders how many samples of
// encoder delay and end padding to drop, so the file decodes to exactly the samples that were encoded.

const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];
/** The delay the LAME encoder puts before the first sample (its decoders add their own 529). */
export const ENCODER_DELAY = 576;
const SAMPLES_PER_FRAME = 1152;
const XING_FLAGS = 0x0f; // frame count, byte count, seek table, quality
const TOC_BYTES = 100;

interface FrameHeader {
  readonly word: number;
  readonly length: number;
  readonly mono: boolean;
}

/** The MPEG-1 layer III frame header at `offset`; none where no such frame starts. */
function frameAt(bytes: Uint8Array, offset: number): FrameHeader | undefined {
  if (offset + 4 > bytes.length) return undefined;
  const word =
    ((bytes[offset]! << 24) | (bytes[offset + 1]! << 16) | (bytes[offset + 2]! << 8) | bytes[offset + 3]!) >>>
    0;
  if (word >>> 21 !== 0x7ff || ((word >>> 19) & 3) !== 3 || ((word >>> 17) & 3) !== 1) return undefined;
  const kbps = KBPS[(word >>> 12) & 0xf];
  const rate = SAMPLE_RATES[(word >>> 10) & 3];
  if (!kbps || rate === undefined) return undefined;
  const length = Math.floor((144 * kbps * 1000) / rate) + ((word >>> 9) & 1);
  return { word, length, mono: ((word >>> 6) & 3) === 3 };
}

/** The frames of an encoder's output, which holds nothing else. */
export function countFrames(bytes: Uint8Array): { frames: number; first: FrameHeader | undefined } {
  let offset = 0;
  let frames = 0;
  let first: FrameHeader | undefined;
  for (let frame = frameAt(bytes, 0); frame !== undefined; frame = frameAt(bytes, offset)) {
    first ??= frame;
    frames++;
    offset += frame.length;
  }
  return { frames, first };
}

/** CRC-16 with the polynomial 0x8005, bits reflected, as LAME writes it. */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

const ascii = (text: string): number[] => Array.from(text, (character) => character.charCodeAt(0));

/**
 * `audio` (frames only) with an Info frame in front naming the encoder delay and the padding after
 * the last of `samples` samples per channel; the audio as it is when it holds no frame.
 */
export function withInfoFrame(audio: Uint8Array, samples: number, kbps: number): Uint8Array {
  const { frames, first } = countFrames(audio);
  if (first === undefined) return audio;
  // The same stream parameters, no padding slot and no CRC.
  const word = (first.word & ~(1 << 9)) | (1 << 16);
  const frame = new Uint8Array(first.length - ((first.word >>> 9) & 1));
  const view = new DataView(frame.buffer);
  view.setUint32(0, word >>> 0);
  let at = 4 + (first.mono ? 17 : 32);
  frame.set(ascii('Info'), at);
  view.setUint32(at + 4, XING_FLAGS);
  view.setUint32(at + 8, frames);
  view.setUint32(at + 12, frame.length + audio.length);
  for (let index = 0; index < TOC_BYTES; index++)
    frame[at + 16 + index] = Math.floor((index * 256) / TOC_BYTES);
  at += 16 + TOC_BYTES + 4;
  frame.set(ascii('LAME3.100'), at);
  frame[at + 9] = 0x01; // revision 0, constant bit rate
  frame[at + 20] = Math.min(255, kbps);
  const padding = frames * SAMPLES_PER_FRAME - ENCODER_DELAY - samples;
  const delays = (ENCODER_DELAY << 12) | Math.max(0, Math.min(4095, padding));
  frame[at + 21] = delays >>> 16;
  frame[at + 22] = (delays >>> 8) & 0xff;
  frame[at + 23] = delays & 0xff;
  view.setUint32(at + 28, frame.length + audio.length);
  view.setUint16(at + 34, crc16(frame.subarray(0, at + 34)));
  const file = new Uint8Array(frame.length + audio.length);
  file.set(frame);
  file.set(audio, frame.length);
  return file;
}
