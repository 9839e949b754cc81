import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { answerFromPrecache, isOwnRangeRequest, sliceWholeAnswers } from './media_ranges';

/** What this worker uses of its global scope; the build puts the precache list in `__WB_MANIFEST`. */
declare const self: {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
};

// A new version waits until every page of the old one is closed, or until the page asks it to take over.
self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting();
});
// Claiming only ever reaches pages that no worker controls yet: the first visit works offline at once.
clientsClaim();

// Before the precache route, which would answer a range request with the whole file.
registerRoute(isOwnRangeRequest, answerFromPrecache);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every route lives in history state, so "/" is the app's only page; other addresses are not the app's.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^(?!\/(?:\?|$))/] }));

/**
 * Network tracks, kept once played. The copy is fetched whole and readable (a 206 answer cannot be cached
 * and an opaque one cannot be sliced), so later plays are sliced from it; a host that refuses CORS still
 * streams the element's own request, only without a copy.
 */
registerRoute(
  ({ request, url, sameOrigin }) =>
    !sameOrigin &&
    (request.destination === 'audio' || /\.(?:mp3|m4a|aac|oga|ogg|opus|wav|flac|weba)$/i.test(url.pathname)),
  new CacheFirst({
    cacheName: 'tonebarrow-network-audio',
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      // Bounded before any network track ships: the oldest copies go first.
      new ExpirationPlugin({ maxEntries: 30, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true }),
      {
        requestWillFetch: async ({ request }) =>
          new Request(request.url, { mode: 'cors', credentials: 'same-origin' }),
        handlerDidError: async ({ request }) => fetch(request),
      },
      sliceWholeAnswers,
    ],
  }),
);
