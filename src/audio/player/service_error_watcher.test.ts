/*
 * Drives the watcher with a plain subject in place of the service's custom events, and checks
 * which events raise the error and that closing ends the subscription.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ServiceErrorWatcher, type ServiceErrorState } from './service_error_watcher';

describe('ServiceErrorWatcher', () => {
  it('raises once a visit, however many "TrackErrorEvent" events arrive, and ignores other events', () => {
    const events = new Subject<unknown>();
    const watcher = new ServiceErrorWatcher(events);
    const seen: ServiceErrorState[] = [];
    watcher.states.subscribe((state) => seen.push(state));
    events.next('SomethingElse');
    // An object carrying the name is not a match: the watcher compares the event itself with the
    // string.
    events.next({ name: 'TrackErrorEvent' });
    events.next('TrackErrorEvent');
    events.next('TrackErrorEvent');
    // Three matching or near-matching events leave one "raised": the first string raises it, and
    // the second publishes an equal state that subscribers do not get.
    expect(seen.map((state) => state.kind)).toEqual(['none', 'raised']);
    expect(watcher.state).toMatchObject({
      title: 'Audio Source Error',
      message: 'An error has occurred while trying to load audio.',
    });
  });

  it('lets go of the events when closed', () => {
    const events = new Subject<unknown>();
    const watcher = new ServiceErrorWatcher(events);
    watcher.close();
    expect(events.observed).toBe(false);
  });
});
