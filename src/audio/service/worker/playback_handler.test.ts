// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createWebAudioSourcePolicy, PlatformError } from '../../../platform';
import { createCapacitorAudioSourcePolicy } from '../../../test/platform_internals';
import { MUSIC_PLAYBACK } from '../audio_session';
import { queueItemToRecord, type QueueItem } from '../queue_item';
import type { ServiceCommand } from '../service_definitions';
import { CustomAction, TRACK_ERROR_EVENT } from '../custom_actions';
import { publishedProcessingState, shuffleInPlace } from './playback_handler';
import {
  eventually,
  serviceOverChannel,
  settle,
  type ChannelServiceOptions,
} from '../testing/service_over_channel';

/**
 * The keys match the `platform` column of the source table below, so a row can pick its policy by
 * name.
 */
const SOURCE_POLICIES = { web: createWebAudioSourcePolicy(), android: createCapacitorAudioSourcePolicy() };

/**
 * Builds an entry whose title and address both carry the number. It has no duration, which the
 * fast-forward failure below depends on.
 */
const track = (n: number): QueueItem => ({
  id: `asset:///downloaded_assets/t${n}/file_${n}.mp3`,
  album: '',
  title: `Tone ${n}`,
  artist: 'Tonebarrow',
  playable: true,
});

let service: ReturnType<typeof serviceOverChannel> | undefined;

// Closes the ports even after a failed test, so that no open port outlives it. A test that never
// starts a service leaves nothing to close.
afterEach(() => {
  service?.close();
  service = undefined;
});

async function startWith(items: readonly QueueItem[], options: ChannelServiceOptions = {}) {
  const started = serviceOverChannel(options);
  // Stored before the first await, so the cleanup also covers a connect or start that fails.
  service = started;
  await started.client.connect();
  // The entries travel as records under `data`. The start must succeed in every test that uses
  // this helper, including the one whose playlist fails to load.
  expect(await started.client.start({ data: items.map(queueItemToRecord) })).toBe(true);
  return started;
}

/** A fixed sequence of numbers in [0, 1), repeated. */
function seededRandom(values: readonly number[]): () => number {
  let next = 0;
  // The index wraps, so after three values the fourth call gives the first again. An empty list
  // gives 0 through the fallback.
  return () => values[next++ % values.length] ?? 0;
}

describe('start', () => {
  it('loads the entries from "data", configures the session for music and publishes queue, entry and state', async () => {
    const { client, player, sessionConfigurations } = await startWith([track(1), track(2)]);
    // The entry is awaited separately, because the start's result alone does not show that it has
    // reached the client.
    await eventually(() => client.currentItem?.id === track(1).id, 'the current entry');
    expect(client.queue?.map((item) => item.id)).toEqual([track(1).id, track(2).id]);
    expect(sessionConfigurations).toEqual([MUSIC_PLAYBACK]);
    expect(player.loads).toEqual([{ children: player.children, initialIndex: 0 }]);
    // Loading must not begin playback; that takes a play command.
    expect(player.calls).not.toContain('play');
    expect(client.playbackState).toMatchObject({ processingState: 'ready', playing: false, position: 0 });
    expect(client.playbackState.controls.map((control) => control.label)).toEqual([
      'Previous',
      'Play',
      'Stop',
      'Next',
    ]);
    expect(client.playbackState.systemActions).toEqual(['seekTo', 'seekForward', 'seekBackward']);
    // The indices point into the control list checked above: 0, 1 and 3 are Previous, Play and
    // Next, leaving out Stop.
    expect(client.playbackState.androidCompactActionIndices).toEqual([0, 1, 3]);
  });

  it('stops the service when the playlist fails to load, and still reports the start', async () => {
    const running = await startWith([track(1)], {
      // The failure has to be set before the handler gets the player, since the playlist is loaded
      // during the start.
      preparePlayer: (player) => (player.failNextLoad = new Error('no decoder')),
    });
    // The start has already been reported as successful here, so the end of the service is seen
    // only by waiting for it.
    await eventually(() => !running.client.running, 'the service to end');
    expect(running.workersEnded).toBe(1);
    expect(running.player.disposed).toBe(true);
    expect(running.client.playbackState.processingState).toBe('none');
  });
});

describe('player sources', () => {
  const mp3 = 'asset:///downloaded_assets/audioplayer_1/file_1.mp3';
  const hls = 'https://radio.example.com/live/stream.m3u8';

  // The upper-case extension shows that case does not matter, and the query after `.m3u8` that the
  // extension is found in the path. On Android, remote addresses become caching sources at start
  // while the bundled asset stays progressive.
  it.each([
    { platform: 'web', id: mp3, kind: 'progressive' },
    { platform: 'web', id: 'https://cdn.example.com/a/manifest.MPD', kind: 'dash' },
    { platform: 'web', id: `${hls}?token=A1`, kind: 'hls' },
    { platform: 'web', id: 'https://cdn.example.com/song.mp3', kind: 'progressive' },
    { platform: 'android', id: mp3, kind: 'progressive' },
    { platform: 'android', id: hls, kind: 'caching' },
    { platform: 'android', id: 'https://cdn.example.com/a/manifest.mpd', kind: 'caching' },
  ] as const)('at start on $platform, $id plays as $kind', async ({ platform, id, kind }) => {
    const { player } = await startWith([{ ...track(1), id }], { audioSources: SOURCE_POLICIES[platform] });
    expect(player.loads[0]?.children).toEqual([{ kind, uri: id }]);
  });

  it('gives later entries of an Android queue the plain source of their extension', async () => {
    const { client, player, host } = await startWith([track(1)], { audioSources: SOURCE_POLICIES.android });
    await client.updateQueue([{ ...track(2), id: hls }]);
    // The same address is a caching source when given at start, as the table above shows; here it
    // comes out as `hls`.
    expect(player.loads.at(-1)?.children).toEqual([{ kind: 'hls', uri: hls }]);
    await host.send({ name: 'addQueueItem', item: { ...track(3), id: `${hls}?b` } });
    // Read from `children`, because a source appended to the loaded playlist adds no entry to
    // `loads`.
    expect(player.children.at(-1)).toEqual({ kind: 'hls', uri: `${hls}?b` });
    expect(client.queue?.map((item) => item.id)).toEqual([hls, `${hls}?b`]);
  });
});

describe('queue updates', () => {
  it('removes an entry through the service, which replaces the queue and reloads the player', async () => {
    const { client, player, host } = await startWith([track(1), track(2), track(3)]);
    // The title differs from the queued one while the id is the same, so the removal cannot depend
    // on the title.
    await host.send({ name: 'removeQueueItem', item: { ...track(2), title: 'renamed' } });
    await eventually(() => client.queue?.length === 2, 'the reduced queue');
    expect(client.queue?.map((item) => item.title)).toEqual(['Tone 1', 'Tone 3']);
    // The start made the first load, so the second is the reload after the removal.
    await eventually(() => player.loads.length === 2, 'the reload');
    expect(player.loads[1]).toEqual({
      children: [track(1), track(3)].map((item) => ({ kind: 'progressive', uri: item.id })),
      initialIndex: 0,
    });
  });
});

describe('seeking', () => {
  const thirtySeconds = (options: ChannelServiceOptions = {}): ChannelServiceOptions => ({
    ...options,
    // Set before loading, because the player looks the duration up by address when it becomes
    // ready.
    preparePlayer: (player) => player.durations.set(track(1).id, 30000),
  });

  // Both commands move by 10 s and stay within the entry: 3000 - 10000 is held at 0, and 25000 +
  // 10000 at the duration of 30000.
  it.each([
    { command: 'rewind', at: 3000, target: 0 },
    { command: 'rewind', at: 25000, target: 15000 },
    { command: 'fastForward', at: 25000, target: 30000 },
    { command: 'fastForward', at: 5000, target: 15000 },
  ] as const)('$command at $at ms of a 30 s entry seeks to $target ms', async ({ command, at, target }) => {
    const { client, player } = await startWith([track(1)], thirtySeconds());
    await eventually(() => client.queue?.[0]?.duration === 30000, 'the duration to be published');
    player.moveTo(at);
    // Lets the new position cross the channel before the command that computes its target from it.
    await settle();
    await (command === 'rewind' ? client.rewind() : client.fastForward());
    expect(player.seeks.at(-1)).toEqual({ position: target });
  });

  it('fails a fast-forward before the duration is known, without seeking', async () => {
    // No duration is registered, so the player becomes ready with its duration undefined.
    const { client, player } = await startWith([track(1)]);
    await expect(client.fastForward()).rejects.toThrow('no known duration');
    expect(player.seeks).toEqual([]);
  });

  it('seeks the current track to a position in milliseconds', async () => {
    const { client, player } = await startWith([track(1)]);
    await client.seekTo(12345);
    // There is no index in the recorded seek, so the player stays on its current entry.
    expect(player.seeks).toEqual([{ position: 12345 }]);
  });
});

describe('skipping', () => {
  const three = [track(1), track(2), track(3)];

  it('publishes skipping to next until the player is ready on the new entry', async () => {
    const { client, player, nextState } = await startWith(three);
    await eventually(() => client.currentItem?.id === track(1).id, 'the first entry');
    await client.skipToNext();
    // Seeking to another index leaves the in-memory player in `loading`, which holds the skip open
    // until `becomeReady` below.
    expect(player.seeks).toEqual([{ position: 0, index: 1 }]);
    await nextState((state) => state.processingState === 'skippingToNext');
    await eventually(() => client.currentItem?.id === track(2).id, 'the second entry');
    await client.play();
    // Play changes the player's state in the middle of the skip, and that must not replace the
    // skipping state.
    expect(client.playbackState.processingState).toBe('skippingToNext');
    player.becomeReady();
    await nextState((state) => state.processingState === 'ready');
  });

  it('publishes skipping to previous for an earlier entry', async () => {
    const { client, player, nextState } = await startWith(three);
    // Moves to the last entry first, so that there is an earlier one to skip to. The seek leaves
    // the player loading, hence the `becomeReady` that follows.
    await client.customAction(CustomAction.seekToTrack, 2);
    player.becomeReady();
    await eventually(() => client.currentItem?.id === track(3).id, 'the last entry');
    await client.skipToPrevious();
    expect(player.seeks.at(-1)).toEqual({ position: 0, index: 1 });
    await nextState((state) => state.processingState === 'skippingToPrevious');
  });

  // `at` is the index that must be current before the command. Rows with 0 need no move, as the
  // queue starts there.
  it.each([
    { name: 'an unknown id', at: 0, send: { name: 'skipToQueueItem', id: 'asset:///missing.mp3' } },
    { name: 'next on the last entry', at: 2, send: { name: 'skipToNext' } },
    { name: 'previous on the first entry', at: 0, send: { name: 'skipToPrevious' } },
  ] as { name: string; at: number; send: ServiceCommand }[])(
    'does nothing for $name',
    async ({ at, send }) => {
      const { client, player, host } = await startWith(three);
      if (at > 0) {
        await client.customAction(CustomAction.seekToTrack, at);
        player.becomeReady();
      }
      await eventually(() => client.currentItem?.id === three[at]?.id, 'the current entry');
      await settle();
      // Counted after the setup, because moving to the starting entry is itself a seek.
      const seeks = player.seeks.length;
      await host.send(send);
      // Play makes the player report again, so a skipping state wrongly left behind by the ignored
      // command would show in the published record.
      await client.play();
      await settle();
      expect(player.seeks.length).toBe(seeks);
      expect(client.playbackState.processingState).toBe('ready');
    },
  );
});

describe('media buttons and repeat', () => {
  it.each([
    { playing: true, expected: 'pause' },
    { playing: false, expected: 'play' },
  ])(
    '"media" while the last published state says playing=$playing asks the player to $expected',
    async (row) => {
      const { client, player, nextState } = await startWith([track(1)]);
      if (row.playing) await client.play();
      // The button's meaning depends on the last published state, so that state has to be out
      // before the click.
      await nextState((state) => state.playing === row.playing && state.processingState === 'ready');
      // Leaves out the calls of the setup, including the play of the first row.
      const calls = player.calls.length;
      await client.click('media');
      expect(player.calls.slice(calls)).toEqual([row.expected]);
    },
  );

  // The queue has a single entry, and for it repeating all sets the same loop mode as repeating
  // one.
  it.each([
    { mode: 'none', loop: 'off' },
    { mode: 'one', loop: 'one' },
    { mode: 'all', loop: 'one' },
  ] as const)('repeat mode $mode sets the loop mode $loop', async ({ mode, loop }) => {
    const { client, player } = await startWith([track(1)]);
    await client.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
  });

  it('keeps a looping one-entry queue running past its end', async () => {
    const { client, player } = await startWith([track(1)]);
    await client.setRepeatMode('all');
    await client.play();
    // In loop mode `one` the player jumps back to 0 and does not report `completed`, so nothing
    // tells the service that the queue has ended.
    player.reachEnd();
    await settle();
    expect(client.running).toBe(true);
    expect(player.disposed).toBe(false);
  });

  it('sets the speed of the player', async () => {
    const { client, player, nextState } = await startWith([track(1)]);
    await client.setSpeed(2);
    expect(player.speed).toBe(2);
    await nextState((state) => state.speed === 2);
  });
});

describe('the end of the service', () => {
  it('rewinds a one-entry queue played to its end, paused and ready, keeping the service and its entry', async () => {
    const { client, player, nextState } = await startWith([track(1)]);
    player.becomeReady();
    await client.play();
    // No duration is registered, so `reachEnd` leaves the position at these 30 s. The later 0 can
    // therefore only come from the rewind.
    player.moveTo(30_000);
    player.reachEnd();
    await nextState((state) => state.processingState === 'ready' && !state.playing && state.position === 0);
    // The index equals the current one, so the player goes from `completed` straight to `ready`
    // without loading again.
    expect(player.seeks.at(-1)).toEqual({ position: 0, index: 0 });
    expect(client.running).toBe(true);
    expect(player.disposed).toBe(false);
    expect(client.currentItem?.id).toBe(track(1).id);
  });

  it.each(['stop', 'close'] as const)('%s releases the player and ends the worker', async (name) => {
    const running = await startWith([track(1)]);
    await running.host.send({ name });
    const calls = running.player.calls;
    // Needed for the next check to mean anything: a missing `stop` would give -1, which is less
    // than the index of `dispose`.
    expect(calls.indexOf('stop')).toBeGreaterThan(-1);
    expect(calls.indexOf('stop')).toBeLessThan(calls.indexOf('dispose'));
    // The stopped state must be published as the record just before the last one, so listeners see
    // it before the service's final state.
    expect(running.states.at(-2)).toMatchObject({ processingState: 'stopped', playing: false });
    expect(running.workersEnded).toBe(1);
    expect(running.client.running).toBe(false);
  });

  it('restarts a track from its beginning with "seekToTrack" 0', async () => {
    const { client, player } = await startWith([track(1)]);
    player.moveTo(4000);
    await client.customAction(CustomAction.seekToTrack, 0);
    // Unlike `seekTo`, this action names the entry, so the recorded seek has an index even though
    // the entry does not change.
    expect(player.seeks).toEqual([{ position: 0, index: 0 }]);
  });

  it('refuses a "seekToTrack" outside the queue without dropping anything', async () => {
    const { client, player } = await startWith([track(1)]);
    // With one entry only index 0 exists. The refusal must reach the caller as an error and leave
    // both player and queue alone.
    await expect(client.customAction(CustomAction.seekToTrack, 3)).rejects.toThrow('"seekToTrack" needs');
    expect(player.seeks).toEqual([]);
    expect(client.queue).toHaveLength(1);
  });
});

describe('artwork actions', () => {
  it('"loadBackgroundImage" sets the art address of the current entry, publishing it before the queue', async () => {
    const running = await startWith([track(1), track(2)]);
    const { client, host } = running;
    await eventually(() => client.currentItem?.id === track(1).id, 'the current entry');
    const published: string[] = [];
    host.mediaItem$.subscribe(() => published.push('entry'));
    host.queue$.subscribe(() => published.push('queue'));
    // Drops whatever the two subscriptions delivered on subscribing, so that only publications
    // caused by the action are compared.
    published.length = 0;
    await client.customAction(CustomAction.loadBackgroundImage, 'file:///tmp/imageTone 1.jpg');
    await settle();
    expect(published).toEqual(['entry', 'queue']);
    // The space in the given path comes back as %20, so the address is encoded before it is
    // published.
    expect(client.currentItem).toEqual({ ...track(1), artUri: 'file:///tmp/imageTone%201.jpg' });
    // Only the current entry gains the address; the second one stays as it was.
    expect(client.queue).toEqual([{ ...track(1), artUri: 'file:///tmp/imageTone%201.jpg' }, track(2)]);
  });

  it('"setBackgroundImageToNull" leaves queue, entry and player untouched', async () => {
    const { client, player } = await startWith([track(1)]);
    await eventually(() => client.currentItem !== undefined, 'the current entry');
    // Lets the start's remaining messages arrive before the snapshot, so they are not mistaken for
    // effects of the action.
    await settle();
    // The calls are copied because `player.calls` keeps growing in place; comparing the array with
    // itself would always pass.
    const before = { queue: client.queue, item: client.currentItem, calls: [...player.calls] };
    await client.customAction(CustomAction.setBackgroundImageToNull);
    await settle();
    expect({ queue: client.queue, item: client.currentItem, calls: player.calls }).toEqual(before);
  });
});

describe('shuffle', () => {
  // Numbered from 0, so that each title's number equals its place in the original queue.
  const five = [track(0), track(1), track(2), track(3), track(4)];
  const ids = (items: readonly QueueItem[] | undefined) => items?.map((item) => item.title);

  it('moves the current entry first, shuffles the rest, and restores the order when turned off', async () => {
    const { client, player } = await startWith(five, { random: seededRandom([0.9, 0.1, 0.6]) });
    await client.customAction(CustomAction.seekToTrack, 2);
    player.becomeReady();
    await eventually(() => client.currentItem?.id === track(2).id, 'the third entry');

    // In these tests `false` asks for shuffling and `true` restores the earlier order.
    await client.customAction(CustomAction.shuffle, false);
    await settle();
    // Fisher–Yates over positions [0, 1, 3, 4] with 0.9, 0.1, 0.6 gives [3, 1, 0, 4].
    expect(ids(client.queue)).toEqual(['Tone 2', 'Tone 3', 'Tone 1', 'Tone 0', 'Tone 4']);
    // The player's children must follow the published queue one for one, since the service
    // addresses entries by index.
    expect(player.children.map((child) => child.uri)).toEqual(client.queue?.map((item) => item.id));
    // The playing entry went from slot 2 to slot 0, and the player's index has to follow it;
    // otherwise another entry would become current.
    expect(player.currentIndex).toBe(0);
    expect(client.currentItem?.id).toBe(track(2).id);

    await client.customAction(CustomAction.shuffle, true);
    await settle();
    expect(ids(client.queue)).toEqual(ids(five));
    expect(player.children.map((child) => child.uri)).toEqual(five.map((item) => item.id));
    // Restoring the order takes the playing entry back to slot 2, again without changing which
    // entry is current.
    expect(player.currentIndex).toBe(2);
    expect(client.currentItem?.id).toBe(track(2).id);
  });

  it('fails turning shuffle off before it was ever on, leaving the queue as it was', async () => {
    const { client } = await startWith(five);
    // The queue must have arrived first, or the comparison at the end would prove nothing.
    await eventually(() => client.queue !== undefined, 'the queue');
    // The error keeps its class on the way from the worker side to the client, so callers can test
    // for it.
    await expect(client.customAction(CustomAction.shuffle, true)).rejects.toBeInstanceOf(RangeError);
    expect(ids(client.queue)).toEqual(ids(five));
  });

  it('follows the Fisher–Yates rule', () => {
    const list = ['a', 'b', 'c', 'd'];
    // Working down from the last slot: floor(0.9 * 4) = 3 leaves d in place, floor(0.1 * 3) = 0
    // swaps c with a, and floor(0.6 * 2) = 1 leaves b. Three draws settle four elements.
    shuffleInPlace(list, seededRandom([0.9, 0.1, 0.6]));
    expect(list).toEqual(['c', 'b', 'a', 'd']);
  });
});

describe('track errors', () => {
  it('drops a one-entry queue\'s failing track, reloads, sends "TrackErrorEvent" and pauses', async () => {
    const { client, player } = await startWith([track(1)]);
    await eventually(() => client.queue?.length === 1, 'the queue');
    const events: unknown[] = [];
    client.customEvents$.subscribe((event) => events.push(event));
    await client.play();
    player.reportError(new PlatformError('sourceNotSupported', 'MEDIA_ELEMENT_ERROR: Format error'));
    await eventually(() => events.length === 1, 'the custom event');
    expect(events).toEqual([TRACK_ERROR_EVENT]);
    expect(client.queue).toEqual([]);
    // Removing the only entry still loads the player, now with an empty playlist, which leaves it
    // idle with no current index.
    expect(player.loads.at(-1)).toEqual({ children: [], initialIndex: 0 });
    // Awaited on its own, because the arrival of the event does not show that the pause has
    // reached the player.
    await eventually(() => player.calls.at(-1) === 'pause', 'the pause request');
    expect(client.running).toBe(true);
  });

  it('keeps the position of the failing track in a longer queue', async () => {
    const { client, player } = await startWith([track(1), track(2), track(3)]);
    await client.customAction(CustomAction.seekToTrack, 1);
    // Completes the move to the second entry, so that the error strikes while index 1 is loaded
    // and ready.
    player.becomeReady();
    player.reportError(new PlatformError('network', 'gone'));
    await eventually(() => client.queue?.length === 2, 'the reduced queue');
    expect(client.queue?.map((item) => item.title)).toEqual(['Tone 1', 'Tone 3']);
    // Index 1 now holds Tone 3, so the reload continues with the entry that followed the failing
    // one.
    expect(player.loads.at(-1)?.initialIndex).toBe(1);
  });

  it('ignores errors that are not platform errors', async () => {
    const { client, player } = await startWith([track(1)]);
    const events: unknown[] = [];
    client.customEvents$.subscribe((event) => events.push(event));
    player.reportError(new Error('a listener failed'));
    // Nothing is expected to happen, so there is no condition to wait for; this gives a wrong
    // reaction time to show itself.
    await settle();
    expect(events).toEqual([]);
    // The single load is the one made by the start, so no reload took place.
    expect(player.loads).toHaveLength(1);
  });
});

describe('processing states', () => {
  it.each([
    ['idle', 'stopped'],
    ['loading', 'connecting'],
    ['buffering', 'buffering'],
    ['ready', 'ready'],
    ['completed', 'completed'],
  ] as const)('publishes the player state %s as %s', (state, published) => {
    // Calls the mapping directly, so these rows need no running service.
    expect(publishedProcessingState(state)).toBe(published);
  });

  it('publishes nothing for a player state outside the table', async () => {
    const { client, player } = await startWith([track(1)]);
    await client.play();
    await settle();
    const before = client.playbackState;
    // Goes around the type of the processing state, which does not allow this value.
    player.reportState('seeking');
    await settle();
    // Compares identity, not content: a newly published record would be another object even with
    // equal fields.
    expect(client.playbackState).toBe(before);
    // The mapping itself throws for such a state, while the running service above merely keeps its
    // last record.
    expect(() => publishedProcessingState('seeking' as never)).toThrow('Invalid state: seeking');
  });
});
