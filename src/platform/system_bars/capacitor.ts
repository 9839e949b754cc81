import { registerPlugin } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import { toPlatformError } from '../errors';
import type { SystemBars } from './definitions';

/**
 * The Android side of the navigation bar, added by the Android packaging: the v7 status bar plugin controls
 * only the status bar, and no kept-up community plugin hides the navigation bar on Capacitor 7.
 */
export interface NavigationBarPlugin {
  /** Hides the navigation bar until the user swipes it back in for a moment. */
  hide(): Promise<void>;
  show(): Promise<void>;
}

const NativeNavigationBar = registerPlugin<NavigationBarPlugin>('NavigationBar');

/** Runs both bars' calls, so that one bar failing still moves the other; then reports the first failure. */
async function both(calls: readonly Promise<void>[]): Promise<void> {
  const failure = (await Promise.allSettled(calls)).find((outcome) => outcome.status === 'rejected');
  if (failure) throw toPlatformError(failure.reason);
}

export function createCapacitorSystemBars(
  statusBar: Pick<StatusBarPlugin, 'hide' | 'show'> = StatusBar,
  navigationBar: NavigationBarPlugin = NativeNavigationBar,
): SystemBars {
  return {
    hide: () => both([statusBar.hide(), navigationBar.hide()]),
    show: () => both([statusBar.show(), navigationBar.show()]),
  };
}
