import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { holderKey, HolderProvider, useHolder, useHolderState } from './HolderProvider';
import { StateHolder } from './state_holder';

class Counter extends StateHolder<{ readonly count: number }> {
  constructor() {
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
    expect(holder.state.count).toBe(0);
  });

  it('is found by the views below its provider, and a look-up without one names the holder type', () => {
    function Shows() {
      const state = useHolderState(useHolder(CounterKey));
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
});
