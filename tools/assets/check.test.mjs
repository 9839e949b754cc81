// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { ROOT } from './catalog_data.mjs';
import { checkAssets, LIMITS } from './check.mjs';
import { id3v23Tag, id3v2Length } from './id3.mjs';
import { scanMp3Frames } from './mp3.mjs';
import { integratedLoudness, SAMPLE_RATE } from './synth.mjs';

const manifest = JSON.parse(readFileSync(join(ROOT, 'tools', 'assets', 'manifest.json'), 'utf8'));
const firstSound = () => readFileSync(join(ROOT, 'public', manifest.sounds[0].asset));

describe('committed assets', () => {
  it('pass the generator’s check: formats, durations, peaks, loudness, distinct notes, sizes and hashes', async () => {
    const { problems, figures } = await checkAssets({ root: ROOT, manifest });
    expect(problems).toEqual([]);
    expect(figures.totalBytes).toBeLessThan(LIMITS.maxTotalBytes);
    expect(figures.loudnessLufs.max - figures.loudnessLufs.min).toBeLessThanOrEqual(
      2 * LIMITS.loudnessToleranceDb,
    );
  });
});

describe('sound lengths', () => {
  const withSeconds = (sourceFile, seconds) => ({
    ...manifest,
    sounds: manifest.sounds.map((sound) => (sound.sourceFile === sourceFile ? { ...sound, seconds } : sound)),
  });
  const lengthProblems = async (sourceFile, seconds) =>
    (await checkAssets({ root: ROOT, manifest: withSeconds(sourceFile, seconds) })).problems;

  // A notification sound is one phrase; a ringtone or alarm rings long enough to be answered.
  it.each([
    ['a message tone of 13 s', 'sms_chirp.lite', 13, 'synthesised 13 s, outside 1–4 s'],
    ['a message tone of half a second', 'double_beep_sms.lite', 0.5, 'synthesised 0.5 s, outside 1–4 s'],
    ['a ringtone of 3 s', 'uk_phone_ring.lite', 3, 'synthesised 3 s, outside 10–30 s'],
    ['an alarm of 31 s', 'siren_alarm.lite', 31, 'synthesised 31 s, outside 10–30 s'],
  ])('flags %s', async (_case, sourceFile, seconds, message) => {
    const problems = await lengthProblems(sourceFile, seconds);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it.each([
    ['message tone', 'sms_chirp.lite', 4],
    ['ringtone', 'uk_phone_ring.lite', 10],
  ])('takes a %s at its limit', async (_case, sourceFile, seconds) => {
    expect(await lengthProblems(sourceFile, seconds)).toEqual([]);
  });
});

describe('MP3 frame walk', () => {
  // Byte 1 holds version and layer, byte 2 the sample rate, byte 3 the channel mode.
  it.each([
    ['a stereo frame', 3, (byte) => byte & 0x3f, 'Not mono'],
    ['a 48 kHz frame', 2, (byte) => (byte & 0xf3) | 0x04, 'Sample rate 48000'],
    ['an MPEG-2 frame', 1, (byte) => byte & 0xf7, 'Not MPEG-1'],
    ['a lost sync', 0, () => 0x00, 'No frame sync'],
  ])('rejects %s', (_name, index, mutate, message) => {
    const bytes = Buffer.from(firstSound());
    const start = id3v2Length(bytes);
    bytes[start + index] = mutate(bytes[start + index]);
    expect(() => scanMp3Frames(bytes)).toThrow(message);
  });

  it('rejects a file cut in the middle of a frame', () => {
    const bytes = firstSound();
    expect(() => scanMp3Frames(bytes.subarray(0, bytes.length - 10))).toThrow('Truncated');
  });

  it('steps over the ID3 tag it writes, whose texts read back beyond Latin-1', async () => {
    const bytes = firstSound();
    const frames = bytes.subarray(id3v2Length(bytes));
    const cover = Buffer.alloc(3000, 7);
    const retagged = Buffer.concat([id3v23Tag({ title: 'Ünïcode ☎', artist: 'Velmar', cover }), frames]);
    expect(scanMp3Frames(retagged).frames).toBe(scanMp3Frames(bytes).frames);
    const { common } = await parseBuffer(retagged, { mimeType: 'audio/mpeg' });
    expect([common.title, common.artist, common.picture?.[0]?.data.length]).toEqual([
      'Ünïcode ☎',
      'Velmar',
      3000,
    ]);
  });
});

describe('loudness meter', () => {
  const sine = (amplitude, seconds, frequency = 1000) =>
    Float32Array.from(
      { length: seconds * SAMPLE_RATE },
      (_, i) => amplitude * Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE),
    );

  it.each([
    [1, -3.01],
    [0.1, -23.01],
  ])('reads a 1 kHz sine of amplitude %d as %d LUFS', (amplitude, lufs) => {
    expect(integratedLoudness(sine(amplitude, 5))).toBeCloseTo(lufs, 1);
  });

  it('gates out silence, so pauses between rings do not lower the reading', () => {
    const tone = sine(0.1, 3);
    const withPause = new Float32Array(tone.length * 3);
    withPause.set(tone, 0);
    // Ungated, two thirds of silence would read 4.8 dB lower; only the blocks at the tone's edge differ.
    expect(Math.abs(integratedLoudness(withPause) - integratedLoudness(tone))).toBeLessThan(0.5);
  });
});
