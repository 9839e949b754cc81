/*
 * Checks the header height curve, and the controller that plays it, without waiting for real
 * frames. A hand-driven scheduler holds each requested frame until a test draws one at a chosen
 * time, and each tick's progress is logged as the height of a header going from 190 to 56.
 */
import { describe, expect, it } from 'vitest';
import { HeaderAnimation, headerHeightAt, type FrameScheduler } from './header_animation';

/** Frames run only when the test draws one, at the time it gives. */
class ManualFrames implements FrameScheduler {
  private pending = new Map<number, (time: number) => void>();
  private next = 1;
  time = 0;

  request(callback: (time: number) => void): number {
    this.pending.set(this.next, callback);
    return this.next++;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  now(): number {
    return this.time;
  }

  drawAt(time: number): void {
    this.time = time;
    // The queue is copied and emptied before the callbacks run, because a tick requests its next
    // frame while it runs. Clearing afterwards would drop that request and freeze the animation.
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const callback of callbacks) callback(time);
  }

  get idle(): boolean {
    return this.pending.size === 0;
  }
}

function animation() {
  const frames = new ManualFrames();
  const heights: number[] = [];
  const controller = new HeaderAnimation(
    (progress) => heights.push(headerHeightAt(190, 56, progress)),
    frames,
  );
  return { frames, heights, controller };
}

describe('the header animation', () => {
  // At 0.25 the curve gives 1 - 0.75 * 0.75 = 0.4375 of the 134 to lose, so the height is 131.375.
  it.each([
    [0, 190],
    [0.25, 190 - 134 * 0.4375],
    [0.5, 190 - 134 * 0.75],
    [1, 56],
  ])('at time fraction %s is %s high on the decelerating curve', (fraction, height) => {
    expect(headerHeightAt(190, 56, fraction)).toBeCloseTo(height, 6);
  });

  it('shrinks to 56 over 400 ms and stops asking for frames', () => {
    const { frames, heights, controller } = animation();
    controller.forward();
    for (const time of [16, 200, 400]) frames.drawAt(time);

    expect(heights.at(-1)).toBe(56);
    expect(heights[1]).toBeCloseTo(headerHeightAt(190, 56, 0.5), 6);
    expect(frames.idle).toBe(true);
  });

  it('runs back from wherever it is when reversed midway, taking only the way it went', () => {
    const { frames, heights, controller } = animation();
    controller.forward();
    // Progress is 0.25 here. The way back starts at 100 ms, so 150 gives 0.125 and 200 reaches 0.
    frames.drawAt(100);
    controller.reverse();
    frames.drawAt(150);
    frames.drawAt(200);

    expect(controller.value).toBe(0);
    expect(heights.at(-1)).toBe(190);
    expect(frames.idle).toBe(true);
  });

  it('does nothing when reversed at rest', () => {
    const { frames, heights, controller } = animation();
    controller.reverse();
    expect(frames.idle).toBe(true);
    expect(heights).toEqual([]);
  });
});
