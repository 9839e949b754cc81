// Runs the Playwright suite against the production build, in the Chromium found (or installed) on this
// machine; playwright.config.ts picks ports that no other run holds.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

ensureChromium();
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, SKIP_BUILD: '1' },
});
process.exit(run.status ?? 1);
