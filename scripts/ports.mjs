// The local ports the scripts serve on: whether one is free, the ports of a run that may share the
// machine with another run, and waiting for a server to answer.
import { createServer } from 'node:net';

/** Resolves true when nothing listens on 127.0.0.1:`port`. */
export function isPortFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** What to say when `port`, read from the environment variable `setting`, is taken. */
export function busyPortMessage(port, setting) {
  return `Port ${port} (${setting}) is in use, perhaps by another run: set ${setting} to a free port.`;
}

/** A port the system has just handed out as free. */
function anyFreePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The port of each setting (`{ E2E_PORT: 4317, ... }` gives the defaults): a port set in `env` is kept
 * and, when busy, refused with the setting to change; a default that is busy is replaced by a free port.
 * Resolves `{ ports, notes }` (the notes say which defaults were replaced) or rejects with the advice.
 */
export async function choosePorts(defaults, env = process.env, isFree = isPortFree) {
  const ports = {};
  const notes = [];
  for (const [setting, fallback] of Object.entries(defaults)) {
    const given = env[setting];
    if (given !== undefined && given !== '') {
      const port = Number(given);
      if (!(await isFree(port))) throw new Error(busyPortMessage(port, setting));
      ports[setting] = port;
    } else if (await isFree(fallback)) {
      ports[setting] = fallback;
    } else {
      ports[setting] = await freePortOutside(Object.values(ports), isFree);
      notes.push(`Port ${fallback} (${setting}) is in use: using ${ports[setting]}.`);
    }
  }
  return { ports, notes };
}

async function freePortOutside(taken, isFree) {
  for (;;) {
    const port = await anyFreePort();
    if (!taken.includes(port) && (await isFree(port))) return port;
  }
}

/** Resolves once `url` answers, rejects after about 20 s or as soon as `exited()` says the server ended. */
export async function waitForServer(url, exited = () => false) {
  for (let attempt = 0; attempt < 100 && !exited(); attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The preview server did not start at ${url}`);
}
