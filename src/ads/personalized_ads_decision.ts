/** Whether ads may be personalised: decided once at start-up, and false in this app. */
export class PersonalizedAdsDecision {
  readonly future: Promise<boolean>;
  private resolve!: (personalized: boolean) => void;
  private started = false;

  constructor() {
    this.future = new Promise((resolve) => (this.resolve = resolve));
  }

  /** Sets the future, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.resolve(false);
  }

  /** Runs `apply` with the decision once it is known; continuations run in the order they were attached. */
  whenDecided(apply: (personalized: boolean) => void): void {
    void this.future.then(apply);
  }
}
