import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { choosePorts } from './scripts/ports.mjs';

// The runner picks the ports once, so that a second run at the same time takes free ones (or names the
// setting to change); its workers inherit them from its environment.
if (process.env.TEST_WORKER_INDEX === undefined) {
  try {
    const { ports, notes } = await choosePorts({ E2E_PORT: 4317, HARNESS_PORT: 4327 });
    for (const note of notes) console.log(note);
    process.env.E2E_PORT = String(ports.E2E_PORT);
    process.env.HARNESS_PORT = String(ports.HARNESS_PORT);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
const port = Number(process.env.E2E_PORT);
const harnessPort = process.env.HARNESS_PORT!;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 740 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    serviceWorkers: 'block',
    trace: 'off',
  },
  webServer: [
    {
      command: `node scripts/start.mjs`,
      env: { PORT: String(port), SKIP_BUILD: process.env.SKIP_BUILD ?? '0' },
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
    },
    {
      command:
        'npx vite build --config e2e/harness/vite.config.ts && npx vite preview --config e2e/harness/vite.config.ts --bypass-lock',
      env: { HARNESS_PORT: harnessPort },
      url: `http://127.0.0.1:${harnessPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
    },
  ],
});
