import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import type { StateHolder } from '../../shell';

/** A stream's last value, wrapped so that "not delivered yet" differs from a delivered `undefined`. */
export type Delivered<T> = { readonly value: T } | undefined;

/**
 * The view's copy of a stream: nothing until the stream delivers, then each value it delivers that differs
 * from the last. Pass a stream held for the view's life: a new one per render subscribes anew each time.
 */
export function useStream<T>(source: Observable<T>): Delivered<T> {
  return useStreamPart(source, whole);
}

/**
 * The view's copy of one part of each value a stream delivers, so that the view renders again only when
 * that part changes. Pass a `part` defined once, outside the view, as well as a held stream.
 */
export function useStreamPart<T, P>(source: Observable<T>, part: (value: T) => P): Delivered<P> {
  const [delivered, setDelivered] = useState<Delivered<P>>(undefined);
  useEffect(() => {
    let last: Delivered<P>;
    // An unchanged part sets no state: even an equal state would run the view again.
    const subscription = source.subscribe((value) => {
      const next = part(value);
      if (last !== undefined && Object.is(last.value, next)) return;
      last = { value: next };
      setDelivered(last);
    });
    return () => subscription.unsubscribe();
  }, [source, part]);
  return delivered;
}

const whole = <T>(value: T): T => value;

/**
 * Calls the listener with every state the holder publishes, the current one included when the listener
 * comes after it; a state is handed over once.
 */
export function useHolderListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  const handled = useRef<{ readonly state: S } | undefined>(undefined);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = holder.states.subscribe((state) => {
      if (handled.current?.state === state) return;
      handled.current = { state };
      latest.current(state);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}
