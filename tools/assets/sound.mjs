// One ringtone from its note sequence to loudness-matched MP3 frames, with the figures the check needs.
import { createHash } from 'node:crypto';
import { encodeMp3 } from './mp3.mjs';
import {
  eventsEnd,
  integratedLoudness,
  normalise,
  peakDb,
  renderEvents,
  SAMPLE_RATE,
  toInt16,
} from './synth.mjs';
import { TUNES } from './tunes.mjs';

export const TARGET_LUFS = -17;

/** The tune of a source file name such as "uk_phone_ring.lite". */
export function tuneFor(sourceFile) {
  const tune = TUNES[sourceFile.replace(/\.lite$/, '')];
  if (!tune) throw new Error(`No tune for ${sourceFile}`);
  return tune;
}

/** A digest of the timed pitches alone, so two sounds playing the same notes count as the same however voiced. */
export function notesSignature(events) {
  const notes = events
    .map((event) => [
      Math.round(event.t * 1000),
      Math.round(event.d * 1000),
      Math.round(event.f * 10),
      Math.round((event.f2 ?? 0) * 10),
    ])
    .sort((a, b) => a[0] - b[0] || a[2] - b[2] || a[1] - b[1]);
  return createHash('sha256').update(JSON.stringify(notes)).digest('hex').slice(0, 16);
}

function seedOf(text) {
  let hash = 0x811c9dc5;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return hash;
}

export function synthesise(sourceFile) {
  const events = tuneFor(sourceFile).events();
  const seconds = eventsEnd(events) + 0.2;
  const samples = renderEvents(events, seconds, seedOf(sourceFile));
  normalise(samples, TARGET_LUFS);
  const pcm = toInt16(samples);
  const quantised = Float32Array.from(pcm, (value) => value / 32767);
  return {
    mp3: encodeMp3(pcm),
    stats: {
      seconds: Math.round((pcm.length / SAMPLE_RATE) * 1000) / 1000,
      peakDb: Math.round(peakDb(quantised) * 100) / 100,
      loudnessLufs: Math.round(integratedLoudness(quantised) * 100) / 100,
      notes: notesSignature(events),
    },
  };
}
