export const HEADER_ANIMATION_MS = 400;

/** The decelerating curve: fast at first, coming to rest at the end. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/** The header height at a point of the animation, from `expanded` (progress 0) to `collapsed` (progress 1). */
export function headerHeightAt(expanded: number, collapsed: number, progress: number): number {
  return expanded + (collapsed - expanded) * decelerate(progress);
}

export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * An animation controller: a progress from 0 to 1 that runs forward or in reverse from wherever it is,
 * taking the duration for the whole way, and reports it on every frame.
 */
export class HeaderAnimation {
  private progress = 0;
  private frame: number | undefined;

  constructor(
    private readonly onTick: (progress: number) => void,
    private readonly frames: FrameScheduler = browserFrames,
    private readonly durationMs: number = HEADER_ANIMATION_MS,
  ) {}

  get value(): number {
    return this.progress;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  dispose(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  private run(target: 0 | 1): void {
    this.dispose();
    if (this.progress === target) return;
    const from = this.progress;
    const direction = target === 1 ? 1 : -1;
    const start = this.frames.now();
    const tick = (time: number) => {
      const elapsed = Math.max(0, time - start);
      const next = from + (direction * elapsed) / this.durationMs;
      this.progress = direction > 0 ? Math.min(1, next) : Math.max(0, next);
      this.onTick(this.progress);
      this.frame = this.progress === target ? undefined : this.frames.request(tick);
    };
    this.frame = this.frames.request(tick);
  }
}
