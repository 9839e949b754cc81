// Builds the production bundle and serves it on 127.0.0.1, printing the address once the server answers.
import { spawn, spawnSync } from 'node:child_process';
import { busyPortMessage, isPortFree, waitForServer } from './ports.mjs';

const port = process.env.PORT ?? '4173';
// Checked before the build, so that a taken port does not cost one.
if (!(await isPortFree(Number(port)))) {
  console.error(busyPortMessage(port, 'PORT'));
  process.exit(1);
}
if (process.env.SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    port,
    '--strictPort',
    '--bypass-lock',
    '--logLevel',
    'warn',
  ],
  { stdio: 'inherit' },
);
let exited = false;
let listening = false;
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => {
  exited = true;
  // Taken between the check and the listen, by a server started meanwhile.
  if (code !== 0 && !listening) console.error(busyPortMessage(port, 'PORT'));
  process.exit(code ?? 0);
});
const address = `http://127.0.0.1:${port}/`;
try {
  await waitForServer(address, () => exited);
  listening = true;
  console.log(`Tonebarrow is served at ${address}`);
} catch (error) {
  if (!exited) {
    console.error(error.message);
    server.kill('SIGTERM');
  }
}
