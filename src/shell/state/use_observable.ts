import { useMemo, useSyncExternalStore } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

/** A stream that always holds a value and hands it to each new subscriber at once, as a BehaviorSubject does. */
export interface HeldStream<T> extends Observable<T> {
  readonly value: T;
}

/** A read-only view of `subject` that keeps its value readable: what holders hand their views. */
export function held<T>(subject: BehaviorSubject<T>): HeldStream<T> {
  return Object.defineProperty(subject.asObservable(), 'value', {
    get: () => subject.value,
  }) as HeldStream<T>;
}

/**
 * The view's reading of a stream, or of the part `select` takes of each of its values. The first value is
 * the one the stream hands a new subscriber at once, read during the first render (a held stream's value,
 * a replayed one), and undefined while it hands none; the view renders again when a value's part differs
 * (`Object.is`) from the last. Pass a stream held for the view's life and a `select` defined once: a new
 * one per render subscribes anew each time.
 */
export function useObservable<T>(source: HeldStream<T>): T;
export function useObservable<T, P>(source: HeldStream<T>, select: (value: T) => P): P;
export function useObservable<T>(source: Observable<T>): T | undefined;
export function useObservable<T, P>(source: Observable<T>, select: (value: T) => P): P | undefined;
export function useObservable<T, P>(
  source: Observable<T>,
  select: (value: T) => P | T = whole,
): P | T | undefined {
  const store = useMemo(() => storeOf(source, select), [source, select]);
  return useSyncExternalStore(store.subscribe, store.snapshot);
}

const whole = <T>(value: T): T => value;

function isHeld<T>(source: Observable<T>): source is HeldStream<T> {
  return 'value' in source;
}

/** Keeps the last value's part, so that an unchanged value or an equal part reads as the same snapshot. */
function storeOf<T, P>(source: Observable<T>, select: (value: T) => P) {
  let last: { readonly value: T; readonly part: P } | undefined;
  let listeners = 0;
  let mounted = false;
  const take = (value: T): void => {
    if (last !== undefined && Object.is(last.value, value)) return;
    const part = select(value);
    last = { value, part: last !== undefined && Object.is(last.part, part) ? last.part : part };
  };
  return {
    subscribe(onChange: () => void): () => void {
      listeners++;
      mounted = true;
      const subscription = source.subscribe((value) => {
        take(value);
        onChange();
      });
      return () => {
        listeners--;
        subscription.unsubscribe();
      };
    },
    snapshot(): P | undefined {
      // Until the view first subscribes it keeps the value it first read, so that a render that yielded is
      // not redone for a change meanwhile: the subscription hands the view that change right after its mount.
      if (!mounted && last !== undefined) return last.part;
      if (isHeld(source)) take(source.value);
      else if (listeners === 0) source.subscribe(take).unsubscribe();
      return last?.part;
    },
  };
}
