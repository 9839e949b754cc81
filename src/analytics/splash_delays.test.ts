/*
 * Covers the life of SingleSubscriberStream: holding values before its subscriber arrives,
 * dropping them after it cancels, and completing on close.
 */
import { expect, it } from 'vitest';
import { SingleSubscriberStream } from './splash_delays';

it('holds values until its subscriber comes, then delivers them in order', () => {
  const stream = new SingleSubscriberStream<number>();
  stream.add(1);
  stream.add(2);
  const seen: number[] = [];
  stream.observable.subscribe((value) => seen.push(value));
  stream.add(3);
  expect(seen).toEqual([1, 2, 3]);
});

it('drops values once its subscriber has cancelled, and takes no second subscriber', () => {
  const stream = new SingleSubscriberStream<number>();
  const seen: number[] = [];
  const subscription = stream.observable.subscribe((value) => seen.push(value));
  stream.add(1);
  subscription.unsubscribe();
  // The stream remembers that it had a subscriber, so this value is dropped and not held for
  // another.
  stream.add(2);

  const errors: unknown[] = [];
  // The refusal arrives through the error callback; `subscribe` itself does not throw.
  stream.observable.subscribe({ next: (value) => seen.push(value), error: (error) => errors.push(error) });
  expect(seen).toEqual([1]);
  expect(errors).toHaveLength(1);
});

it('completes its subscriber when closed and refuses later values', () => {
  const stream = new SingleSubscriberStream<number>();
  stream.add(1);
  stream.close();
  const seen: (number | 'done')[] = [];
  // Closing keeps the held values, so a late subscriber gets 1 first and the completion after it.
  stream.observable.subscribe({ next: (value) => seen.push(value), complete: () => seen.push('done') });
  expect(seen).toEqual([1, 'done']);
  expect(() => stream.add(2)).toThrow('closed');
});
