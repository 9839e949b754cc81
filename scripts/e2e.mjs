// Runs the Playwright suite against the production build, in the Chromium found (or installed) on this
// machine, on ports that no other run holds.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { choosePorts } from './ports.mjs';

ensureChromium();
const chosen = await choosePorts({ E2E_PORT: 4317, HARNESS_PORT: 4327 }).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
for (const note of chosen.notes) console.log(note);
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const ports = Object.fromEntries(
  Object.entries(chosen.ports).map(([setting, port]) => [setting, String(port)]),
);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...ports, SKIP_BUILD: '1' },
});
process.exit(run.status ?? 1);
