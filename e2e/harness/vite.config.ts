// Builds the audio test harness: a page that drives the real background audio service; never part of the app.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));
const port = Number(process.env.HARNESS_PORT ?? 4327);

/** Ships the small e2e fixtures under /fixtures/ beside the app's public files. */
function fixtures(): Plugin {
  const folder = here('../fixtures/');
  return {
    name: 'tonebarrow-harness-fixtures',
    generateBundle() {
      for (const name of readdirSync(folder).filter((file) => /\.(mp3|m3u8)$/.test(file))) {
        this.emitFile({ type: 'asset', fileName: `fixtures/${name}`, source: readFileSync(folder + name) });
      }
    },
  };
}

/** MUI marks its modules "use client", which means nothing outside a server-rendering framework. */
const quietDirectives = (warning: { code?: string }, warn: (warning: never) => void): void => {
  if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning as never);
};

export default defineConfig({
  root: here('.'),
  publicDir: here('../../public'),
  plugins: [fixtures()],
  worker: { format: 'es' },
  build: {
    // One folder per port, so that runs on other ports at the same time keep their own build.
    outDir: here(`../../node_modules/.tonebarrow-harness/${port}`),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rollupOptions: { onwarn: quietDirectives },
  },
  preview: { host: '127.0.0.1', port, strictPort: true },
  logLevel: 'warn',
});
