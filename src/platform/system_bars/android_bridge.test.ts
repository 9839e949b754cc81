/*
 * Checks that the platform's system bars reach the native plugins under the names their Java
 * sources declare. The fake bridge gets its plugin headers from those sources, so a name that
 * differs between TypeScript and Java shows up here without a device.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPlatform } from '../platform';

/**
 * Hoisted so that the bridge is installed before the static import of the platform module is
 * evaluated; for the same reason the helpers are imported dynamically inside.
 */
const { bridge } = await vi.hoisted(async () => {
  const { readFileSync } = await import('node:fs');
  const { join } = await import('node:path');
  const { installFakeAndroidBridge, javaPluginHeader } = await import('../../test/fake_android_bridge');
  const mainActivity = readFileSync(
    join(__dirname, '..', '..', '..', 'android/app/src/main/java/com/quillmere/tonebarrow/MainActivity.java'),
    'utf8',
  );
  const localPlugin =
    'android/app/src/main/java/com/quillmere/tonebarrow/systembars/NavigationBarPlugin.java';
  const plugins = [
    'node_modules/@capacitor/status-bar/android/src/main/java/com/capacitorjs/plugins/statusbar/StatusBarPlugin.java',
    // A local plugin reaches the bridge only when the activity registers it.
    ...(mainActivity.includes('registerPlugin(NavigationBarPlugin.class)') ? [localPlugin] : []),
  ];
  return {
    bridge: installFakeAndroidBridge(Object.fromEntries(await Promise.all(plugins.map(javaPluginHeader)))),
  };
});

describe('the system bars over the Android bridge', () => {
  it.each(['hide', 'show'] as const)(
    '%s reaches the native status bar and navigation bar plugins by their Java names',
    async (operation) => {
      for (const plugin of ['StatusBar', 'NavigationBar'])
        bridge.answers.set(`${plugin}.${operation}`, () => undefined);
      // The bridge is shared by both cases, so earlier calls are dropped first.
      bridge.calls.length = 0;
      await createPlatform().systemBars[operation]();
      // Sorted because the order of the two calls does not matter.
      expect(bridge.calls.map(({ plugin, method }) => `${plugin}.${method}`).sort()).toEqual([
        `NavigationBar.${operation}`,
        `StatusBar.${operation}`,
      ]);
    },
  );
});
