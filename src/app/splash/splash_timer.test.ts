import { describe, expect, it, vi } from 'vitest';
import { drawDelay, indicatorAlignment, SplashTimer } from './splash_timer';

const SETTINGS = { imageWidth: 1512, imageHeight: 2688, progressX: 756, progressY: 1820 };

function fakeTimers() {
  let now = 1_000_000;
  const pending = new Map<number, { at: number; callback: () => void }>();
  let nextId = 1;
  return {
    port: {
      now: () => now,
      setTimeout: (callback: () => void, ms: number) => {
        pending.set(nextId, { at: now + ms, callback });
        return nextId++;
      },
      clearTimeout: (handle: unknown) => void pending.delete(handle as number),
    },
    advance(ms: number) {
      // The clock only runs forward: a step back would fire nothing and prove nothing.
      if (ms < 0) throw new RangeError(`The clock cannot step back ${-ms} ms.`);
      now += ms;
      for (const [id, timer] of [...pending]) {
        if (timer.at <= now) {
          pending.delete(id);
          timer.callback();
        }
      }
    },
    pendingCount: () => pending.size,
  };
}

describe('SplashTimer', () => {
  it.each([
    { name: 'first arming waits the drawn delay', steps: [[0, 2500]], firesAfter: 2500 },
    {
      name: 'a late 500 after 800 ms fires at once',
      steps: [
        [0, 2500],
        [800, 500],
      ],
      firesAfter: 800,
    },
    {
      name: 'a 5000 after 1000 ms fires 4000 ms later',
      steps: [
        [0, 2500],
        [1000, 5000],
      ],
      firesAfter: 5000,
    },
    {
      name: 'a second value counts from the previous arming',
      steps: [
        [0, 2000],
        [1000, 3000],
        [500, 3000],
      ],
      firesAfter: 4000,
    },
  ])('$name', ({ steps, firesAfter }) => {
    const timers = fakeTimers();
    const fired = vi.fn();
    const timer = new SplashTimer(fired, timers.port);
    let elapsed = 0;
    for (const [at, delay] of steps as [number, number][]) {
      timers.advance(at);
      elapsed += at;
      timer.arm(delay);
    }
    const remaining = firesAfter - elapsed;
    if (remaining > 0) {
      timers.advance(remaining - 1);
      expect(fired).not.toHaveBeenCalled();
    }
    timers.advance(Math.min(1, remaining));
    expect(fired).toHaveBeenCalledTimes(1);
    expect(timers.pendingCount()).toBe(0);
  });

  it('ignores values that arrive after it fired', () => {
    const timers = fakeTimers();
    const fired = vi.fn();
    const timer = new SplashTimer(fired, timers.port);
    timer.arm(100);
    timers.advance(100);
    timer.arm(100);
    timers.advance(1000);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('drawDelay', () => {
  it.each([
    [0, 2000],
    [0.999999, 3000],
    [0.5, 2500],
  ])('random %f gives %i within 2000..3000', (random, expected) => {
    expect(drawDelay(2000, 3000, () => random)).toBe(expected);
  });
});

describe('indicatorAlignment', () => {
  it.each([
    { screen: [1512 / 4, 2688 / 4], x: 0, y: 2 * (1820 / 2688) - 1 },
    { screen: [360, 640], x: 0, y: 2 * (1820 / 2688) - 1 },
    // wider than the picture: scaled to the width, cropped top and bottom
    { screen: [800, 600], x: 0, y: (2 * ((1820 * 800) / 1512 - (800 / (1512 / 2688) - 600) / 2)) / 600 - 1 },
    // a picture spot below a very wide screen's crop is clamped to its bottom edge
    { screen: [2000, 300], x: 0, y: 1 },
    // taller than the picture: scaled to the height, cropped left and right
    { screen: [360, 740], x: 0, y: 2 * ((1820 * (740 * (1512 / 2688))) / 1512 / 740) - 1 },
  ])('screen $screen', ({ screen, x, y }) => {
    const alignment = indicatorAlignment(screen[0]!, screen[1]!, SETTINGS);
    expect(alignment.x).toBeCloseTo(x, 6);
    expect(alignment.y).toBeCloseTo(y, 6);
  });

  it.each([
    // a quarter of the way across the picture, on the picture's own ratio and on a wider screen (no side crop)
    { screen: [378, 672], progressX: 378, x: -0.5 },
    { screen: [800, 600], progressX: 378, x: -0.5 },
    // taller than the picture: the covered width 416.25 loses 28.125 on each side
    { screen: [360, 740], progressX: 378, x: (2 * ((378 * 416.25) / 1512 - 28.125)) / 360 - 1 },
    // a spot within the cropped left strip is clamped to the screen's left edge
    { screen: [360, 740], progressX: 50, x: -1 },
  ])('an off-centre spot x $progressX on screen $screen', ({ screen, progressX, x }) => {
    const alignment = indicatorAlignment(screen[0]!, screen[1]!, { ...SETTINGS, progressX });
    expect(alignment.x).toBeCloseTo(x, 6);
  });

  it('stands at 50 % of the width and about 67.7 % of the height on the picture ratio', () => {
    const alignment = indicatorAlignment(756, 1344, SETTINGS);
    expect((alignment.x + 1) / 2).toBeCloseTo(0.5, 6);
    expect((alignment.y + 1) / 2).toBeCloseTo(0.677, 3);
  });
});
