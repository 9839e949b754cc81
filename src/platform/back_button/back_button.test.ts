/*
 * Tests the Android back button against a fake App plugin, and the web one directly. The fake
 * really drops a removed listener, so a press after removal shows whether the handle was used.
 * Removal passes through promises, which is why the test waits before that last press.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppPlugin, BackButtonListener } from '@capacitor/app';
import { createCapacitorBackButton } from './capacitor';
import { createWebBackButton } from './web';

/** The App plugin as the native bridge presents it: listeners it calls, handles that remove them. */
function fakeAppPlugin() {
  // Shared by `addListener`, the handle's `remove` and `press`, so a removal takes effect on the
  // next press.
  const listeners = new Set<BackButtonListener>();
  const plugin = {
    addListener: vi.fn(async (_event: 'backButton', listener: BackButtonListener) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    }),
    minimizeApp: vi.fn(async () => {}),
  };
  return {
    plugin: plugin as unknown as Pick<AppPlugin, 'addListener' | 'minimizeApp'>,
    minimizeApp: plugin.minimizeApp,
    // The plugin's event says whether the web view can go back; the listener under test takes no
    // argument, so the value has no effect.
    press: () => listeners.forEach((listener) => listener({ canGoBack: false })),
  };
}

describe('the back button on Android', () => {
  it('reports each press until the listener is removed, and leaves the app by going to the background', async () => {
    const bridge = fakeAppPlugin();
    const button = createCapacitorBackButton(bridge.plugin);
    const onPress = vi.fn();
    const remove = button.addListener(onPress);
    await Promise.resolve();
    bridge.press();
    bridge.press();
    remove();
    // `remove` returns at once and the plugin's handle is released in a later step; the timer lets
    // that finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bridge.press();
    // Three presses were made, and the third came after the removal.
    expect(onPress).toHaveBeenCalledTimes(2);

    await button.leaveApp();
    expect(bridge.minimizeApp).toHaveBeenCalledOnce();
  });
});

describe('the back button on the web', () => {
  it('has no presses of its own and cannot leave the app', async () => {
    const button = createWebBackButton();
    // Callers get a function to call for removal here too, so they need no special case for the
    // web.
    expect(button.addListener(() => {})).toBeTypeOf('function');
    // The refusal arrives as a rejected promise, so a caller has to handle it on the promise.
    await expect(button.leaveApp()).rejects.toThrow('Leaving the app is not available on this platform');
  });
});
