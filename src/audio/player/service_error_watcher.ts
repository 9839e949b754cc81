/*
 * Listens to the service's custom events from construction until close and turns the track error
 * event into a state the page can show. The state starts as "none" and moves to "raised"; nothing
 * here moves it back, so a new visit needs a new watcher.
 */
import type { Observable, Subscription } from 'rxjs';
import { StateHolder } from '../../shell';
import { TRACK_ERROR_EVENT } from '../service/custom_actions';
import { SERVICE_ERROR_MESSAGE, SERVICE_ERROR_TITLE } from './messages';

export class NoServiceError {
  readonly kind = 'none';
}

export class ServiceErrorRaised {
  readonly kind = 'raised';
  readonly title = SERVICE_ERROR_TITLE;
  readonly message = SERVICE_ERROR_MESSAGE;
}

export type ServiceErrorState = NoServiceError | ServiceErrorRaised;

/**
 * Two raised states compare by their texts, which are constants, so they are equal; a mixed pair
 * differs by kind, which lets the first error through.
 */
const serviceStatesEqual = (a: ServiceErrorState, b: ServiceErrorState): boolean =>
  a instanceof ServiceErrorRaised && b instanceof ServiceErrorRaised
    ? a.title === b.title && a.message === b.message
    : a.kind === b.kind;

/** Turns the handler's "TrackErrorEvent" into a state; every raised state is equal, so it shows once a visit. */
export class ServiceErrorWatcher extends StateHolder<ServiceErrorState> {
  private readonly subscription: Subscription;

  constructor(customEvents: Observable<unknown>) {
    super(new NoServiceError(), serviceStatesEqual);
    // Subscribing comes after super(), because an event delivered during the subscribe call
    // publishes at once.
    this.subscription = customEvents.subscribe((event) => {
      if (event === TRACK_ERROR_EVENT) this.publish(new ServiceErrorRaised());
    });
  }

  protected override onClose(): void {
    this.subscription.unsubscribe();
  }
}
