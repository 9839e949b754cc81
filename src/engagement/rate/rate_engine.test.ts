/*
 * Exercises the rate engine over preferences in memory and a clock moved by hand. Each call of
 * `start` plays one launch of the app: a new engine over the same store, so anything that outlasts
 * a launch has to pass through the preferences. The tests cover the first writes, the exact moment
 * the prompt becomes due, the effect of each answer, and stores that hold wrong types or cannot be
 * read.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from './clock';
import { RateEngine } from './rate_engine';
import { MemoryPreferences } from '../../test/fake_platform';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const FIRST_START = Date.UTC(2026, 0, 10, 9, 30);
/**
 * The keys are spelled out here and not imported, so renaming one in the conditions fails these
 * tests; such a rename would lose the values users already have stored.
 */
const KEYS = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
};

/**
 * The engine keeps a reference to the clock, so assigning `time` also moves engines that have
 * already started.
 */
class MovableClock implements Clock {
  constructor(public time: number) {}
  now = () => this.time;
}

/** A start of the app: a fresh engine over the same store, initialised at the clock's time. */
async function start(preferences: MemoryPreferences, clock: Clock): Promise<RateEngine> {
  const engine = new RateEngine({ minDays: 2, remindDays: 5 }, preferences, clock);
  await engine.initialise();
  return engine;
}

describe('RateEngine', () => {
  it('on the first start counts the launch and fixes the minimum date 48 hours ahead, all keys in order', async () => {
    const preferences = new MemoryPreferences();
    const engine = await start(preferences, new MovableClock(FIRST_START));
    // Comparing the whole list also shows that one start writes each key once, the date first.
    expect(preferences.writes).toEqual([
      [KEYS.minimumDate, FIRST_START + 48 * HOUR],
      [KEYS.launches, 1],
      [KEYS.doNotOpenAgain, false],
    ]);
    expect(engine.shouldOpen()).toBe(false);
  });

  it.each([
    ['exactly at the minimum date', 0, false],
    ['a millisecond after it', 1, true],
  ])('a check %s opens: %s', async (_name, offset, opens) => {
    const preferences = new MemoryPreferences();
    const clock = new MovableClock(FIRST_START);
    await start(preferences, clock);
    // The second start reads the date stored by the first. If it worked out a new one, the prompt
    // would be put off at every launch.
    clock.time = FIRST_START + 2 * DAY + offset;
    expect((await start(preferences, clock)).shouldOpen()).toBe(opens);
  });

  it('after "MAYBE LATER" waits five days from the press, however many starts come in between', async () => {
    const preferences = new MemoryPreferences();
    const clock = new MovableClock(FIRST_START);
    await start(preferences, clock);
    clock.time = FIRST_START + 3 * DAY;
    const pressedAt = clock.time;
    // This start comes a day after the minimum date, so the prompt is due when the press arrives.
    await (await start(preferences, clock)).pass('maybeLaterPressed');
    expect(preferences.value(KEYS.minimumDate)).toBe(pressedAt + 5 * DAY);
    // Five days are 120 hours, so all three starts fall inside the wait.
    for (const hours of [1, 30, 100]) {
      clock.time = pressedAt + hours * HOUR;
      expect((await start(preferences, clock)).shouldOpen()).toBe(false);
    }
    clock.time = pressedAt + 5 * DAY;
    expect((await start(preferences, clock)).shouldOpen()).toBe(false);
    clock.time += 1;
    expect((await start(preferences, clock)).shouldOpen()).toBe(true);
    // One first start, one before the press, three in the loop and two at the end make 7; the
    // press takes nothing off the count.
    expect(preferences.value(KEYS.launches)).toBe(7);
  });

  it.each(['ratePressed', 'noThanksPressed'] as const)('after %s it never opens again', async (event) => {
    const preferences = new MemoryPreferences();
    const clock = new MovableClock(FIRST_START + 10 * DAY);
    // A date already in the past leaves the refusal as the reason the prompt stays closed.
    preferences.values.set(KEYS.minimumDate, { type: 'int', value: FIRST_START });
    await (await start(preferences, clock)).pass(event);
    expect(preferences.value(KEYS.doNotOpenAgain)).toBe(true);
    clock.time += 400 * DAY;
    expect((await start(preferences, clock)).shouldOpen()).toBe(false);
  });

  it('writes nothing for an event no condition reacts to', async () => {
    const preferences = new MemoryPreferences();
    const engine = await start(preferences, new MovableClock(FIRST_START));
    // Initialising has already written, so the count is taken here as the baseline.
    const written = preferences.writes.length;
    await engine.pass('dialogOpened');
    expect(preferences.writes).toHaveLength(written);
  });

  it('reads a key holding another type as absent and writes it over', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set(KEYS.minimumDate, { type: 'string', value: 'soon' });
    // The number 1 must not be taken for true, which would silence the prompt for good.
    preferences.values.set(KEYS.doNotOpenAgain, { type: 'int', value: 1 });
    await start(preferences, new MovableClock(FIRST_START));
    expect(preferences.value(KEYS.minimumDate)).toBe(FIRST_START + 2 * DAY);
    expect(preferences.value(KEYS.doNotOpenAgain)).toBe(false);
  });

  it('fails to initialise when the store cannot be opened', async () => {
    const preferences = new MemoryPreferences();
    preferences.failReads = true;
    await expect(start(preferences, new MovableClock(FIRST_START))).rejects.toThrow('cannot be opened');
    // The failure comes before any write, so defaults do not replace what the store may hold.
    expect(preferences.writes).toEqual([]);
  });
});
