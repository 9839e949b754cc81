/*
 * Tests how the two bars are combined, using recording fakes in place of the native plugins. One
 * group of cases expects both bars to be moved, and another refuses the navigation bar to see that
 * the status bar is still reached and the error converted.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../errors';
import { createCapacitorSystemBars } from './capacitor';

/** The two native plugins as the bridge would answer: each call recorded, the navigation bar's maybe refused. */
function fakeBridge(navigationBarFailure?: Error) {
  const calls: string[] = [];
  const record = (name: string, failure?: Error) =>
    vi.fn(async () => {
      // Recorded before the failure is thrown, so a refused call still appears in the list.
      calls.push(name);
      if (failure) throw failure;
    });
  const statusBar = { hide: record('statusBar.hide'), show: record('statusBar.show') };
  const navigationBar = {
    hide: record('navigationBar.hide', navigationBarFailure),
    show: record('navigationBar.show', navigationBarFailure),
  };
  return { calls, bars: createCapacitorSystemBars(statusBar, navigationBar) };
}

describe('the system bars on Android', () => {
  it.each([
    { operation: 'hide', calls: ['statusBar.hide', 'navigationBar.hide'] },
    { operation: 'show', calls: ['statusBar.show', 'navigationBar.show'] },
  ] as const)('$operation moves the status bar and the navigation bar', async ({ operation, calls }) => {
    const bridge = fakeBridge();
    await bridge.bars[operation]();
    // The order matters here: the status bar is called first.
    expect(bridge.calls).toEqual(calls);
  });

  it('still hides the status bar when the navigation bar is refused, then reports the refusal', async () => {
    const missing = new CapacitorException(
      '"NavigationBar" plugin is not implemented on android',
      ExceptionCode.Unimplemented,
    );
    const bridge = fakeBridge(missing);
    // The promise is kept and awaited twice, so hiding runs once and the list below holds two
    // entries, not four.
    const hiding = bridge.bars.hide();
    await expect(hiding).rejects.toBeInstanceOf(PlatformError);
    await expect(hiding).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    expect(bridge.calls).toEqual(['statusBar.hide', 'navigationBar.hide']);
  });
});
