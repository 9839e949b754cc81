/*
 * Checks both haptics factories against faked platforms: a tick reaches the native plugin or
 * `navigator.vibrate`, and it still resolves when the plugin rejects or the browser offers no
 * vibration.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { HapticsPlugin } from '@capacitor/haptics';
import { createCapacitorHaptics } from './capacitor';
import { createWebHaptics } from './web';

afterEach(() => vi.unstubAllGlobals());

it('asks the native plugin for a light impact and swallows its refusal', async () => {
  const impact = vi.fn().mockRejectedValue(new Error('No vibrator'));
  await expect(
    createCapacitorHaptics({ impact } as unknown as HapticsPlugin).tick(),
  ).resolves.toBeUndefined();
  expect(impact).toHaveBeenCalledWith({ style: 'LIGHT' });
});

it('vibrates briefly in a browser that can, and does nothing in one that cannot', async () => {
  const vibrate = vi.fn(() => true);
  vi.stubGlobal('navigator', { vibrate });
  await createWebHaptics().tick();
  expect(vibrate).toHaveBeenCalledWith(10);
  // Support is looked up on each tick, so swapping the global is enough to take it away.
  vi.stubGlobal('navigator', {});
  await expect(createWebHaptics().tick()).resolves.toBeUndefined();
});
