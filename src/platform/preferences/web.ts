import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { Preferences } from './definitions';
import type { TextStore } from './typed_preferences';
import { TypedPreferences } from './typed_preferences';

/**
 * The plugin's web implementation keeps each value in localStorage under "CapacitorStorage." + key. It is
 * built here rather than fetched on the first read, as the first frame waits for the stored settings.
 */
export function createWebPreferences(store: TextStore = new PreferencesWeb()): Preferences {
  return new TypedPreferences(store);
}
