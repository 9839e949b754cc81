import { defineConfig, type Project } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { OLD_ENGINES, oldChromium } from './scripts/old_chromium.mjs';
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

/**
 * The tests an old engine runs on every `npm test`, tagged @smoke in their titles: start-up, search, the
 * player, set-as and the back key.
 */
const SMOKE = /@smoke/;

/** Set to 106 or 119 to run the whole suite in that old Chromium alone. */
const only = process.env.E2E_CHROMIUM;

const oldEngine = (version: string, grep?: RegExp): Project => ({
  name: `chromium-${version}`,
  grep,
  use: { launchOptions: { executablePath: oldChromium(version), args: [...CHROMIUM_ARGS, '--no-sandbox'] } },
});

const projects: Project[] = only
  ? [oldEngine(only)]
  : [
      { name: 'chromium', use: { launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS } } },
      ...OLD_ENGINES.map((version) => oldEngine(version, SMOKE)),
    ];

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  projects,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 740 },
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
