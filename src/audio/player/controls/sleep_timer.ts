import { BehaviorSubject } from 'rxjs';
import { held, type HeldStream } from '../../../shell';

const TICK_MS = 1000;

export interface SleepTimerState {
  /** Milliseconds left, or picked for the next countdown. */
  readonly remainingMs: number;
  readonly running: boolean;
}

/** "1 hours : 2 min : 3 sec"; the hours part only when at least one whole hour is left. */
export function countdownText(remainingMs: number): string {
  const total = Math.floor(Math.max(0, remainingMs) / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/**
 * The sleep countdown: one for the app, so that a running countdown outlives the player page and still
 * pauses playback when it reaches zero.
 */
export class SleepTimer {
  private readonly subject = new BehaviorSubject<SleepTimerState>({ remainingMs: 0, running: false });
  private countdown: ReturnType<typeof setInterval> | undefined;

  get state(): SleepTimerState {
    return this.subject.value;
  }

  readonly states: HeldStream<SleepTimerState> = held(this.subject);

  /** Stores the picked time; it is what the next countdown starts from. */
  setRemaining(remainingMs: number): void {
    this.refresh(Math.max(0, remainingMs));
  }

  /** Ticks every second; the zero test comes before the subtraction, so n seconds pause at the (n + 1)th tick. */
  start(pause: () => Promise<void>): void {
    this.stopCountdown();
    this.countdown = setInterval(() => {
      if (this.state.remainingMs !== 0) {
        this.refresh(Math.max(0, this.state.remainingMs - TICK_MS));
        return;
      }
      this.stopCountdown();
      void pause();
      this.refresh(0);
    }, TICK_MS);
    this.refresh(this.state.remainingMs);
  }

  /** Ends a running countdown; what was left stays for the next one. */
  cancel(): void {
    this.stopCountdown();
    this.refresh(this.state.remainingMs);
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  private refresh(remainingMs: number): void {
    this.subject.next({ remainingMs, running: this.countdown !== undefined });
  }
}

export const sleepTimer = new SleepTimer();
