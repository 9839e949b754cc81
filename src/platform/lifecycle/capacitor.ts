/*
 * Translates the Capacitor app plugin's pause and resume events into the two lifecycle states.
 */
import { App } from '@capacitor/app';
import type { AppPlugin } from '@capacitor/app';
import type { AppLifecycle } from './definitions';

export function createCapacitorLifecycle(app: Pick<AppPlugin, 'addListener'> = App): AppLifecycle {
  return {
    addListener(listener) {
      const handles = [
        app.addListener('pause', () => listener('paused')),
        app.addListener('resume', () => listener('resumed')),
      ];
      return () => {
        // Registration answers with a promise, so removal must wait for each handle to arrive.
        for (const handle of handles) void handle.then((registered) => registered.remove());
      };
    },
  };
}
