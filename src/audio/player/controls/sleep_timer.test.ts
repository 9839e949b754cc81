/*
 * Pins down the countdown's text and its tick arithmetic with fake timers, so minutes pass at
 * once. The pause falls one tick after the remaining time reaches zero, and the tests step up to
 * that tick and then over it. Cancelling and starting again must carry the remaining time over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownText, SleepTimer } from './sleep_timer';

describe('countdownText', () => {
  // The first case is 3,723 whole seconds: 1 hour, 62 % 60 = 2 minutes and 3 seconds. Below one
  // hour the hours part is left out, but minutes stay even at 0.
  it.each([
    [3_723_000, '1 hours : 2 min : 3 sec'],
    [90_000, '1 min : 30 sec'],
    [60_000, '1 min : 0 sec'],
    [59_000, '0 min : 59 sec'],
    [0, '0 min : 0 sec'],
    [36_000_000, '10 hours : 0 min : 0 sec'],
  ])('%d ms reads %s', (remainingMs, text) => {
    expect(countdownText(remainingMs)).toBe(text);
  });
});

describe('SleepTimer', () => {
  // The fake clock must be in place before start is called, or the interval would run on real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With 2 s the ticks leave 1000 and then 0, and the third tick finds 0 and pauses; with 0 s the
  // first tick pauses.
  it.each([0, 1, 2, 5])('a countdown of %d s asks for the pause at tick n + 1, once', (seconds) => {
    const timer = new SleepTimer();
    const pause = vi.fn(async () => {});
    timer.setRemaining(seconds * 1000);
    timer.start(pause);
    expect(timer.state).toEqual({ remainingMs: seconds * 1000, running: true });
    vi.advanceTimersByTime(seconds * 1000);
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(timer.state).toEqual({ remainingMs: 0, running: false });
    // Ten further seconds show that the interval was cleared, not merely that the pause was asked
    // for once so far.
    vi.advanceTimersByTime(10_000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('counts down one second a tick: 1 min, then 0 min : 59 sec', () => {
    const timer = new SleepTimer();
    const shown: string[] = [];
    // Subscribing delivers the current state at once, and start repeats the picked time, so the
    // check looks at the last two texts alone.
    timer.states.subscribe((state) => shown.push(countdownText(state.remainingMs)));
    timer.setRemaining(60_000);
    timer.start(async () => {});
    vi.advanceTimersByTime(1000);
    expect(shown.slice(-2)).toEqual(['1 min : 0 sec', '0 min : 59 sec']);
  });

  it('keeps what was left when cancelled, and the next start counts down from there', () => {
    const timer = new SleepTimer();
    const pause = vi.fn(async () => {});
    timer.setRemaining(300_000);
    timer.start(pause);
    vi.advanceTimersByTime(3000);
    timer.cancel();
    // Three ticks take 3,000 ms from 300,000.
    expect(timer.state).toEqual({ remainingMs: 297_000, running: false });
    vi.advanceTimersByTime(600_000);
    expect(pause).not.toHaveBeenCalled();
    timer.start(pause);
    // 297 ticks use up the rest, and the 298th pauses.
    vi.advanceTimersByTime(298_000);
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
