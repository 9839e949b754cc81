import { defineConfig, type Project } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { OLD_ENGINES, oldChromium } from './scripts/old_chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4317);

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
  workers: process.env.CI ? 6 : 6,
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
      env: { HARNESS_PORT: process.env.HARNESS_PORT ?? '4327' },
      url: `http://127.0.0.1:${process.env.HARNESS_PORT ?? '4327'}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
    },
  ],
});
