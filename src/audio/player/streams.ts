import { useEffect, useRef } from 'react';
import type { StateHolder } from '../../shell';

/** A stream's last value, wrapped so that "not delivered yet" differs from a delivered `undefined`. */
export type Delivered<T> = { readonly value: T } | undefined;

/** As a `useObservable` select: tells a delivered `undefined` from nothing delivered yet. */
export const delivered = <T>(value: T): Delivered<T> => ({ value });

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
