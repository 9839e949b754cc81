// @vitest-environment node
import { combineLatest } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InMemoryPlayer } from '../testing/in_memory_player';
import { eventually, serviceOverChannel, settle } from '../testing/service_over_channel';
import { queueItemToRecord } from '../queue_item';
import { pollingPeriod } from './service_client';
import { DEFAULT_PLAYBACK_STATE } from '../service_definitions';

/**
 * One entry titled "A": the checks below on a queue length of 1 and on that title rest on it.
 */
const params = {
  data: [
    queueItemToRecord({
      id: 'asset:///downloaded_assets/a/file_1.mp3',
      album: '',
      title: 'A',
      playable: true,
    }),
  ],
};

let service: ReturnType<typeof serviceOverChannel> | undefined;

// Tests that only call pure functions leave the variable unset, hence the optional call.
afterEach(() => {
  service?.close();
  service = undefined;
});

describe('starting the service', () => {
  it('fails with "Not connected" while the client is not connected', async () => {
    service = serviceOverChannel();
    await expect(service.client.start(params)).rejects.toThrow('Not connected');
    expect(service.host.running).toBe(false);
  });

  it('refuses a second start while the service runs', async () => {
    service = serviceOverChannel();
    await service.client.connect();
    expect(await service.client.start(params)).toBe(true);
    // The host returns before it launches anything while a run is under way and not stopping, so
    // the count of players stays at 1.
    expect(await service.client.start(params)).toBe(false);
    expect(service.players).toHaveLength(1);
  });

  it('starts anew once a stop asked for just before has ended the service', async () => {
    service = serviceOverChannel();
    const { client } = service;
    await client.connect();
    await client.start(params);
    // Deliberately not awaited: the host marks the run as stopping before its first await, so the
    // start on the next line finds the mark, waits for that run to end and then launches a second
    // one.
    void client.stop();
    expect(await client.start(params)).toBe(true);
    expect(service.workersEnded).toBe(1);
    expect(service.players).toHaveLength(2);
    expect(client.running).toBe(true);
  });

  it('reports the running flag once connected, and the default record before any', async () => {
    service = serviceOverChannel();
    const seen: boolean[] = [];
    service.client.running$.subscribe((running) => seen.push(running));
    // A client that has not connected yet holds no running value, so its stream stays silent
    // instead of claiming false; the getter does fall back to false.
    expect(seen).toEqual([]);
    expect(service.client.playbackState).toBe(DEFAULT_PLAYBACK_STATE);
    await service.client.connect();
    expect(seen).toEqual([false]);
  });

  it('stops following the service when disconnected, and completes commands without a service', async () => {
    service = serviceOverChannel();
    const { client } = service;
    await expect(client.play()).resolves.toBeUndefined();
    await client.connect();
    await client.start(params);
    await eventually(() => client.queue?.length === 1, 'the queue');
    await client.disconnect();
    // Commands, unlike start, reach the host without a connection. The host's run ends here while
    // the client goes on showing the true it held at the disconnect.
    await client.stop();
    expect(service.host.running).toBe(false);
    expect(client.running).toBe(true);
    await client.connect();
    expect(client.running).toBe(false);
  });
});

describe('a worker that does not answer', () => {
  const TIMEOUT = 150;
  // Delays the real play by 450 ms, three timeouts. The host counts the call as owed meanwhile, so
  // each check at 150 ms sets a new timer instead of ending the run.
  const slowPlay = (player: InMemoryPlayer): void => {
    const play = player.play.bind(player);
    player.play = () => new Promise((resolve) => setTimeout(() => resolve(play()), 3 * TIMEOUT));
  };

  it.each([
    { name: 'a pause answered in time', silenced: false, prepare: undefined, ends: false },
    { name: 'a pause the worker never answers', silenced: true, prepare: undefined, ends: true },
    {
      name: 'a play that waits on the page player longer than the timeout',
      silenced: false,
      prepare: slowPlay,
      ends: false,
    },
  ])('$name ends the run: $ends', async ({ silenced, prepare, ends }) => {
    service = serviceOverChannel({ commandTimeoutMs: TIMEOUT, preparePlayer: prepare });
    const { client } = service;
    await client.connect();
    expect(await client.start(params)).toBe(true);
    // Silenced only after the start was answered, so that the command alone goes unanswered.
    service.workerSilenced = silenced;
    // Even the unanswered pause resolves: ending the run settles its pending commands with
    // undefined, so this await does not hang.
    await (prepare === undefined ? client.pause() : client.play());
    // Waits 300 ms, twice the timeout, so that a timer wrongly left over from an answered command
    // would have fired before the checks.
    await new Promise((resolve) => setTimeout(resolve, 2 * TIMEOUT));

    expect(client.running).toBe(!ends);
    expect(service.workersEnded).toBe(ends ? 1 : 0);
    expect(service.player.calls.includes('dispose')).toBe(ends);
    if (ends) expect(client.playbackState).toBe(DEFAULT_PLAYBACK_STATE);
  });

  it('ends a run whose start is never answered, and the next start gets a worker that answers', async () => {
    service = serviceOverChannel({ commandTimeoutMs: TIMEOUT });
    const { client } = service;
    await client.connect();
    service.workerSilenced = true;
    // No answer comes for 150 ms, so the host ends the run, which resolves the pending start with
    // false and frees the host for another launch.
    expect(await client.start(params)).toBe(false);
    expect(client.running).toBe(false);

    service.workerSilenced = false;
    expect(await client.start(params)).toBe(true);
    expect(service.players).toHaveLength(2);
    expect(client.running).toBe(true);
  });
});

const pendingTimers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;

describe('timers', () => {
  it.each([
    ['a paused run whose worker answered waits on none', false],
    ['a stopped run leaves none behind to hold its worker and player', true],
  ])('%s', async (_, stopped) => {
    // A baseline rather than zero, since the process may have timers of its own pending.
    const before = pendingTimers();
    // Long enough that a watchdog left behind would still be pending when counted; a short one
    // could fire first and go unnoticed.
    service = serviceOverChannel({ commandTimeoutMs: 60_000 });
    const { client } = service;
    await client.connect();
    await client.start(params);
    await client.play();
    await client.pause();
    if (stopped) await client.stop();
    await settle();

    expect(client.running).toBe(!stopped);
    expect(pendingTimers()).toBe(before);
  });
});

describe('the streams', () => {
  it.each(['running$', 'playbackState$', 'currentItem$', 'queue$', 'customEvents$', 'position$'] as const)(
    "hands out one %s for the client's whole life",
    (name) => {
      service = serviceOverChannel();
      // Compares two reads by identity. Handing on the host's getters would fail, as each read of
      // those wraps the subject anew.
      expect(service.client[name]).toBe(service.client[name]);
    },
  );

  it('hold the values of the moment the client disconnected, for a late listener too, until it connects', async () => {
    service = serviceOverChannel();
    const { client } = service;
    await client.connect();
    await client.start(params);
    await eventually(() => client.playbackState.processingState === 'ready', 'the loaded track');
    const seen: string[] = [];
    client.playbackState$.subscribe((state) => seen.push(state.processingState));
    await client.disconnect();
    await client.stop();
    const late: [boolean, string, number][] = [];
    combineLatest([client.running$, client.currentItem$, client.queue$]).subscribe(([running, item, queue]) =>
      late.push([running, item?.title ?? '', queue.length]),
    );
    // The disconnect holds the very record last shown, so distinctUntilChanged drops it and
    // "ready" appears once; the stop that follows reaches only the host.
    expect([seen, late, client.playbackState.processingState]).toEqual([
      ['ready'],
      [[true, 'A', 1]],
      'ready',
    ]);
    await client.connect();
    expect(seen).toEqual(['ready', 'none']);
    // Only the last tuple counts: the three streams switch back to the host one after another, so
    // combineLatest also emits mixtures such as false with "A" and 1.
    expect(late.at(-1)).toEqual([false, '', 0]);
  });

  it('polls the position only while a record says the track plays', async () => {
    service = serviceOverChannel();
    const { client } = service;
    const polls = vi.spyOn(globalThis, 'setTimeout');
    const seen: number[] = [];
    const subscription = client.position$.subscribe((position) => seen.push(position));
    await client.connect();
    await client.start(params);
    await eventually(() => client.playbackState.processingState === 'ready', 'the loaded track');
    // Other code sets timers too, such as the host's watchdogs, so only delays equal to the
    // polling period are picked out.
    const timersWhilePaused = polls.mock.calls.filter(
      ([, ms]) => ms === pollingPeriod(client.currentItem?.duration),
    );
    expect(timersWhilePaused).toEqual([]);
    await client.play();
    // Equal positions in a row are dropped, so a third value shows that the position moved.
    await eventually(() => seen.length > 2, 'positions while playing');
    // The last subscriber leaving clears the poll timer, which otherwise sets itself again at each
    // tick.
    subscription.unsubscribe();
    polls.mockRestore();
  });
});

describe('the polled position', () => {
  // The period is the duration over 800, rounded and kept within 16 to 200: 4000 gives 5, raised
  // to 16; 30,000 gives 37.5, rounded to 38; 600,000 gives 750, cut to 200. An unknown duration
  // takes the slowest period.
  it.each([
    { duration: undefined, period: 200 },
    { duration: 4000, period: 16 },
    { duration: 30_000, period: 38 },
    { duration: 600_000, period: 200 },
  ])('polls every $period ms for a duration of $duration ms', ({ duration, period }) => {
    expect(pollingPeriod(duration)).toBe(period);
  });
});
