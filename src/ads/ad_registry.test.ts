/*
 * Pins down the order in which `AdRegistry` settles a navigation: members are asked to claim it,
 * then told it happened, and then the caller's callback opens the page. The fake members and the
 * callbacks write to one shared log, so a single array comparison checks the sequence across all
 * of them. Most cases let the registry's own microtask run through `nextSteps`; the failure case
 * passes in a scheduler and runs the steps by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Activity } from '../shell';
import { AdRegistry, type AdRegistryMember } from './ad_registry';
import { AnalyticsIntegration } from './groups';
import { activityWith } from '../test/fake_ads';

/** A member that logs what it is told and holds navigations when asked to. */
function member(name: string, log: string[], hold?: (proceed: () => void) => void): AdRegistryMember {
  return {
    claimNavigation: (activity: Activity, proceed: () => void) => {
      log.push(`${name} claim ${activity.title}`);
      // Without `hold` the member answers false and lets the navigation pass; with it, the member
      // answers true and `proceed` is left to whoever received it.
      if (hold === undefined) return false;
      hold(proceed);
      return true;
    },
    navigated: (activity: Activity) => void log.push(`${name} navigated ${activity.title}`),
  };
}

const home = activityWith({ title: 'Home' });
const player = activityWith({ title: 'Player' });

/** Lets the steps already queued run: the registry decides in a microtask of its own. */
const nextSteps = () => Promise.resolve();

describe('AdRegistry.navigate', () => {
  it('decides one step later, then tells every member in registry order before navigating', async () => {
    const log: string[] = [];
    const registry = new AdRegistry();
    registry.members.push(member('first', log), member('second', log));

    registry.navigate(home, () => log.push('open Home'));
    // Still empty, because `navigate` only queues the decision and asks no member during the call
    // itself.
    expect(log).toEqual([]);
    await nextSteps();

    expect(log).toEqual([
      'first claim Home',
      'second claim Home',
      'first navigated Home',
      'second navigated Home',
      'open Home',
    ]);
  });

  it('decides two navigations of one step one after the other, in request order', async () => {
    const log: string[] = [];
    const registry = new AdRegistry();
    registry.members.push(member('only', log));

    registry.navigate(home, () => log.push('open Home'));
    registry.navigate(player, () => log.push('open Player'));
    // One wait covers both navigations, since both decisions were queued before this continuation.
    await nextSteps();

    expect(log).toEqual([
      'only claim Home',
      'only navigated Home',
      'open Home',
      'only claim Player',
      'only navigated Player',
      'open Player',
    ]);
  });

  it('asks the remaining members after one holds, and navigates only when the holder proceeds', async () => {
    const log: string[] = [];
    // Receives the held navigation's `proceed`, so the test chooses when the holder lets go.
    let release: (() => void) | undefined;
    const registry = new AdRegistry();
    registry.members.push(
      member('holder', log, (proceed) => (release = proceed)),
      member('other', log),
    );

    registry.navigate(player, () => log.push('open Player'));
    await nextSteps();
    expect(log).toEqual(['holder claim Player', 'other claim Player']);

    release?.();
    // Skips the two claims already checked. Nothing is awaited after `release`, so the
    // notifications and the opening must happen within that call, and no member is asked to claim
    // again.
    expect(log.slice(2)).toEqual(['holder navigated Player', 'other navigated Player', 'open Player']);
  });

  it('with only the AnalyticsIntegration, every navigation goes through', async () => {
    const registry = new AdRegistry();
    registry.members.push(new AnalyticsIntegration());
    const open = vi.fn();

    registry.navigate(home, open);
    registry.navigate(player, open);
    await nextSteps();

    expect(open).toHaveBeenCalledTimes(2);
  });

  it('drops the navigation when a member fails, and leaves the error to the uncaught-error handler', () => {
    const steps: (() => void)[] = [];
    // Collects the steps instead of queuing them, so that the member's error is thrown where the
    // test can catch it.
    const registry = new AdRegistry((step) => steps.push(step));
    const later: string[] = [];
    registry.members.push(
      {
        claimNavigation: () => {
          throw new Error('No initialized');
        },
        navigated: () => void later.push('navigated'),
      },
      { claimNavigation: () => (later.push('asked'), false), navigated: () => undefined },
    );
    const open = vi.fn();

    expect(() => registry.navigate(home, open)).not.toThrow();
    // The error leaves the step itself rather than `navigate`, which has already returned.
    expect(() => steps.forEach((step) => step())).toThrow('No initialized');
    expect(open).not.toHaveBeenCalled();
    // An empty list shows that the second member was not asked once the first threw, and that the
    // failing member was not told of a navigation.
    expect(later).toEqual([]);
  });
});
