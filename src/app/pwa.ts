import { BehaviorSubject, type Observable } from 'rxjs';
import { debugPrint } from '../platform';

/** Installs the waiting version and reloads the page into it. */
export type ApplyUpdate = () => void;

const waitingUpdate = new BehaviorSubject<ApplyUpdate | undefined>(undefined);

/** A new version that has installed and waits, with the way to switch to it. */
export const waitingUpdate$: Observable<ApplyUpdate | undefined> = waitingUpdate.asObservable();

/**
 * Registers the service worker that keeps the web build working offline. A new version installs beside the
 * running one and waits, until every page of the app is closed or the user takes the offer of
 * `waitingUpdate$`; the Android build ships its files inside the app and needs none. The registration code
 * loads on this call: nothing of the first frame needs it.
 */
export function registerServiceWorker(filesFromServer: boolean): void {
  if (!import.meta.env.PROD || !filesFromServer || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  import('workbox-window')
    .then(({ Workbox }) => {
      const workbox = new Workbox(`${base}sw.js`, { scope: base });
      let registration: ServiceWorkerRegistration | undefined;
      workbox.addEventListener('waiting', () =>
        waitingUpdate.next(() => {
          // Another tab may have switched already: then the new version controls this page, and a reload is all.
          if (registration?.waiting == null) {
            window.location.reload();
            return;
          }
          workbox.addEventListener('controlling', () => window.location.reload());
          workbox.messageSkipWaiting();
        }),
      );
      return workbox.register().then((registered) => void (registration = registered));
    })
    // Private windows and full storage refuse workers; the app then simply runs online only.
    .catch((error: unknown) => debugPrint(`Service worker not registered: ${String(error)}`));
}
