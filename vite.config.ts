import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestTransform } from 'workbox-build';
import { adUnitsFor } from './src/catalog/ad_units.js';

/** The shipped files, the largest being the app's script, fit under this size each. */
const LARGEST_PRECACHED_FILE = 4 * 1024 * 1024;

/** A release build stops at once when its own ad units are not in the build settings. */
function releaseSettings(): Plugin {
  return {
    name: 'tonebarrow-release-settings',
    configResolved: (config) => void adUnitsFor(config.mode, config.env),
  };
}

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

/** The oldest engine the app runs in (package.json's browserslist says the same for lint). */
const SUPPORT_FLOOR = 'chrome106';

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
      // The worker is the app's own module, built with Workbox's; the build fills in its precache list.
      strategies: 'injectManifest',
      srcDir: 'src/service_worker',
      filename: 'sw.ts',
      injectManifest: {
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
        // A classic script, as the page registers it.
        rollupFormat: 'iife',
        // No map to keep for it: crash reports come from the pages, not from the worker.
        sourcemap: false,
      },
    }),
  ],
  worker: { format: 'es' },
  build: {
    outDir: OUT_DIR,
    // The support floor, Android 6's last web view: no syntax or CSS it cannot read ships.
    target: SUPPORT_FLOOR,
    cssTarget: SUPPORT_FLOOR,
    // Maps for crash symbolication, without a reference in the published scripts.
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 1500,
    rollupOptions: { onwarn: quietDirectives },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1' },
});
