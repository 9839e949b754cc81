/*
 * Drives the hint with fake timers through its two delayed ways in, a resting mouse and a long
 * press, and checks the exact moment it appears. The text is drawn in a portal on the document
 * body, so it is looked up through the whole screen by its tooltip role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../test/fake_platform';
import { fixtureConfig } from '../../../test/fixture_config';
import { TestApp } from '../../../test/TestApp';
import { HoverHint } from './HoverHint';

function renderHint() {
  render(
    <TestApp config={fixtureConfig()} platform={fakePlatform()}>
      <HoverHint text="Change playback speed">
        <button type="button" aria-label="Change playback speed: 1.0x">
          1.0x
        </button>
      </HoverHint>
    </TestApp>,
  );
  return screen.getByRole('button');
}

/**
 * Gives null instead of throwing, so the hint's absence can be asserted too.
 */
const hint = () => screen.queryByRole('tooltip');

describe('HoverHint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      way: 'a mouse resting on the control',
      show: (button: HTMLElement) => fireEvent.pointerEnter(button, { pointerType: 'mouse' }),
      wait: 100,
      hide: (button: HTMLElement) => fireEvent.pointerLeave(button, { pointerType: 'mouse' }),
    },
    {
      way: 'a long press',
      show: (button: HTMLElement) => fireEvent.touchStart(button),
      wait: 700,
      hide: (button: HTMLElement) => {
        fireEvent.touchEnd(button);
        // The text stays for 1500 ms after the finger lifts, so that time must pass before it is
        // gone.
        act(() => vi.advanceTimersByTime(1500));
      },
    },
  ])('shows its text after $wait ms of $way, and hides it after', ({ show, wait, hide }) => {
    const button = renderHint();
    show(button);
    // One millisecond short of the wait must still show nothing, which pins the delay from both
    // sides.
    act(() => vi.advanceTimersByTime(wait - 1));
    expect(hint()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(hint()).toHaveTextContent('Change playback speed');
    hide(button);
    expect(hint()).toBeNull();
  });

  it('shows nothing for a tap, nor for a press that ends before the wait', () => {
    const button = renderHint();
    fireEvent.touchStart(button);
    fireEvent.touchEnd(button);
    fireEvent.click(button);
    // Longer than either wait, so a timer left running by the touch would have shown the text by
    // now.
    act(() => vi.advanceTimersByTime(2000));
    expect(hint()).toBeNull();
  });

  it('keeps the control its own name', () => {
    const button = renderHint();
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    act(() => vi.advanceTimersByTime(100));
    // The name would differ if the hint's text replaced the button's label.
    expect(screen.getByRole('button', { name: 'Change playback speed: 1.0x' })).toBe(button);
  });
});
