/*
 * Checks how layoutActions splits a list, with 3 and 4 actions on either side of its limit.
 */
import { describe, expect, it } from 'vitest';
import { layoutActions } from './actions';

describe('layoutActions', () => {
  it.each([
    { count: 0, buttons: 0, overflow: 0 },
    { count: 1, buttons: 1, overflow: 0 },
    { count: 3, buttons: 3, overflow: 0 },
    { count: 4, buttons: 2, overflow: 2 },
    { count: 6, buttons: 2, overflow: 4 },
  ])('$count actions: $buttons buttons and $overflow menu entries', ({ count, buttons, overflow }) => {
    // Each action is its own index, so order is checked too: 4 actions must give [0, 1] and [2,
    // 3].
    const actions = Array.from({ length: count }, (_, i) => i);
    const layout = layoutActions(actions);
    expect(layout.buttons).toEqual(actions.slice(0, buttons));
    expect(layout.overflow).toEqual(actions.slice(buttons));
    expect(layout.overflow).toHaveLength(overflow);
  });
});
