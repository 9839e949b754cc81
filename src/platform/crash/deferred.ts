import { debugPrint } from '../log';
import { whenIdle } from '../when_idle';
import type { CrashClient } from './definitions';

/** Reports and breadcrumbs held while the client loads; later ones are dropped. */
export const HELD_CALLS_LIMIT = 30;
/** The longest the load waits for the browser to be idle. */
const IDLE_WAIT_MS = 2000;

/** After the page's next paint, once the browser has a moment free of rendering. */
export function afterFirstPaint(run: () => void): void {
  requestAnimationFrame(() => void whenIdle(run, IDLE_WAIT_MS));
}

/**
 * A crash client that starts at once and loads the real one after the first paint: the app does not wait
 * for the crash SDK's code, and what is reported before it has loaded is held and handed over in order.
 */
export function deferredCrashClient(
  load: () => Promise<CrashClient>,
  schedule: (run: () => void) => void = afterFirstPaint,
): CrashClient {
  let loaded: CrashClient | undefined;
  // The scope is set on the real client before any held report reaches it.
  const scope = new Map<string, (client: CrashClient) => void>();
  const held: ((client: CrashClient) => void)[] = [];
  const hold = (call: (client: CrashClient) => void): void => {
    if (loaded !== undefined) call(loaded);
    else if (held.length < HELD_CALLS_LIMIT) held.push(call);
  };
  return {
    async init(options, appRunner) {
      schedule(() => {
        load()
          // The SDK starts in a task of its own, after the one that ran its module: neither holds the page long.
          .then(
            (client) =>
              new Promise<CrashClient>((resolve) => void whenIdle(() => resolve(client), IDLE_WAIT_MS)),
          )
          .then(async (client) => {
            await client.init(options, () => {});
            for (const call of scope.values()) call(client);
            for (const call of held.splice(0)) call(client);
            loaded = client;
          })
          .catch((error: unknown) => debugPrint(`The crash client could not load: ${String(error)}`));
      });
      appRunner();
    },
    setUser(id) {
      if (loaded !== undefined) loaded.setUser(id);
      else scope.set('user', (client) => client.setUser(id));
    },
    setTag(name, value) {
      if (loaded !== undefined) loaded.setTag(name, value);
      else scope.set(`tag ${name}`, (client) => client.setTag(name, value));
    },
    async captureException(error, hint) {
      if (loaded !== undefined) return loaded.captureException(error, hint);
      hold((client) => void client.captureException(error, hint));
    },
    recordNavigation(kind, from, to) {
      hold((client) => client.recordNavigation(kind, from, to));
    },
  };
}
