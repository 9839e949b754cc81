/*
 * Checks how `choosePorts` treats free, busy and explicitly set ports. The first case answers the
 * free-port question with a stub, while the others occupy a real socket through `busyPort` and let
 * the default probe find it. Servers opened that way collect in `servers`, which the hook after
 * each test closes.
 */
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { choosePorts, isPortFree } from './ports.mjs';

const servers = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so a later test's hook does not
  // close them again.
  await Promise.all(servers.splice(0).map((server) => new Promise((done) => server.close(done))));
});

/** Listens on a free port of 127.0.0.1, as another run's server would, and gives the port. */
async function busyPort() {
  const server = createServer();
  servers.push(server);
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return server.address().port;
}

describe('choosePorts', () => {
  it('keeps free ports, set or default', async () => {
    // The stub calls every port free, so the result does not depend on this machine; the string
    // '4399' comes back as a number.
    const chosen = await choosePorts(
      { E2E_PORT: 4317, HARNESS_PORT: 4327 },
      { HARNESS_PORT: '4399' },
      async () => true,
    );
    expect(chosen).toEqual({ ports: { E2E_PORT: 4317, HARNESS_PORT: 4399 }, notes: [] });
  });

  it('replaces a busy default by a free port and says so', async () => {
    const busy = await busyPort();
    // The empty environment leaves E2E_PORT unset, which selects the default's branch: replace
    // rather than refuse.
    const { ports, notes } = await choosePorts({ E2E_PORT: busy }, {});
    expect(ports.E2E_PORT).not.toBe(busy);
    expect(await isPortFree(ports.E2E_PORT)).toBe(true);
    expect(notes).toEqual([`Port ${busy} (E2E_PORT) is in use: using ${ports.E2E_PORT}.`]);
  });

  it('refuses a busy port that was set, naming the setting to change', async () => {
    const busy = await busyPort();
    await expect(choosePorts({ HARNESS_PORT: 4327 }, { HARNESS_PORT: String(busy) })).rejects.toThrow(
      `Port ${busy} (HARNESS_PORT) is in use, perhaps by another run: set HARNESS_PORT to a free port.`,
    );
  });
});
