// Builds the production bundle and serves it on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '4173';
// With SKIP_BUILD=1 the bundle must already be built; e2e.mjs builds first and sets it for its
// run.
if (process.env.SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  // The status is null when a signal ended the build or npx could not start, hence the fallback to
  // 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}
console.log(`Tonebarrow is served at http://127.0.0.1:${port}/`);
const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort', '--bypass-lock'],
  {
    stdio: 'inherit',
  },
);
// A signal is only passed on; this process ends when the server's exit arrives below, with 0 if a
// signal ended it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
