import type { SplashSettings } from '../../shell';

export interface TimerPort {
  readonly now: () => number;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

/** A whole number drawn uniformly from min to max inclusive. */
export function drawDelay(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}

/**
 * The splash's wait: each arming counts from the previous one, so a delay that arrives late is shortened
 * by the time already spent.
 */
export class SplashTimer {
  private startedAt = 0;
  private pending: unknown;
  private fired = false;

  constructor(
    private readonly onFire: () => void,
    private readonly timers: TimerPort = {
      now: () => Date.now(),
      setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
      clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
  ) {}

  arm(delayMs: number): void {
    if (this.fired) return;
    const now = this.timers.now();
    let wait = delayMs;
    if (this.startedAt !== 0) wait = Math.max(0, delayMs + this.startedAt - now);
    this.startedAt = now;
    if (this.pending !== undefined) this.timers.clearTimeout(this.pending);
    this.pending = this.timers.setTimeout(() => {
      this.pending = undefined;
      this.fired = true;
      this.onFire();
    }, wait);
  }

  get hasFired(): boolean {
    return this.fired;
  }
}

/** Where the busy indicator stands: its spot on the covered picture, as an alignment from (-1,-1) to (1,1). */
export function indicatorAlignment(
  screenWidth: number,
  screenHeight: number,
  settings: Pick<SplashSettings, 'imageWidth' | 'imageHeight' | 'progressX' | 'progressY'>,
): { x: number; y: number } {
  const { imageWidth: w, imageHeight: h, progressX: px, progressY: py } = settings;
  const ratio = w / h;
  const screenRatio = screenWidth / screenHeight;
  const [coveredWidth, coveredHeight] =
    ratio === screenRatio
      ? [screenWidth, screenHeight]
      : ratio > screenRatio
        ? [ratio * screenHeight, screenHeight]
        : [screenWidth, screenWidth / ratio];
  const x = clamp((px * coveredWidth) / w - (coveredWidth - screenWidth) / 2, screenWidth);
  const y = clamp((py * coveredWidth) / w - (coveredHeight - screenHeight) / 2, screenHeight);
  return { x: (2 * x) / screenWidth - 1, y: (2 * y) / screenHeight - 1 };
}

const clamp = (value: number, bound: number): number => Math.min(Math.max(value, 0), bound);
