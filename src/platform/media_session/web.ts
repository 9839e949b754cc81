import type { MediaSessionPort } from './definitions';

/** The browser's Media Session, where it has one. */
export function createWebMediaSession(): MediaSessionPort {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}
