import type { AudioSourcePolicy } from './definitions';

/** The browser plays every address as it is; its service worker keeps network audio. */
export function createWebAudioSourcePolicy(): AudioSourcePolicy {
  return { cachesDownloads: false };
}
