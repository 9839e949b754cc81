/*
 * Moves a number between 0 and 1 in step with the browser's frames, and offers a helper that
 * builds easing curves over the same range. Starting a run cancels the pending frame; each frame
 * then sets the value, calls the listeners and books the next one until the target is reached.
 * Values go out through plain callbacks, status changes through a subject that keeps the latest.
 */
import { BehaviorSubject } from 'rxjs';
import { held, type HeldStream } from '../../shell';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A cubic Bézier easing curve from (0, 0) to (1, 1) through the two control points. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisects for the curve parameter whose x equals t, which works because x never falls while x1
    // and x2 lie between 0 and 1; thirty halvings leave an interval under one billionth wide.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const FAST_OUT_SLOW_IN = cubicCurve(0.4, 0, 0.2, 1);

/** Runs a value between 0 and 1 over a fixed duration, forward or backward, one step per frame. */
export class AnimationController {
  private current = 0;
  private readonly status$ = new BehaviorSubject<AnimationStatus>('dismissed');
  /** The status, then each change of it. */
  readonly statuses: HeldStream<AnimationStatus> = held(this.status$);
  private frame: number | undefined;
  private readonly valueListeners = new Set<(value: number) => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.status$.value;
  }

  forward(): void {
    this.run(1, 'forward', 'completed');
  }

  reverse(): void {
    this.run(0, 'reverse', 'dismissed');
  }

  /** Returns the removal of the listener. */
  addListener(listener: (value: number) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.valueListeners.clear();
    this.status$.complete();
  }

  private run(target: number, moving: AnimationStatus, resting: AnimationStatus): void {
    this.stop();
    const from = this.current;
    // A run from partway takes its share of the time: reversing at 0.25 with 200 ms takes 50 ms. A
    // zero span must end below, or the progress would divide by zero.
    const spanMs = Math.abs(target - from) * this.durationMs;
    if (spanMs === 0) {
      this.setStatus(resting);
      return;
    }
    this.setStatus(moving);
    const startedAt = performance.now();
    const step = (now: number) => {
      // A frame's timestamp can lie slightly before startedAt, so the lower clamp keeps the value
      // from stepping backwards.
      const progress = Math.min(1, Math.max(0, (now - startedAt) / spanMs));
      this.setValue(from + (target - from) * progress);
      if (progress < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      // Cleared before the status goes out, so that a status listener starting another run keeps
      // its new frame handle.
      this.frame = undefined;
      this.setStatus(resting);
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private setValue(value: number): void {
    this.current = value;
    for (const listener of this.valueListeners) listener(value);
  }

  private setStatus(status: AnimationStatus): void {
    if (status !== this.status$.value) this.status$.next(status);
  }
}
