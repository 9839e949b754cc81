import { BehaviorSubject } from 'rxjs';
import { held, type HeldStream } from './use_observable';

/**
 * Keeps a current state and publishes each new one; after the first publication a state equal to the
 * current one is skipped. Subclasses define the equality of their states.
 */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  /** The current state, then every published state; one stream for the holder's whole life. */
  readonly states: HeldStream<S>;
  private closed = false;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = Object.is,
  ) {
    this.subject = new BehaviorSubject(initial);
    this.states = held(this.subject);
  }

  get state(): S {
    return this.subject.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected publish(next: S): void {
    if (this.closed || this.equals(this.subject.value, next)) return;
    this.subject.next(next);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.subject.complete();
  }

  /** Releases what the holder owns (subscriptions, timers). */
  protected onClose(): void {}
}
