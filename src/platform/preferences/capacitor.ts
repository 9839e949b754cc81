import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from './definitions';
import type { TextStore } from './typed_preferences';
import { TypedPreferences } from './typed_preferences';

/** The plugin keeps each value in the app's native key-value store (SharedPreferences on Android). */
export function createCapacitorPreferences(store: TextStore = PreferencesPlugin): Preferences {
  return new TypedPreferences(store);
}
