/*
 * Turns the service's playback commands into player calls and sends the player's reports back to
 * the service as state, current entry and queue. `start` builds the queue, subscribes to the
 * player and loads the playlist; from then on the player's events drive publishing. The queue runs
 * parallel to the playlist's children, so the player's current index is used to look up an entry
 * here. Shuffling therefore works out an order of positions and applies the same moves to both.
 * `stop` disposes the player, ends the subscriptions, publishes a last state and shuts the service
 * down.
 */
import { Subscription } from 'rxjs';
import { debugPrint, PlatformError, type AudioSourcePolicy } from '../../../platform';
import { ConcatenatingAudioSource, type AudioPlayer, type ProcessingState } from '../audio_player';
import { MUSIC_PLAYBACK, type AudioSession } from '../audio_session';
import {
  DURATION_UNKNOWN,
  invalidArgument,
  invalidState,
  MISSING_START_DATA,
  NO_PLAYLIST,
  NO_SHUFFLED_POSITION,
} from '../errors';
import { queueItemFromRecord, sameQueueItem, type QueueItem } from '../queue_item';
import type {
  AudioProcessingState,
  AudioServiceBackend,
  AudioServiceHandler,
  HandlerContext,
  MediaAction,
  MediaButton,
  MediaControl,
  RepeatMode,
  StartParams,
} from '../service_definitions';
import { CustomAction, TRACK_ERROR_EVENT } from '../custom_actions';
import { sourceForAddress, startSourceFor } from './sources';

const PREVIOUS: MediaControl = {
  androidIcon: 'drawable/audio_service_skip_previous',
  label: 'Previous',
  action: 'skipToPrevious',
};
const PLAY: MediaControl = {
  androidIcon: 'drawable/audio_service_play_arrow',
  label: 'Play',
  action: 'play',
};
const PAUSE: MediaControl = { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' };
const STOP: MediaControl = { androidIcon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' };
const NEXT: MediaControl = {
  androidIcon: 'drawable/audio_service_skip_next',
  label: 'Next',
  action: 'skipToNext',
};
const SYSTEM_ACTIONS: readonly MediaAction[] = ['seekTo', 'seekForward', 'seekBackward'];
/**
 * Positions in the `controls` array of `publishState`: 0 is Previous, 1 is Play or Pause, 3 is
 * Next. Stop, at 2, is left out of the compact view, so reordering the controls means changing
 * these numbers too.
 */
const COMPACT_ACTION_INDICES: readonly number[] = [0, 1, 3];

const PUBLISHED_STATES: Readonly<Record<ProcessingState, AudioProcessingState>> = {
  idle: 'stopped',
  loading: 'connecting',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
};

export function publishedProcessingState(state: ProcessingState): AudioProcessingState {
  // The own-property test also rejects a name such as `toString`, which a plain lookup would find
  // on the prototype.
  if (!Object.hasOwn(PUBLISHED_STATES, state)) throw invalidState(String(state));
  return PUBLISHED_STATES[state];
}

/** Fisher–Yates: for k from the length down to 2, swap a random position below k with position k-1. */
export function shuffleInPlace<T>(list: T[], random: () => number): void {
  for (let k = list.length; k >= 2; k--) {
    // `random` has to stay below 1, because 1 would give j = k, just past the part still to be
    // shuffled. With [a, b, c] and 0.5 on both draws, k = 3 swaps positions 1 and 2 to give [a, c,
    // b], then k = 2 picks j = 1 and swaps it with itself.
    const j = Math.floor(random() * k);
    const picked = list[j] as T;
    list[j] = list[k - 1] as T;
    list[k - 1] = picked;
  }
}

/**
 * `to` counts in the list after the entry has been taken out: moving 3 to 1 in [a, b, c, d] gives
 * [a, d, b, c].
 */
function moveWithin<T>(list: T[], from: number, to: number): void {
  const [moved] = list.splice(from, 1);
  if (moved !== undefined) list.splice(to, 0, moved);
}

/**
 * Returns the handler to pass to `catch`, so that a promise nobody awaits, as in the event
 * callbacks, does not end as an unhandled rejection.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => debugPrint(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** The app's code in the background audio service: turns every command into player operations and publishes back. */
export class PlaybackHandler implements AudioServiceHandler {
  private readonly player: AudioPlayer;
  /**
   * Set by `skipToItem` and cleared when the player becomes ready; in between, `publishState`
   * reports it in place of the player's own state.
   */
  private pendingSkipState: 'skippingToNext' | 'skippingToPrevious' | undefined;
  private playlist: ConcatenatingAudioSource | undefined;
  private playbackEventSubscription: Subscription | undefined;
  private currentIndexSubscription: Subscription | undefined;
  private durationSubscription: Subscription | undefined;
  private processingStateSubscription: Subscription | undefined;
  private queue: QueueItem[] = [];
  private firstShuffle = true;
  /**
   * Entries by their position before shuffling, filled once at the first shuffle command and kept
   * for later ones.
   */
  private unshuffledItems = new Map<number, QueueItem>();
  /**
   * For a queue position as of the last shuffle, the key its entry has in `unshuffledItems`, or -1
   * if it has none.
   */
  private preShufflePositions: number[] = [];

  private readonly service: AudioServiceBackend;
  private readonly audioSession: AudioSession;
  private readonly audioSources: AudioSourcePolicy;
  private readonly random: () => number;

  constructor(context: HandlerContext) {
    this.player = context.player;
    this.service = context.service;
    this.audioSession = context.audioSession;
    this.audioSources = context.audioSources;
    this.random = context.random;
  }

  async start(params: StartParams): Promise<void> {
    this.queue = [];
    const data = params.data;
    if (!Array.isArray(data)) throw new TypeError(MISSING_START_DATA);
    for (const record of data) this.queue.push(queueItemFromRecord(record));

    await this.audioSession.configure(MUSIC_PLAYBACK);

    // The subscriptions are made before `setAudioSource`, so that what the player reports while
    // loading is not missed. An index that is undefined or outside the queue publishes nothing.
    this.currentIndexSubscription = this.player.currentIndex$.subscribe((index) => {
      const item = index === undefined ? undefined : this.queue[index];
      if (item !== undefined)
        void this.service.publishMediaItem(item).catch(logFailure('Entry not published'));
    });
    // State events and errors share one parent subscription, so a single `unsubscribe` in `stop`
    // ends both.
    const playbackEvents = new Subscription();
    playbackEvents.add(
      this.player.playbackEvent$.subscribe(
        () => void this.publishState().catch(logFailure('State not published')),
      ),
    );
    playbackEvents.add(
      this.player.playbackError$.subscribe(
        (error) => void this.handleTrackError(error).catch(logFailure('Track error not handled')),
      ),
    );
    this.playbackEventSubscription = playbackEvents;
    this.durationSubscription = this.player.duration$.subscribe(
      (duration) => void this.takeDuration(duration).catch(logFailure('Duration not published')),
    );
    this.processingStateSubscription = this.player.processingState$.subscribe((state) => {
      if (state === 'completed') void this.rewindAfterEnd().catch(logFailure('Rewind failed'));
      else if (state === 'ready') this.pendingSkipState = undefined;
    });

    void this.service.publishQueue(this.queue).catch(logFailure('Queue not published'));

    // A playlist that fails to load is logged and stops the service, and `start` still fulfils.
    // Bad start data or a failed session setup, both earlier, reject it instead.
    try {
      const sources = this.queue.map((item) => startSourceFor(item.id, this.audioSources));
      this.playlist = new ConcatenatingAudioSource(sources);
      await this.player.setAudioSource(this.playlist);
    } catch (error) {
      logFailure('The playlist did not load')(error);
      void this.stop().catch(logFailure('Stop failed'));
    }
  }

  async publishState(): Promise<void> {
    // Read once, so that the button shown and the `playing` flag agree.
    const playing = this.player.playing;
    await this.service.publishState({
      controls: [PREVIOUS, playing ? PAUSE : PLAY, STOP, NEXT],
      systemActions: SYSTEM_ACTIONS,
      androidCompactActionIndices: COMPACT_ACTION_INDICES,
      processingState: this.pendingSkipState ?? publishedProcessingState(this.player.processingState),
      playing,
      position: this.player.position,
      bufferedPosition: this.player.bufferedPosition ?? 0,
      speed: this.player.speed,
    });
  }

  async play(): Promise<void> {
    try {
      await this.player.play();
    } catch (error) {
      logFailure('Play failed')(error);
    }
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async seekTo(position: number): Promise<void> {
    await this.player.seek(position);
  }

  async fastForward(): Promise<void> {
    await this.seekRelative(this.service.config.fastForwardInterval);
  }

  async rewind(): Promise<void> {
    await this.seekRelative(-this.service.config.rewindInterval);
  }

  async seekRelative(offset: number): Promise<void> {
    const index = this.player.currentIndex;
    // `takeDuration` writes the duration into the queue entry once the player reports it. Without
    // one there is no upper limit for the target, so the seek is refused.
    const duration = index === undefined ? undefined : this.queue[index]?.duration;
    if (duration === undefined) throw new Error(DURATION_UNKNOWN);
    // Keeps the target within the entry: with a duration of 200, position 195 and offset 10 give
    // 200, and position 4 with offset -10 gives 0.
    const target = Math.min(duration, Math.max(0, this.player.position + offset));
    await this.player.seek(target);
  }

  async skipToItem(id: string): Promise<void> {
    const index = this.queue.findIndex((item) => item.id === id);
    if (index < 0) return;
    // Set before the seek, so that events published while it runs carry the skip state. From index
    // 2, a target of 3 counts as next, while 1 and also 2 itself count as previous.
    this.pendingSkipState = index > (this.player.currentIndex ?? 0) ? 'skippingToNext' : 'skippingToPrevious';
    void this.player.seek(0, index).catch(logFailure('Skip failed'));
  }

  async skipNext(): Promise<void> {
    await this.skipBy(1);
  }

  async skipPrevious(): Promise<void> {
    await this.skipBy(-1);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  async setRepeat(mode: RepeatMode): Promise<void> {
    await this.player.setLoopMode(mode === 'none' ? 'off' : 'one');
  }

  async stop(): Promise<void> {
    // Not awaited: a failure here is logged and does not keep the player from being disposed.
    void this.player.stop().catch(logFailure('Player stop failed'));
    await this.player.dispose();
    for (const subscription of [
      this.playbackEventSubscription,
      this.currentIndexSubscription,
      this.durationSubscription,
      this.processingStateSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    // Published by hand because the subscriptions are gone by now, and before `shutDown` so that
    // the service still takes it.
    await this.publishState();
    await this.service.shutDown();
  }

  /** The end of the queue leaves it paused at the start of its first entry, ready to play again. */
  async rewindAfterEnd(): Promise<void> {
    // Pausing comes before the seek, so that the jump to the first entry does not begin another
    // round of playing.
    await this.player.pause();
    await this.player.seek(0, 0);
  }

  async closeService(): Promise<void> {
    await this.stop();
  }

  async addItem(item: QueueItem): Promise<void> {
    if (this.playlist === undefined) throw new Error(NO_PLAYLIST);
    // The playlist goes first: if it refuses the source, the queue does not gain an entry without
    // a matching child.
    await this.playlist.add(sourceForAddress(item.id));
    this.queue.push(item);
    await this.service.publishQueue(this.queue);
  }

  async replaceQueue(queue: readonly QueueItem[]): Promise<void> {
    // Copied because the queue is later changed in place, which must not reach the caller's array.
    this.queue = [...queue];
    await this.service.publishQueue(this.queue);
    this.playlist = new ConcatenatingAudioSource(this.queue.map((item) => sourceForAddress(item.id)));
    await this.player.setAudioSource(this.playlist, { initialIndex: 0 });
  }

  async removeItem(item: QueueItem): Promise<void> {
    const index = this.queue.findIndex((entry) => sameQueueItem(entry, item));
    if (index >= 0) this.queue.splice(index, 1);
    await this.service.updateQueue(this.queue);
  }

  async reloadQueueAt(index: number, queue: readonly QueueItem[]): Promise<void> {
    this.queue = [...queue];
    await this.service.publishQueue(this.queue);
    this.playlist = new ConcatenatingAudioSource(this.queue.map((item) => sourceForAddress(item.id)));
    // After a drop the same index holds the following entry. Dropping index 1 of three reloads at
    // 1; dropping index 2 leaves two entries, 2 is out of range, and loading begins at 0.
    await this.player.setAudioSource(this.playlist, { initialIndex: index < this.queue.length ? index : 0 });
  }

  /** Drops a track the player could not load, reloads at the same position and tells the UI; only platform errors. */
  async handleTrackError(error: unknown): Promise<void> {
    if (!(error instanceof PlatformError)) return;
    const index = this.player.currentIndex ?? 0;
    const failing = this.queue[index];
    // A copy, so that `this.queue` stays whole until `reloadQueueAt` replaces it together with the
    // playlist.
    const reduced = [...this.queue];
    const position = reduced.findIndex((item) => sameQueueItem(item, failing));
    if (position >= 0) reduced.splice(position, 1);
    await this.reloadQueueAt(index, reduced);
    await this.service.sendCustomEvent(TRACK_ERROR_EVENT);
    await this.service.pause();
  }

  async runCustomAction(name: string, argument: unknown): Promise<unknown> {
    switch (name) {
      case CustomAction.seekToTrack: {
        const index = argument;
        // The argument arrives untyped, so it is checked in full before it reaches the player; an
        // empty queue has no valid position.
        if (
          typeof index !== 'number' ||
          !Number.isInteger(index) ||
          index < 0 ||
          index >= this.queue.length
        ) {
          throw invalidArgument(name, 'a queue position', argument);
        }
        try {
          await this.player.seek(0, index);
        } catch (error) {
          // A platform error from this seek takes the same path as one reported through
          // `playbackError$`.
          await this.handleTrackError(error);
        }
        return undefined;
      }
      case CustomAction.loadBackgroundImage:
        if (typeof argument !== 'string') throw invalidArgument(name, 'an address text', argument);
        // `new URL` throws on text that is not an absolute address, before the entry is touched.
        await this.setArtwork(new URL(argument).href);
        return undefined;
      case CustomAction.shuffle:
        if (typeof argument !== 'boolean') throw invalidArgument(name, 'a boolean', argument);
        await this.shuffle(argument);
        return undefined;
      default:
        return undefined;
    }
  }

  async mediaButton(button: MediaButton): Promise<void> {
    switch (button) {
      case 'media':
        // Decided by the state last published to the service, not by the player; no state yet
        // counts as not playing.
        if (this.service.playbackState?.playing) await this.pause();
        else await this.play();
        return;
      case 'next':
        await this.skipNext();
        return;
      case 'previous':
        await this.skipPrevious();
        return;
    }
  }

  private async skipBy(step: 1 | -1): Promise<void> {
    const queue = this.service.queue;
    const current = this.service.mediaItem;
    if (queue === undefined || current === undefined) return;
    const position = queue.findIndex((item) => sameQueueItem(item, current));
    if (position < 0) return;
    // There is no wrapping: a step before the first or past the last entry reads undefined and
    // nothing happens.
    const target = queue[position + step];
    if (target !== undefined) await this.skipToItem(target.id);
  }

  /** The playing child's entry: the published current entry when it is that entry, else the queue's own. */
  private playingEntry(): { readonly index: number; readonly item: QueueItem } | undefined {
    const index = this.player.playbackEvent.currentIndex;
    const queued = index === undefined ? undefined : this.queue[index];
    if (index === undefined || queued === undefined) return undefined;
    const current = this.service.mediaItem;
    return { index, item: sameQueueItem(current, queued) && current !== undefined ? current : queued };
  }

  private async takeDuration(duration: number | undefined): Promise<void> {
    const playing = this.playingEntry();
    if (playing === undefined) return;
    // A changed copy replaces the entry, so objects already published or kept in `unshuffledItems`
    // are not altered. An undefined duration republishes the entry as it is.
    const item = duration === undefined ? playing.item : { ...playing.item, duration };
    this.queue[playing.index] = item;
    await this.service.publishMediaItem(item);
    await this.service.publishQueue(this.queue);
  }

  private async setArtwork(artUri: string): Promise<void> {
    const playing = this.playingEntry();
    if (playing === undefined) return;
    const item = { ...playing.item, artUri };
    this.queue[playing.index] = item;
    await this.service.publishMediaItem(item);
    await this.service.publishQueue(this.queue);
  }

  /** Shuffle on (false) keeps the current entry first and shuffles the rest; off (true) restores the order. */
  private async shuffle(restore: boolean): Promise<void> {
    if (this.firstShuffle) {
      this.queue.forEach((item, position) => this.unshuffledItems.set(position, item));
      this.firstShuffle = false;
    }
    const current = this.player.currentIndex ?? 0;
    if (this.queue[current] === undefined) return;
    if (!restore) {
      // Positions are shuffled, not entries. With four entries and 2 current, others is [0, 1, 3];
      // shuffled to [3, 0, 1], it gives the order [2, 3, 0, 1].
      const others = this.queue.map((_, position) => position).filter((position) => position !== current);
      shuffleInPlace(others, this.random);
      await this.reorder([current, ...others]);
      // Has to follow `reorder`, since the result is indexed by the new queue positions.
      this.preShufflePositions = this.queue.map((item) => this.unshuffledPositionOf(item));
    } else {
      // Undefined if no shuffle has covered this position, and -1 if the entry was not in the
      // queue when `unshuffledItems` was filled.
      const before = this.preShufflePositions[current];
      if (before === undefined || before < 0) throw new RangeError(NO_SHUFFLED_POSITION);
      await this.reorder(this.unshuffledOrder(current, before));
    }
    await this.service.publishQueue(this.queue);
  }

  private unshuffledPositionOf(item: QueueItem): number {
    for (const [position, entry] of this.unshuffledItems) if (sameQueueItem(entry, item)) return position;
    return -1;
  }

  /** Queue positions in their order before shuffling, the current entry at `before`; entries added since go last. */
  private unshuffledOrder(current: number, before: number): number[] {
    const unused = this.queue.map((_, position) => position).filter((position) => position !== current);
    // Takes the matched position out of `unused`, so none is used twice, and gives an empty list
    // for an entry that has since left the queue.
    const take = (key: number): number[] => {
      const entry = this.unshuffledItems.get(key);
      const found = unused.findIndex((position) => sameQueueItem(this.queue[position], entry));
      return found < 0 ? [] : unused.splice(found, 1);
    };
    const order: number[] = [];
    // For a queue of entries [2, 3, 0, 1] with position 1 current, `before` is 3: keys 0, 1 and 2
    // are found at positions 2, 3 and 0, then the current one follows, giving [2, 3, 0, 1].
    for (let key = 0; key < before; key++) order.push(...take(key));
    order.push(current);
    for (let key = before + 1; key < this.unshuffledItems.size; key++) order.push(...take(key));
    return [...order, ...unused];
  }

  /** Puts the queue in the given order of its positions, moving the playlist's children alike. */
  private async reorder(order: readonly number[]): Promise<void> {
    // Tracks where the old positions are after the moves so far. For the order [2, 3, 0, 1] it
    // goes from [0, 1, 2, 3] to [2, 0, 1, 3] and [2, 3, 0, 1], so two moves are enough. The order
    // must name existing positions, as a missing one would give -1 and move the last entry.
    const positions = this.queue.map((_, position) => position);
    for (const [target, wanted] of order.entries()) {
      const from = positions.indexOf(wanted);
      if (from === target) continue;
      moveWithin(positions, from, target);
      // The queue moves before the playlist, so an index the player reports because of the move
      // already finds the right entry.
      moveWithin(this.queue, from, target);
      await this.playlist?.move(from, target);
    }
  }
}
