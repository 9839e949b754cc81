/*
 * Exercises `StateHolder` alone first, through a small counter subclass, then together with
 * `HolderProvider` and `useHolder` in a rendered tree. The provider makes the holder, a child
 * looks it up by the shared key, and `useObservable` reads its stream. The last case follows a
 * holder's life through strict mode's repeated mount to the final unmount.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { holderKey, HolderProvider, useHolder } from './HolderProvider';
import { useObservable } from './use_observable';
import { StateHolder } from './state_holder';

class Counter extends StateHolder<{ readonly count: number }> {
  constructor() {
    // Each `set` builds a new object, so the default `Object.is` would let repeated counts
    // through; comparing `count` makes them equal.
    super({ count: 0 }, (a, b) => a.count === b.count);
  }
  set(count: number) {
    this.publish({ count });
  }
}

const CounterKey = holderKey<Counter>('Counter');

describe('StateHolder', () => {
  it('publishes its initial state and then only states that differ', () => {
    const holder = new Counter();
    const seen: number[] = [];
    holder.states.subscribe((state) => seen.push(state.count));
    holder.set(0);
    holder.set(1);
    holder.set(1);
    holder.set(2);
    expect(seen).toEqual([0, 1, 2]);
  });

  it('publishes nothing once closed', () => {
    const holder = new Counter();
    holder.close();
    holder.set(5);
    // Completing the subject leaves its last value readable, so the state is still 0.
    expect(holder.state.count).toBe(0);
  });

  it('is found by the views below its provider, and a look-up without one names the holder type', () => {
    function Shows() {
      const state = useObservable(useHolder(CounterKey).states);
      return <span>count {state.count}</span>;
    }
    render(
      <HolderProvider holderKey={CounterKey} create={() => new Counter()}>
        <Shows />
      </HolderProvider>,
    );
    expect(screen.getByText('count 0')).toBeInTheDocument();
    expect(() => render(<Shows />)).toThrow('No Counter found in the view tree');
  });

  it('makes its holder in an effect: none during render, and under strict mode the provided one stays open', () => {
    const created: Counter[] = [];
    let committed = false;
    function Shows() {
      const holder = useHolder(CounterKey);
      return <span>{holder.isClosed ? 'closed' : 'open'}</span>;
    }
    function Committed() {
      // Layout effects of earlier siblings run first, so this flag is set before the provider's
      // own layout effect calls `create`.
      useLayoutEffect(() => void (committed = true));
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Committed />
        <HolderProvider
          holderKey={CounterKey}
          create={() => {
            expect(committed).toBe(true);
            const holder = new Counter();
            created.push(holder);
            return holder;
          }}
        >
          <Shows />
        </HolderProvider>
      </StrictMode>,
    );
    expect(screen.getByText('open')).toBeInTheDocument();
    // Strict mode runs the effect, cleans it up and runs it again, closing the first holder and
    // making another; just the latter may be open.
    expect(created.filter((holder) => !holder.isClosed)).toHaveLength(1);
    unmount();
    expect(created.every((holder) => holder.isClosed)).toBe(true);
  });
});
