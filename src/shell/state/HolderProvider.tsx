import { createContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useProvided } from './use_provided';
import type { StateHolder } from './state_holder';

/** What the provider needs of any holder; a holder's private stream makes `StateHolder<unknown>` too narrow a bound. */
type AnyHolder = Pick<StateHolder<unknown>, 'isClosed' | 'close'>;

/** Identifies a kind of holder in the view tree; its name appears in look-up failures. */
export interface HolderKey<H extends AnyHolder> {
  readonly name: string;
  readonly context: React.Context<H | undefined>;
}

export function holderKey<H extends AnyHolder>(name: string): HolderKey<H> {
  return { name, context: createContext<H | undefined>(undefined) };
}

/**
 * Creates the holder once mounted, provides it below and closes it when removed. The holder's work
 * (subscriptions, loads) thus starts in an effect, never during render; the children mount in the
 * same frame, right after the holder is made. A holder whose making starts no work (`inert`) is made in
 * the first render instead, so that what is below it is built in the same render.
 */
export function HolderProvider<H extends AnyHolder>({
  holderKey: key,
  create,
  inert = false,
  children,
}: {
  holderKey: HolderKey<H>;
  create: () => H;
  inert?: boolean;
  children: ReactNode;
}) {
  const [createOnMount] = useState(() => create);
  const madeInRender = useRef<H | undefined>(undefined);
  const [holder, setHolder] = useState<H | undefined>(() =>
    inert ? (madeInRender.current = create()) : undefined,
  );
  useLayoutEffect(() => {
    const kept = madeInRender.current;
    madeInRender.current = undefined;
    // A holder closed by an earlier mount of the same view (a remount) is made anew.
    const created = kept !== undefined && !kept.isClosed ? kept : createOnMount();
    if (created !== kept) setHolder(created);
    return () => created.close();
  }, [createOnMount]);
  if (!holder || holder.isClosed) return null;
  return <key.context.Provider value={holder}>{children}</key.context.Provider>;
}

/** The nearest enclosing holder of this kind; asking without one is a programming error. */
export function useHolder<H extends AnyHolder>(key: HolderKey<H>): H {
  return useProvided(key.context, `No ${key.name} found in the view tree: no enclosing view provides it.`);
}
