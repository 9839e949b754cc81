/*
 * Decides whether the rate dialog may open, by an earliest date, a launch count and a lasting
 * refusal. Each condition keeps its state in memory: `read` loads it, `react` changes it on an
 * event and `write` stores it. A change made by `react` is lost at the end of the run unless
 * `write` follows, which is why `react` reports it.
 */
import type { Preferences } from '../../platform';
import { PreferenceTypeError } from '../../platform';
import type { RateSettings } from '../../shell';

/** What the engine tells its conditions. */
export type RateEvent =
  'initialised' | 'ratePressed' | 'maybeLaterPressed' | 'noThanksPressed' | 'dialogOpened' | 'saved';

/**
 * Changing the prefix would make stored values unreachable, and a user who had refused could be
 * asked again.
 */
export const PREFERENCES_PREFIX = 'rateApp_';

const DAY_MS = 24 * 60 * 60 * 1000;

/** One of the prompt's conditions: its state, how it is stored, how it reacts to events. */
export interface RateCondition {
  read(preferences: Preferences, now: number): Promise<void>;
  write(preferences: Preferences): Promise<void>;
  /** Answers whether the state changed. */
  react(event: RateEvent, now: number): boolean;
  holds(now: number): boolean;
}

/** A stored value of another type is read as absent; it is written over at once, since initialising counts the launch. */
async function readOrAbsent<T>(read: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    // The await has to stay inside the try: a promise returned without it would reject past the
    // catch.
    return await read();
  } catch (error) {
    if (error instanceof PreferenceTypeError) return undefined;
    // Other failures go on to the caller, so a broken store makes initialisation fail instead of
    // passing for an empty one.
    throw error;
  }
}

export class MinimumDateCondition implements RateCondition {
  static readonly KEY = PREFERENCES_PREFIX + 'minimumDate';
  minimumDate = 0;

  constructor(private readonly settings: Pick<RateSettings, 'minDays' | 'remindDays'>) {}

  async read(preferences: Preferences, now: number): Promise<void> {
    const stored = await readOrAbsent(() => preferences.getInt(MinimumDateCondition.KEY));
    // `??` keeps a stored 0. With minDays 2, a first start on 10 January at 09:30 gives 12 January
    // at 09:30.
    this.minimumDate = stored ?? now + this.settings.minDays * DAY_MS;
  }

  write(preferences: Preferences): Promise<void> {
    return preferences.setInt(MinimumDateCondition.KEY, this.minimumDate);
  }

  react(event: RateEvent, now: number): boolean {
    if (event !== 'maybeLaterPressed') return false;
    // Counts from the press and not from the old date: a press on day 3 with remindDays 5 gives
    // day 8.
    this.minimumDate = now + this.settings.remindDays * DAY_MS;
    return true;
  }

  holds(now: number): boolean {
    // Strictly later: at the minimum date itself the answer is still false, one millisecond on it
    // is true.
    return now > this.minimumDate;
  }
}

export class LaunchCountCondition implements RateCondition {
  static readonly KEY = PREFERENCES_PREFIX + 'launches';
  launches = 0;

  /**
   * With both defaults at 0, a count from zero up meets the condition and a reminder subtracts
   * nothing.
   */
  constructor(
    private readonly minimumLaunches = 0,
    private readonly reminderStep = 0,
  ) {}

  async read(preferences: Preferences): Promise<void> {
    this.launches = (await readOrAbsent(() => preferences.getInt(LaunchCountCondition.KEY))) ?? 0;
  }

  write(preferences: Preferences): Promise<void> {
    return preferences.setInt(LaunchCountCondition.KEY, this.launches);
  }

  react(event: RateEvent): boolean {
    if (event === 'initialised') {
      this.launches++;
      return true;
    }
    if (event === 'maybeLaterPressed') {
      this.launches -= this.reminderStep;
      return true;
    }
    return false;
  }

  holds(): boolean {
    return this.launches >= this.minimumLaunches;
  }
}

export class DoNotOpenAgainCondition implements RateCondition {
  static readonly KEY = PREFERENCES_PREFIX + 'doNotOpenAgain';
  doNotOpenAgain = false;

  async read(preferences: Preferences): Promise<void> {
    this.doNotOpenAgain =
      (await readOrAbsent(() => preferences.getBool(DoNotOpenAgainCondition.KEY))) ?? false;
  }

  write(preferences: Preferences): Promise<void> {
    return preferences.setBool(DoNotOpenAgainCondition.KEY, this.doNotOpenAgain);
  }

  react(event: RateEvent): boolean {
    // Rating and refusing have the same lasting effect; no event sets the flag back to false.
    if (event !== 'ratePressed' && event !== 'noThanksPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  holds(): boolean {
    return !this.doNotOpenAgain;
  }
}
