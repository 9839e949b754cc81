/*
 * Checks that positionAt adds the elapsed time multiplied by the speed while a sample is playing
 * and ready, and otherwise returns the sampled position unchanged. Each case overrides only what
 * differs from one default sample.
 */
import { describe, expect, it } from 'vitest';
import { positionAt, type PositionSample } from './position';

describe('the position carried forward from a sample', () => {
  const sample = (changes: Partial<PositionSample>): PositionSample => ({
    position: 1000,
    speed: 1,
    playing: true,
    processingState: 'ready',
    ...changes,
  });

  it.each([
    { name: 'playing at normal speed', sample: sample({}), now: 50_500, position: 1500 },
    { name: 'playing at double speed', sample: sample({ speed: 2 }), now: 50_500, position: 2000 },
    { name: 'playing at half speed', sample: sample({ speed: 0.5 }), now: 50_001, position: 1000.5 },
    { name: 'paused', sample: sample({ playing: false }), now: 60_000, position: 1000 },
    { name: 'buffering', sample: sample({ processingState: 'buffering' }), now: 60_000, position: 1000 },
    { name: 'completed', sample: sample({ processingState: 'completed' }), now: 60_000, position: 1000 },
    { name: 'read before its sample was taken', sample: sample({}), now: 49_000, position: 1000 },
  ])('stands still or moves on from the sample when $name', ({ sample, now, position }) => {
    // The samples are all taken at 50,000, so half speed read at 50,001 gives 1000 + 1 × 0.5 =
    // 1000.5, and a read at 49,000 counts as zero elapsed time.
    expect(positionAt(sample, 50_000, now)).toBe(position);
  });
});
