import { Observable } from 'rxjs';
import type { Subscriber } from 'rxjs';

/**
 * A stream with one subscriber: values added before it subscribes are held and delivered in order when it
 * does; values added after it has cancelled are dropped; adding after `close` fails.
 */
export class SingleSubscriberStream<T> {
  private readonly held: T[] = [];
  private subscriber: Subscriber<T> | undefined;
  private subscribed = false;
  private closed = false;

  readonly observable = new Observable<T>((subscriber) => {
    if (this.subscribed) {
      subscriber.error(new Error('The stream takes one subscriber and already had it'));
      return undefined;
    }
    this.subscribed = true;
    this.subscriber = subscriber;
    for (const value of this.held.splice(0)) subscriber.next(value);
    if (this.closed) subscriber.complete();
    return () => {
      this.subscriber = undefined;
    };
  });

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add a value: the stream is closed');
    if (this.subscriber !== undefined) this.subscriber.next(value);
    else if (!this.subscribed) this.held.push(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscriber?.complete();
  }
}
