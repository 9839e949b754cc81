import { StatusBar } from '@capacitor/status-bar';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { SystemBars } from './definitions';

// The v7 plugins control only the status bar; the navigation bar stays as the system shows it.
export function createCapacitorSystemBars(
  statusBar: Pick<StatusBarPlugin, 'hide' | 'show'> = StatusBar,
): SystemBars {
  return {
    hide: () => statusBar.hide(),
    show: () => statusBar.show(),
  };
}
