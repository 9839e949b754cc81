import { Workbox } from 'workbox-window';
import { currentPlatformName, debugPrint } from '../platform';

/**
 * Registers the service worker that keeps the web build working offline. A new version installs beside the
 * running one and waits until every page of the app is closed, so nothing is swapped during playback; the
 * Android build ships its files inside the app and needs none.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || currentPlatformName() !== 'web' || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  const workbox = new Workbox(`${base}sw.js`, { scope: base });
  // Private windows and full storage refuse workers; the app then simply runs online only.
  workbox.register().catch((error: unknown) => debugPrint(`Service worker not registered: ${String(error)}`));
}
