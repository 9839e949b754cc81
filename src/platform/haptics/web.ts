import type { Haptics } from './definitions';

/** A browser on a phone vibrates briefly; elsewhere there is nothing to do. */
export function createWebHaptics(): Haptics {
  return {
    async tick() {
      // Vibration is refused without a recent user gesture; the tick is a courtesy, never an error.
      if (typeof navigator.vibrate === 'function') navigator.vibrate(TICK_MS);
    },
  };
}

const TICK_MS = 10;
