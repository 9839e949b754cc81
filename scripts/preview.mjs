// Builds the production bundle and serves it in the background, for the scripts that drive it in Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, ensureChromium } from './chromium.mjs';
import { busyPortMessage, isPortFree, waitForServer } from './ports.mjs';

/**
 * Builds and serves the app on 127.0.0.1:`port` (read from the environment variable `setting`) and
 * launches Chromium; a busy port, a missing browser or a failed build ends the process with the reason. `close` ends the browser and the server.
 */
export async function openBuiltApp(port, setting) {
  const executablePath = ensureChromium();
  const server = await buildAndServe(port, setting).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS }).catch((error) => {
    server.stop();
    throw error;
  });
  return {
    baseUrl: server.baseUrl,
    browser,
    async close() {
      await browser.close();
      server.stop();
    },
  };
}

/** Builds, starts the preview server on 127.0.0.1:`port`, and resolves once it answers. */
async function buildAndServe(port, setting) {
  if (!(await isPortFree(port))) throw new Error(busyPortMessage(port, setting));
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The production build failed.');
  const server = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore', detached: true },
  );
  // npx runs vite in a child of its own: end the whole process group.
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const baseUrl = `http://127.0.0.1:${port}`;
  try {
    await waitForServer(baseUrl);
  } catch (error) {
    stop();
    throw error;
  }
  return { baseUrl, stop };
}
