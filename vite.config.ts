import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestTransform, RuntimeCaching } from 'workbox-build';
import { adUnitsFor } from './src/catalog/ad_units.js';

/** The shipped files, the largest being the app's script, fit under this size each. */
const LARGEST_PRECACHED_FILE = 4 * 1024 * 1024;

/** The script the service worker imports before Workbox's routes, emitted beside sw.js. */
const RANGES_SCRIPT = 'media-ranges.js';

/** What the ranges script uses of the service worker's global scope, and what it adds to it. */
interface RangesScope {
  readonly registration: { readonly scope: string };
  readonly location: { readonly origin: string };
  addEventListener(
    type: 'fetch',
    listener: (event: { readonly request: Request; respondWith(answer: Promise<Response>): void }) => void,
  ): void;
  /** The part of a whole answer that a range request asks for, as a 206; other requests get the whole. */
  rangeOf: (request: Request, whole: Response) => Promise<Response>;
}

/**
 * Chromium can only seek in audio answered with 206 slices, while Workbox's precache route and a first
 * network download answer with whole files. This script slices both: it answers range requests for
 * precached files itself, before Workbox's routes, and lends `rangeOf` to the network-audio route. It is
 * copied into its own script as source text, so it uses nothing from this file.
 */
function installRangeAnswers(): void {
  const worker = self as unknown as RangesScope;
  const precache = `workbox-precache-v2-${worker.registration.scope}`;
  worker.rangeOf = async (request, whole) => {
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
    if (range === null) return whole;
    const body = await whole.blob();
    const [, first = '', last = ''] = range;
    const start = first === '' ? Math.max(0, body.size - Number(last)) : Number(first);
    const end = first === '' || last === '' ? body.size - 1 : Math.min(Number(last), body.size - 1);
    if (start > end || start >= body.size) {
      return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${body.size}` } });
    }
    const headers = new Headers(whole.headers);
    headers.set('Content-Range', `bytes ${start}-${end}/${body.size}`);
    headers.set('Content-Length', String(end - start + 1));
    return new Response(body.slice(start, end + 1), { status: 206, statusText: 'Partial Content', headers });
  };
  worker.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET' || !request.headers.has('range')) return;
    if (new URL(request.url).origin !== worker.location.origin) return;
    event.respondWith(
      caches
        .match(request.url, { cacheName: precache, ignoreSearch: true })
        .then((whole) => (whole === undefined ? fetch(request) : worker.rangeOf(request, whole))),
    );
  });
}

function rangesScript(): Plugin {
  return {
    name: 'tonebarrow-media-ranges',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: RANGES_SCRIPT,
        source: `(${installRangeAnswers.toString()})();\n`,
      });
    },
  };
}

/** A release build stops at once when its own ad units are not in the build settings. */
function releaseSettings(): Plugin {
  return {
    name: 'tonebarrow-release-settings',
    configResolved: (config) => void adUnitsFor(config.mode, config.env),
  };
}

/**
 * Network tracks, kept once played. The copy is fetched whole and readable (a 206 answer cannot be cached
 * and an opaque one cannot be sliced), so later plays are sliced from it; a host that refuses CORS still
 * streams the element's own request, only without a copy. Copied into the service worker as source text.
 */
const networkAudio: RuntimeCaching = {
  urlPattern: ({ request, url, sameOrigin }) =>
    !sameOrigin &&
    (request.destination === 'audio' || /\.(?:mp3|m4a|aac|oga|ogg|opus|wav|flac|weba)$/i.test(url.pathname)),
  handler: 'CacheFirst',
  options: {
    cacheName: 'tonebarrow-network-audio',
    cacheableResponse: { statuses: [200] },
    // Bounded before any network track ships: the oldest copies go first.
    expiration: { maxEntries: 30, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
    rangeRequests: true,
    plugins: [
      {
        requestWillFetch: async ({ request }) =>
          new Request(request.url, { mode: 'cors', credentials: 'same-origin' }),
        handlerDidError: async ({ request }) => fetch(request),
        handlerWillRespond: async ({ request, response }) =>
          response.status === 200 ? (self as unknown as RangesScope).rangeOf(request, response) : response,
      },
    ],
  },
};

/**
 * What a host must send with every answer, beside the page's own meta policy: a meta policy cannot forbid
 * framing, nor stop a browser from sniffing types, nor set the referrer for the page's own requests.
 */
const SECURITY_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The one document the app frames itself, in place of a site that does not load. */
const ERROR_PAGE = '/assets/error_page.html';

/** Sends `SECURITY_HEADERS` with every answer of the preview server; the error page may be framed by the app. */
function securityHeaders(): Plugin {
  return {
    name: 'tonebarrow-security-headers',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
        if (request.url?.split('?')[0] === ERROR_PAGE)
          response.setHeader('Content-Security-Policy', "frame-ancestors 'self'");
        next();
      });
    },
  };
}

/** Where the build keeps its source maps, for reading crash reports; they are not published with dist/. */
const SOURCE_MAP_DIR = 'sourcemaps';

/** Moves the build's source maps out of the published folder into `SOURCE_MAP_DIR`, keeping their paths. */
function sourceMapsOutside(): Plugin {
  let outDir = 'dist';
  let root = process.cwd();
  return {
    name: 'tonebarrow-source-maps-outside',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const maps = resolve(root, SOURCE_MAP_DIR);
      for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile() || !entry.name.endsWith('.map')) continue;
        const from = join(entry.parentPath, entry.name);
        const to = join(maps, relative(outDir, from));
        mkdirSync(dirname(to), { recursive: true });
        renameSync(from, to);
      }
    },
  };
}

/** The published folder, where the service worker's precache list is read from. */
const OUT_DIR = 'dist';

/**
 * Gives every precache entry the hash of the file as built: the browser fails the install when an answer
 * has other bytes, and the next load tries again, so the cache holds only what was built.
 */
const precacheIntegrity: ManifestTransform = async (entries) => ({
  manifest: entries.map((entry) => {
    const content = readFileSync(resolve(OUT_DIR, entry.url.replace(/^\//, '')));
    return { ...entry, integrity: `sha384-${createHash('sha384').update(content).digest('base64')}` };
  }),
});

/** Chunks no shipped track needs: hls.js plays streams, and the tag reader's parsers of other formats. */
const UNREACHABLE_CHUNKS = [
  'assets/hls-*.js',
  ...['Aiff', 'Asf', 'Dsdiff', 'Dsf', 'Flac', 'Matroska', 'MP4', 'Musepack', 'Ogg', 'Wave', 'WavPack'].map(
    (format) => `assets/${format}Parser-*.js`,
  ),
];

/** MUI marks its modules "use client", which means nothing outside a server-rendering framework. */
const quietDirectives = (warning: { code?: string }, warn: (warning: never) => void): void => {
  if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning as never);
};

export default defineConfig({
  // Sentry's debug logging and tracing code is left out of the bundle: the app uses neither.
  define: { __SENTRY_DEBUG__: false, __SENTRY_TRACING__: false },
  plugins: [
    react(),
    releaseSettings(),
    rangesScript(),
    sourceMapsOutside(),
    securityHeaders(),
    VitePWA({
      // src/app/pwa.ts registers the worker: the page has no inline script for the CSP to allow.
      injectRegister: false,
      registerType: 'prompt',
      // The icons are globbed with the other pictures, so that they carry an integrity hash too.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Tonebarrow',
        short_name: 'Tonebarrow',
        description: 'Classic mobile-phone ringtones.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#000000',
        background_color: '#ececec',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: [
          'index.html',
          'assets/**/*.{js,css,woff2,html}',
          'downloaded_assets/**/*',
          'house_ads/**/*',
          'icons/**/*',
        ],
        // Loaded only when needed, never kept for offline use: no catalog track reaches them.
        globIgnores: UNREACHABLE_CHUNKS,
        manifestTransforms: [precacheIntegrity],
        maximumFileSizeToCacheInBytes: LARGEST_PRECACHED_FILE,
        // Only hashed build files skip revisioning; the error page under assets/ keeps its name across versions.
        dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
        cleanupOutdatedCaches: true,
        // A new version waits until every page of the old one is closed, so it never takes over mid-playback.
        skipWaiting: false,
        // Claiming only ever reaches pages that no worker controls yet: the first visit works offline at once.
        clientsClaim: true,
        importScripts: [RANGES_SCRIPT],
        navigateFallback: 'index.html',
        // Every route lives in history state, so "/" is the app's only page; other addresses are not the app's.
        navigateFallbackDenylist: [/^(?!\/(?:\?|$))/],
        runtimeCaching: [networkAudio],
        // The service worker is Workbox's own generated code: no map to keep for it.
        sourcemap: false,
      },
    }),
  ],
  worker: { format: 'es' },
  build: {
    outDir: OUT_DIR,
    target: 'es2022',
    // Maps for crash symbolication, without a reference in the published scripts.
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 1500,
    rollupOptions: { onwarn: quietDirectives },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1' },
});
