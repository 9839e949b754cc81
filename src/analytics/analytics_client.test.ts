/*
 * Drives an `AnalyticsClient` with a scripted HTTP host, a hand-steered lifecycle and fake timers,
 * and checks its pings, the settings they apply, the splash delays and the impression reports.
 * `startClient` creates the client, whose launch ping takes the first scripted answer at once;
 * each later ping or report takes the next. A ping spans several awaits, so tests call `settle`
 * before reading its effects and advance by `PING_INTERVAL_MS` to trigger another. Errors do not
 * reach the caller, so they are read from the spied log. The last suite feeds in generated
 * answers.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { developerLog } from '../platform';
import type { AppLifecycle } from '../platform';
import type { LifecycleState } from '../test/platform_internals';
import type { AnalyticsSettings } from '../shell';
import { AnalyticsClient, LONGEST_REMOTE_SPLASH_MS, PING_INTERVAL_MS } from './analytics_client';
import type { HttpGet } from './http';

const SETTINGS: AnalyticsSettings = {
  baseUrl: 'https://analytics.example.com',
  appUuid: '3f2b8c1e-9d4a-4e7b-a6c5-1b2d3e4f5a6b',
  appKey: 'a1b2c3d4',
  enabled: true,
};
/**
 * The fake group starts with this value, so finding it unchanged shows that no remote delay was
 * applied.
 */
const CONFIGURED_INTERVAL = 120000;

/** The app lifecycle as the test steers it. */
function fakeLifecycle(): AppLifecycle & { emit(state: LifecycleState): void } {
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Listeners run synchronously, so a timer cancelled by 'paused' is already gone when `emit`
    // returns.
    emit: (state) => listeners.forEach((listener) => listener(state)),
  };
}

/** A client over a fake analytics host that answers each request with the next body (or error) in line. */
function startClient(answers: readonly (string | Error)[] = [], random = () => 0.5) {
  // A copy, because answers are shifted off as requests come in.
  const queue = [...answers];
  const requests: string[] = [];
  const httpGet = vi.fn<HttpGet>(async (url) => {
    requests.push(url);
    // Once the script runs out, an empty object answers: a valid reply that changes no setting, so
    // extra pings succeed without side effects.
    const answer = queue.shift() ?? '{}';
    // Thrown inside an async function, this becomes a rejected promise, as a failed fetch would.
    if (answer instanceof Error) throw answer;
    return {
      contentType: 'application/json; charset=utf-8',
      body: async () => new TextEncoder().encode(answer),
    };
  });
  const interstitialGroup = {
    minIntervalMs: CONFIGURED_INTERVAL,
    setMinIntervalMs(intervalMs: number) {
      this.minIntervalMs = intervalMs;
    },
  };
  const lifecycle = fakeLifecycle();
  const client = AnalyticsClient.create({
    settings: SETTINGS,
    interstitialGroup,
    lifecycle,
    httpGet,
    // A fixed clock makes the time in ping and event addresses predictable, so they can be
    // compared literally.
    now: () => 1700000000000,
    random,
  });
  // Joins the launch and return flags of each request: '10' is the launch ping, '01' the first
  // after a return, '00' a plain one. It suits runs that only ping, since event addresses carry
  // neither flag.
  const flags = () =>
    requests.map((url) => new URL(url).searchParams).map((query) => query.get('l')! + query.get('f')!);
  return { client, requests, httpGet, interstitialGroup, lifecycle, flags };
}

/**
 * Advancing by 0 ms lets pending promise steps finish without reaching the half-hour ping timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

let log: MockInstance<(line: string) => void>;

beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(developerLog, 'write').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pings', () => {
  it('sends the first ping at creation and logs its address and answer', async () => {
    const { requests } = startClient(['{"isEnabled":true}']);
    await settle();
    expect(requests).toEqual([
      `https://analytics.example.com/v3/ping/?_v=3&a=${SETTINGS.appUuid}&l=1&f=0&_cb=1700000000000`,
    ]);
    expect(log).toHaveBeenCalledWith('Ping url -> ' + requests[0]);
    // The client logs the answer parsed and serialised again, so this matches the scripted text
    // only because that has no extra whitespace.
    expect(log).toHaveBeenCalledWith('{"isEnabled":true}');
  });

  it('marks the first ping as the launch and the first after a return from the background as such', async () => {
    const { lifecycle, flags } = startClient();
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Going to the background sets the return flag and cancels the timer; the 'resumed' that
    // follows pings at once. A ping clears the flags it carries, hence the final '00'.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(flags()).toEqual(['10', '00', '01', '00']);
  });

  it('stops pinging in the background and never keeps more than one timer', async () => {
    const { lifecycle, requests } = startClient();
    await settle();
    expect(vi.getTimerCount()).toBe(1);

    lifecycle.emit('paused');
    expect(vi.getTimerCount()).toBe(0);
    // Three intervals pass without a request, because the timer is re-armed only at the end of a
    // ping and none is running.
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(requests).toHaveLength(1);

    for (let round = 0; round < 3; round++) {
      lifecycle.emit('resumed');
      // A doubled 'resumed' puts two pings in flight, and each arms a timer when it ends. Arming
      // cancels the previous timer first, so one is left.
      lifecycle.emit('resumed');
      await settle();
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
      await settle();
    }
    expect(vi.getTimerCount()).toBe(1);
  });

  it('arms its timer when a ping in flight completes after the app went to the background', async () => {
    let answer: (value: Awaited<ReturnType<HttpGet>>) => void = () => {};
    const { client, lifecycle, httpGet } = startClient();
    // The launch ping has already called `httpGet` during creation, so this held answer goes to
    // the ping that 'resumed' starts.
    httpGet.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await settle();
    client.onLifecycle('resumed');
    lifecycle.emit('paused');
    // 'paused' found only the launch ping's timer to cancel. The held ping now completes and arms
    // a new one, because arming does not look at the lifecycle state.
    answer({ contentType: null, body: async () => new TextEncoder().encode('{}') });
    await settle();
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('remote settings', () => {
  // The middle answer lacks `isEnabled`, and an absent key leaves the last value standing instead
  // of resetting it to true.
  it('switches interstitials off until a later answer switches them on', async () => {
    const { client } = startClient(['{"isEnabled":false}', '{"other":1}', '{"isEnabled":true}']);
    await settle();
    expect(client.interstitialsEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(client.interstitialsEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(client.interstitialsEnabled).toBe(true);
  });

  // Zero is a real value and is applied, whereas null counts as absent and keeps the configured
  // interval.
  it.each([
    ['"interstitialDelay" 0', '{"interstitialDelay":0}', 0],
    ['"interstitialDelay" null', '{"interstitialDelay":null}', CONFIGURED_INTERVAL],
    ['no "interstitialDelay"', '{"isEnabled":true}', CONFIGURED_INTERVAL],
  ])('sets the minimum interval for %s', async (_case, answer, interval) => {
    const { interstitialGroup } = startClient([answer]);
    await settle();
    expect(interstitialGroup.minIntervalMs).toBe(interval);
  });

  // Settings are applied in the order `isEnabled`, `interstitialDelay`, splash bounds, and the
  // first bad value ends the run. A string `isEnabled` therefore blocks a valid delay of 5000,
  // while a string delay leaves `isEnabled: false` in force.
  it.each([
    ['a string "isEnabled"', '{"isEnabled":"false","interstitialDelay":5000}', true, CONFIGURED_INTERVAL],
    [
      'a string "interstitialDelay"',
      '{"isEnabled":false,"interstitialDelay":"5000"}',
      false,
      CONFIGURED_INTERVAL,
    ],
    [
      'a fractional "interstitialDelay"',
      '{"isEnabled":false,"interstitialDelay":1.5}',
      false,
      CONFIGURED_INTERVAL,
    ],
    [
      'a string splash bound',
      '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":"1","splashDelayMax":2}',
      false,
      0,
    ],
    [
      '"splashDelayMax" below "splashDelayMin"',
      '{"interstitialDelay":0,"splashDelayMin":3000,"splashDelayMax":2000}',
      true,
      0,
    ],
    ['an array', '[{"isEnabled":false}]', true, CONFIGURED_INTERVAL],
    ['null', 'null', true, CONFIGURED_INTERVAL],
    [
      'a negative "interstitialDelay"',
      '{"isEnabled":false,"interstitialDelay":-1,"splashDelayMin":1,"splashDelayMax":1}',
      false,
      CONFIGURED_INTERVAL,
    ],
    ['a body that is not JSON', '<html>', true, CONFIGURED_INTERVAL],
    ['a network error', new TypeError('Failed to fetch'), true, CONFIGURED_INTERVAL],
  ])(
    'keeps what came before %s, logs the error and pings again later',
    async (_case, answer, enabled, interval) => {
      // The second answer is valid, with equal bounds of 1, so the delay of 1 at the end proves
      // that the client recovered from the bad one.
      const { client, interstitialGroup, requests } = startClient([
        answer,
        '{"splashDelayMin":1,"splashDelayMax":1}',
      ]);
      const delays: number[] = [];
      client.splashDelays.subscribe((delay) => delays.push(delay));
      await settle();

      expect(client.interstitialsEnabled).toBe(enabled);
      expect(interstitialGroup.minIntervalMs).toBe(interval);
      expect(delays).toEqual([]);
      // Type, range and JSON syntax errors all turn into text that starts with their name, so one
      // pattern fits every row.
      expect(log).toHaveBeenLastCalledWith(expect.stringMatching(/Error/));

      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(requests).toHaveLength(2);
      expect(delays).toEqual([1]);
    },
  );
});

describe('splash delays', () => {
  // Both bounds are first clamped to 0 to 10000, then the draw is min + floor(random * (max - min
  // + 1)). For 2000 to 3000 at 0.99999 that is 2000 + floor(1000.99) = 3000, so the upper bound is
  // reachable. For 5000 to 90000 the range shrinks to 5000 to 10000 before the draw. A lone bound
  // yields nothing and raises no error.
  it.each([
    ['both bounds 3000', '{"splashDelayMin":3000,"splashDelayMax":3000}', () => 0.99, [3000]],
    ['the lowest draw', '{"splashDelayMin":2000,"splashDelayMax":3000}', () => 0, [2000]],
    ['the highest draw', '{"splashDelayMin":2000,"splashDelayMax":3000}', () => 0.99999, [3000]],
    ['only the lower bound', '{"splashDelayMin":3000}', () => 0.5, []],
    ['a minute, cut to the longest', '{"splashDelayMin":60000,"splashDelayMax":60000}', () => 0.5, [10000]],
    [
      '2e9, cut to the longest',
      '{"splashDelayMin":2000000000,"splashDelayMax":2000000000}',
      () => 0,
      [10000],
    ],
    [
      '2^31, past the timer range',
      '{"splashDelayMin":2147483648,"splashDelayMax":2147483648}',
      () => 0,
      [10000],
    ],
    ['a range across the longest', '{"splashDelayMin":5000,"splashDelayMax":90000}', () => 0.99999, [10000]],
    ['negative bounds, counted as 0', '{"splashDelayMin":-5000,"splashDelayMax":-1}', () => 0.99999, [0]],
    ['a negative lower bound', '{"splashDelayMin":-5000,"splashDelayMax":2000}', () => 0, [0]],
    ['only the upper bound', '{"splashDelayMax":3000,"splashDelayMin":null}', () => 0.5, []],
  ])('yields a whole number between the bounds: %s', async (_case, answer, random, expected) => {
    const { client } = startClient([answer], random);
    const delays: number[] = [];
    client.splashDelays.subscribe((delay) => delays.push(delay));
    await settle();
    expect(delays).toEqual(expected);
  });

  it('holds values for the late subscriber and drops them after it cancelled', async () => {
    // Equal bounds leave the draw one possible result, so each answer maps to a known delay.
    const splash = (ms: number) => `{"splashDelayMin":${ms},"splashDelayMax":${ms}}`;
    const { client } = startClient([splash(2100), splash(2200), splash(2300)]);
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);

    const delays: number[] = [];
    const subscription = client.splashDelays.subscribe((delay) => delays.push(delay));
    // Both held values arrive in order during `subscribe` itself, with no need to settle first.
    expect(delays).toEqual([2100, 2200]);

    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(delays).toEqual([2100, 2200]);
    // Adding a value after the subscriber left is not an error, unlike adding to a closed stream.
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/Error/));
  });

  it('logs the failed add once closed, keeping the settings applied before it', async () => {
    const { client } = startClient(['{}', '{"isEnabled":false,"splashDelayMin":2000,"splashDelayMax":2000}']);
    await settle();
    client.closeSplashDelays();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // `isEnabled` is applied before the splash step, so it holds although adding the delay then
    // throws.
    expect(client.interstitialsEnabled).toBe(false);
    expect(log).toHaveBeenLastCalledWith(expect.stringContaining('closed'));
  });
});

describe('interstitial impressions', () => {
  it('sends the signed event and logs its address', async () => {
    const { client, requests } = startClient();
    await settle();
    await client.reportInterstitialImpression();
    // Index 0 is the launch ping.
    const report = requests[1]!;
    // The signature `_s` is checked by shape alone: 27 characters out of lower-case letters,
    // digits, underscore and hyphen.
    expect(report).toMatch(
      /^https:\/\/analytics\.example\.com\/v3\/event\/\?_v=3&a=[^&]+&n=admob&e=i&t=1700000000000&_s=[a-z0-9_-]{27}$/,
    );
    expect(log).toHaveBeenCalledWith('Report url -> ' + report);
  });

  it('logs and swallows a failed request', async () => {
    // The launch ping uses up '{}', which leaves the error for the report.
    const { client } = startClient(['{}', new TypeError('Failed to fetch')]);
    await settle();
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(log).toHaveBeenLastCalledWith('TypeError: Failed to fetch');
  });
});

describe('remote settings a hostile host answers with', () => {
  const value = fc.oneof(fc.jsonValue(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
  // Three kinds of body: free text, JSON of any shape, and objects with the known keys but
  // arbitrary values. The splash bounds also draw from plain integers up to a billion either side
  // of zero, so both ends of the clamp are exercised.
  const answer = fc.oneof(
    fc.string(),
    fc.json(),
    fc
      .record(
        {
          isEnabled: value,
          interstitialDelay: value,
          splashDelayMin: fc.oneof(value, fc.integer({ min: -1e9, max: 1e9 })),
          splashDelayMax: fc.oneof(value, fc.integer({ min: -1e9, max: 1e9 })),
        },
        { requiredKeys: [] },
      )
      .map((settings) => JSON.stringify(settings)),
  );

  it('a ping never fails, and leaves only settings the app accepts', () =>
    fc.assert(
      fc.asyncProperty(answer, async (body) => {
        const { client, interstitialGroup } = startClient([body]);
        const splashes: number[] = [];
        client.splashDelays.subscribe((delay) => splashes.push(delay));
        // The launch ping has taken `body`, and this second one gets '{}'. It starts later and
        // goes through the same awaits, so once it ends the generated answer has been handled too.
        await client.ping();
        expect(typeof client.interstitialsEnabled).toBe('boolean');
        const interval = interstitialGroup.minIntervalMs;
        // Holds for the untouched 120000 as well as for a remote value, which must be a safe
        // integer and not negative to be applied.
        expect(Number.isSafeInteger(interval) && interval >= 0).toBe(true);
        // A body without two usable bounds leaves the list empty, and the loop then checks
        // nothing.
        for (const delay of splashes)
          expect(Number.isInteger(delay) && delay >= 0 && delay <= LONGEST_REMOTE_SPLASH_MS).toBe(true);
        client.closeSplashDelays();
      }),
    ));
});
