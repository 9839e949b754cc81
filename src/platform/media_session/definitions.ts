/**
 * The system's media controls, in the shape of the browser's Media Session so that one bridge drives
 * them on every platform: the browser's own on the web, Android's media notification in the app; null
 * where there are none.
 */
export type MediaSessionPort = MediaSession | null;
