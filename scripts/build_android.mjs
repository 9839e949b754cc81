// `npm run build:android [-- --test-ads]`: the web build of the Android app, copied into android/ by `cap sync`.
// A release build (the default) takes the ad unit ids from the environment and refuses to build without them;
// --test-ads builds with the ad network's public test units, for a development build or CI.
import { spawnSync } from 'node:child_process';

const testAds = process.argv.includes('--test-ads');
const steps = [
  ['npx', 'vite', 'build', ...(testAds ? [] : ['--mode', 'release'])],
  ['npx', 'cap', 'sync', 'android'],
];
for (const [command, ...args] of steps) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
