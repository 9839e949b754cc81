import { cacheNames, clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import type { RouteHandlerCallback } from 'workbox-core/types';
import { answerFromPrecache, isOwnRangeRequest, sliceWholeAnswers } from './media_ranges';

/** What this worker uses of its global scope; the build puts the precache list in `__WB_MANIFEST`. */
declare const self: {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  addEventListener(
    type: 'install',
    listener: (event: { waitUntil(done: Promise<unknown>): void }) => void,
  ): void;
};

/** This build's files; the build fills the list in where it is named, once. */
const SHIPPED = self.__WB_MANIFEST;

/** The files of the build before this one that this one no longer ships, for the pages still running it. */
const PREVIOUS_BUILD_CACHE = 'tonebarrow-previous-build';

/**
 * Copies the running build's files that this build drops, before this build's activation deletes them
 * from the precache: another tab still on the running build loads its screens' code lazily, and the
 * server may no longer have it. One build back is kept; the next install replaces it.
 */
async function keepPreviousBuild(): Promise<void> {
  const shipped = new Set(
    SHIPPED.map((entry) => {
      const url = typeof entry === 'string' ? entry : entry.url;
      return new URL(getCacheKeyForURL(url) ?? url, self.location.href).href;
    }),
  );
  await caches.delete(PREVIOUS_BUILD_CACHE);
  const [precache, previous] = await Promise.all([
    caches.open(cacheNames.precache),
    caches.open(PREVIOUS_BUILD_CACHE),
  ]);
  for (const key of await precache.keys()) {
    if (shipped.has(key.url)) continue;
    const answer = await precache.match(key);
    const url = new URL(key.url);
    url.searchParams.delete('__WB_REVISION__');
    if (answer !== undefined) await previous.put(url.href, answer);
  }
}

/** A same-origin file this build does not ship: the previous build's copy, else the network. */
const answerFromPreviousBuild: RouteHandlerCallback = async ({ request }) =>
  (await caches.match(request, { cacheName: PREVIOUS_BUILD_CACHE })) ?? fetch(request);

// A new version waits until every page of the old one is closed, or until the page asks it to take over.
self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting();
});
self.addEventListener('install', (event) => event.waitUntil(keepPreviousBuild()));
// Claiming only ever reaches pages that no worker controls yet: the first visit works offline at once.
clientsClaim();

// Before the precache route, which would answer a range request with the whole file.
registerRoute(isOwnRangeRequest, answerFromPrecache);
precacheAndRoute(SHIPPED);
cleanupOutdatedCaches();
// Every route lives in history state, so "/" is the app's only page; other addresses are not the app's.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^(?!\/(?:\?|$))/] }));
registerRoute(
  ({ request, sameOrigin }) => sameOrigin && request.mode !== 'navigate',
  answerFromPreviousBuild,
);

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
