import { Haptics as NativeHaptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPlugin } from '@capacitor/haptics';
import type { Haptics } from './definitions';

/** The Haptics plugin's light impact; a device that cannot give it stays silent. */
export function createCapacitorHaptics(plugin: HapticsPlugin = NativeHaptics): Haptics {
  return {
    async tick() {
      try {
        await plugin.impact({ style: ImpactStyle.Light });
      } catch {
        // Feedback only: a missing vibrator is no failure of the press.
      }
    },
  };
}
