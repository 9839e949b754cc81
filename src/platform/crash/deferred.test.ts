// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { deferredCrashClient, HELD_CALLS_LIMIT } from './deferred';
import type { CrashClient } from './definitions';

/**
 * Every method writes into the one `calls` array, so a test can check the order across different
 * methods and not just that each was called.
 */
function recordingClient() {
  const calls: string[] = [];
  const client: CrashClient = {
    init: vi.fn(async (_options, appRunner) => {
      calls.push('init');
      appRunner();
    }),
    setUser: (id) => void calls.push(`user ${id}`),
    setTag: (name, value) => void calls.push(`tag ${name}=${value}`),
    captureException: async (error) => void calls.push(`error ${String(error)}`),
    recordNavigation: (kind, _from, to) => void calls.push(`${kind} ${to}`),
  };
  return { client, calls };
}

const options = { dsn: 'https://key@crash.example/1', release: 'r', beforeSend: <E>(event: E) => event };

/**
 * Gives the test two gates to open by hand: `schedule` lets the deferred client call `load`, and
 * `finishLoad` resolves that load with the recording client. Promise executors run synchronously,
 * so `loadNow` already holds the real resolver when it is returned.
 */
function startDeferred() {
  const real = recordingClient();
  let loadNow = () => {};
  const scheduled = new Promise<void>((resolve) => (loadNow = resolve));
  let resolveLoad: (client: CrashClient) => void = () => {};
  const loaded = new Promise<CrashClient>((resolve) => (resolveLoad = resolve));
  const load = vi.fn(() => loaded);
  // Passing a scheduler replaces `afterFirstPaint`, whose `requestAnimationFrame` does not exist
  // in the node environment.
  const deferred = deferredCrashClient(load, (run) => void scheduled.then(run));
  return { real, deferred, load, schedule: loadNow, finishLoad: () => resolveLoad(real.client) };
}

/** Past the load and the later task the SDK starts in (a timer where idle callbacks are missing). */
const loadedAll = async () => {
  // The second timer is set only after the first has fired, which leaves room for a timer queued
  // in between.
  for (const step of [1, 2]) await new Promise((resolve) => setTimeout(resolve, 0, step));
};

describe('deferredCrashClient', () => {
  it('runs the app at once and loads the real client only when scheduled', async () => {
    const { deferred, load, schedule } = startDeferred();
    const appRunner = vi.fn();
    await deferred.init(options, appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    schedule();
    await loadedAll();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The error is reported before the user and tags are set, yet arrives after them, because scope
  // calls are replayed first. Both `appId` calls share one map key, so only the value `b` is
  // handed over.
  it('hands over what came before the load: the scope first, then reports and breadcrumbs in order', async () => {
    const { real, deferred, schedule, finishLoad } = startDeferred();
    await deferred.init(options, () => {});
    void deferred.captureException(new Error('early'));
    deferred.setUser('845');
    deferred.setTag('appId', 'a');
    deferred.setTag('appId', 'b');
    deferred.recordNavigation('push', '/', '/about');
    schedule();
    finishLoad();
    await loadedAll();
    void deferred.captureException(new Error('late'));
    expect(real.calls).toEqual([
      'init',
      'user 845',
      'tag appId=b',
      'error Error: early',
      'push /about',
      'error Error: late',
    ]);
  });

  it('starts the SDK in a later task than the one its code arrived in', async () => {
    const { real, deferred, schedule, finishLoad } = startDeferred();
    await deferred.init(options, () => {});
    schedule();
    finishLoad();
    // Awaiting resolved promises runs only microtasks: the load's promise chain advances, but no
    // timer can fire.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    expect(real.client.init).not.toHaveBeenCalled();
    await loadedAll();
    expect(real.client.init).toHaveBeenCalledTimes(1);
  });

  it(`holds at most ${HELD_CALLS_LIMIT} reports and breadcrumbs while loading`, async () => {
    const { real, deferred, schedule, finishLoad } = startDeferred();
    await deferred.init(options, () => {});
    // With the limit at 30 this makes 35 calls: 0 to 29 are held, 30 to 34 are dropped.
    for (let index = 0; index < HELD_CALLS_LIMIT + 5; index++) void deferred.captureException(index);
    schedule();
    finishLoad();
    await loadedAll();
    expect(real.calls.filter((call) => call.startsWith('error'))).toHaveLength(HELD_CALLS_LIMIT);
    // The last report is number 29, which shows that the earliest calls are kept and the overflow
    // is discarded.
    expect(real.calls.at(-1)).toBe(`error ${HELD_CALLS_LIMIT - 1}`);
  });
});
