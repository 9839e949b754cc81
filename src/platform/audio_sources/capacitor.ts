import type { AudioSourcePolicy } from './definitions';

/** In the Android app every address but a built-in asset is downloaded once and played from the copy. */
export function createCapacitorAudioSourcePolicy(): AudioSourcePolicy {
  return { cachesDownloads: true };
}
