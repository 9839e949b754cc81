import type { SoundEdit } from './selection';

/** A decoded sound: one array of samples (−1 to 1) per channel, all of the same length. */
export interface PcmSound {
  readonly channels: readonly Float32Array[];
  readonly sampleRate: number;
}

const samplesOf = (ms: number, sampleRate: number): number => Math.round((ms * sampleRate) / 1000);

/**
 * The selected samples with the edit's fades: a linear ramp from silence on the first sample and down
 * to silence on the last, so the cut ends click-free.
 */
export function cutSegment(sound: PcmSound, edit: SoundEdit): Float32Array<ArrayBuffer>[] {
  const { sampleRate } = sound;
  return sound.channels.map((channel) => {
    const start = Math.min(samplesOf(edit.startMs, sampleRate), channel.length);
    const end = Math.min(Math.max(start, samplesOf(edit.endMs, sampleRate)), channel.length);
    const segment = channel.slice(start, end);
    const fadeIn = Math.min(samplesOf(edit.fadeInMs, sampleRate), segment.length);
    const fadeOut = Math.min(samplesOf(edit.fadeOutMs, sampleRate), segment.length);
    for (let index = 0; index < fadeIn; index++) segment[index]! *= index / fadeIn;
    const last = segment.length - 1;
    for (let index = 0; index < fadeOut; index++) segment[last - index]! *= index / fadeOut;
    return segment;
  });
}
