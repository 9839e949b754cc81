import type { Activity } from '../shell';

/** Every navigation to an activity is offered to the registry's members, in order. */
export interface AdRegistryMember {
  /** True when the member takes the navigation over; it then calls `proceed` exactly once, later. */
  claimNavigation(activity: Activity, proceed: () => void): boolean;
  /** Told when a navigation no member held, or one a member released, is about to be performed. */
  navigated(activity: Activity): void;
}

export class AdRegistry {
  readonly members: AdRegistryMember[] = [];

  /** By default the step is a microtask: no frame can come between the request and the navigation. */
  constructor(private readonly nextStep: (step: () => void) => void = (step) => queueMicrotask(step)) {}

  /**
   * Decides in a later step whether a member holds the navigation; `continuation` performs it. An error of a
   * member drops the navigation and is left to the app's handler of uncaught errors.
   */
  navigate(activity: Activity, continuation: () => void): void {
    const proceed = () => {
      for (const member of this.members) member.navigated(activity);
      continuation();
    };
    this.nextStep(() => {
      let held = false;
      for (const member of this.members) {
        if (member.claimNavigation(activity, proceed)) held = true;
      }
      if (!held) proceed();
    });
  }
}
