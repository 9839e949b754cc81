// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import config from '../capacitor.config.ts';

it('keeps the web view clear of the system bars from Android 15, where the app is drawn edge to edge', () => {
  expect(config.android?.adjustMarginsForEdgeToEdge).toBe('auto');
  // Opting out would end the margins, and the AdMob plugin's own API 35 inset handling would then lift the native
  // banner a navigation bar's height above its box.
  const styles = readFileSync(
    new URL('../android/app/src/main/res/values/styles.xml', import.meta.url),
    'utf8',
  );
  expect(styles).not.toContain('windowOptOutEdgeToEdgeEnforcement');
});
