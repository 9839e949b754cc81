import type { Preferences } from '../../platform';
import type { RateSettings } from '../../shell';
import type { Clock } from './clock';
import {
  DoNotOpenAgainCondition,
  LaunchCountCondition,
  MinimumDateCondition,
  type RateCondition,
  type RateEvent,
} from './conditions';

/** The prompt's three conditions, in the order they are checked and stored. */
export class RateEngine {
  readonly minimumDate: MinimumDateCondition;
  readonly launchCount = new LaunchCountCondition();
  readonly doNotOpenAgain = new DoNotOpenAgainCondition();
  private readonly conditions: readonly RateCondition[];

  constructor(
    settings: Pick<RateSettings, 'minDays' | 'remindDays'>,
    private readonly preferences: Preferences,
    private readonly clock: Clock,
  ) {
    this.minimumDate = new MinimumDateCondition(settings);
    this.conditions = [this.minimumDate, this.launchCount, this.doNotOpenAgain];
  }

  /** Reads every condition's state and counts this launch; rejects when the store cannot be read. */
  async initialise(): Promise<void> {
    const now = this.clock.now();
    for (const condition of this.conditions) await condition.read(this.preferences, now);
    await this.pass('initialised');
  }

  shouldOpen(): boolean {
    const now = this.clock.now();
    return this.conditions.every((condition) => condition.holds(now));
  }

  /** Hands the event to every condition; when any changed, all are written in order, then saved is passed. */
  async pass(event: RateEvent): Promise<void> {
    const now = this.clock.now();
    const changes = this.conditions.map((condition) => condition.react(event, now));
    if (!changes.includes(true)) return;
    for (const condition of this.conditions) await condition.write(this.preferences);
    await this.pass('saved');
  }
}
