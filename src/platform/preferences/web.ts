import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from './definitions';
import type { TextStore } from './typed_preferences';
import { TypedPreferences } from './typed_preferences';

/** The plugin's web implementation keeps each value in localStorage under "CapacitorStorage." + key. */
export function createWebPreferences(store: TextStore = PreferencesPlugin): Preferences {
  return new TypedPreferences(store);
}
