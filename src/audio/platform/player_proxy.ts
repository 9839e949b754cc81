/*
 * Implements the player interface by message passing: an operation becomes a numbered
 * `playerCall`, and its promise settles when the `playerReply` with the same number arrives. State
 * flows the other way: updates and errors handed to `receive` go into one hub, from which the
 * streams and most getters read. Sending a call changes no state here, so the getters keep their
 * values until the next update comes in.
 */
import type { Observable } from 'rxjs';
import type {
  AudioPlayer,
  ConcatenatingAudioSource,
  LoopMode,
  PlaybackEvent,
  ProcessingState,
  SetSourceOptions,
} from './audio_player';
import { PlayerStateHub } from './player_state';
import {
  fromWireError,
  type Outcome,
  type PageToWorker,
  type PlayerCall,
  type PlayerSnapshot,
  type WorkerToPage,
} from './protocol';

interface PendingCall {
  resolve(): void;
  reject(error: Error): void;
}

/** The audio player as the handler in the worker sees it: every operation is a message to the page's player. */
export class PlayerProxy implements AudioPlayer {
  private readonly hub = new PlayerStateHub(() => 0);
  private snapshot: PlayerSnapshot | undefined;
  /**
   * Calls sent and not yet answered, by id. There is no timeout: a promise stays pending until its
   * reply arrives.
   */
  private readonly pending = new Map<number, PendingCall>();
  private nextCallId = 1;
  /**
   * Number of the playlist set last. It travels with the playlist's edits, so that an edit can be
   * matched to the playlist it belongs to.
   */
  private generation = 0;

  constructor(private readonly send: (message: WorkerToPage) => void) {}

  /** Takes the page's messages meant for the player; tells whether it took this one. */
  receive(message: PageToWorker): boolean {
    switch (message.type) {
      case 'playerReply':
        this.settle(message.id, message.outcome);
        return true;
      case 'playerUpdate':
        // Kept beside the hub because `position` needs the snapshot's sampling time and speed
        // together.
        this.snapshot = message.snapshot;
        this.hub.mirror(message.snapshot, message.stream);
        return true;
      case 'playerError':
        this.hub.fail(fromWireError(message.error));
        return true;
      default:
        return false;
    }
  }

  setAudioSource(playlist: ConcatenatingAudioSource, options: SetSourceOptions = {}): Promise<void> {
    // The callbacks below capture this local copy, not the field: after a second call, edits of
    // the first playlist still carry 1 while those of the new one carry 2.
    const generation = ++this.generation;
    playlist.bind({
      appended: (source) => this.call({ method: 'playlistAppend', generation, source }),
      moved: (from, to) => this.call({ method: 'playlistMove', generation, from, to }),
    });
    return this.call({
      method: 'setAudioSource',
      generation,
      children: [...playlist.children],
      initialIndex: options.initialIndex,
      initialPosition: options.initialPosition,
    });
  }

  play(): Promise<void> {
    return this.call({ method: 'play' });
  }

  pause(): Promise<void> {
    return this.call({ method: 'pause' });
  }

  stop(): Promise<void> {
    return this.call({ method: 'stop' });
  }

  seek(position: number, index?: number): Promise<void> {
    return this.call({ method: 'seek', position, index });
  }

  setSpeed(speed: number): Promise<void> {
    return this.call({ method: 'setSpeed', speed });
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    return this.call({ method: 'setLoopMode', mode });
  }

  dispose(): Promise<void> {
    return this.call({ method: 'dispose' });
  }

  get playbackEvent$(): Observable<PlaybackEvent> {
    return this.hub.stream('playbackEvent');
  }
  get playbackError$(): Observable<unknown> {
    return this.hub.errors$;
  }
  get currentIndex$(): Observable<number | undefined> {
    return this.hub.stream('currentIndex');
  }
  get duration$(): Observable<number | undefined> {
    return this.hub.stream('duration');
  }
  get processingState$(): Observable<ProcessingState> {
    return this.hub.stream('processingState');
  }
  get playing$(): Observable<boolean> {
    return this.hub.stream('playing');
  }
  get speed$(): Observable<number> {
    return this.hub.stream('speed');
  }
  get bufferedPosition$(): Observable<number> {
    return this.hub.stream('bufferedPosition');
  }

  get playbackEvent(): PlaybackEvent {
    return this.hub.values.playbackEvent;
  }
  get currentIndex(): number | undefined {
    return this.hub.values.currentIndex;
  }
  get duration(): number | undefined {
    return this.hub.values.duration;
  }
  get processingState(): ProcessingState {
    return this.hub.values.processingState;
  }
  get playing(): boolean {
    return this.hub.values.playing;
  }
  get speed(): number {
    return this.hub.values.speed;
  }
  get bufferedPosition(): number {
    return this.hub.values.bufferedPosition;
  }

  /** The page player's last sampled position, carried forward at its speed while it plays. */
  get position(): number {
    const snapshot = this.snapshot;
    if (snapshot === undefined) return 0;
    // A player that is paused or not `ready` stands still, so the sample is used as it is.
    if (!snapshot.playing || snapshot.processingState !== 'ready') return snapshot.position;
    // A sample of 3000 taken at 10 000 with speed 1.5 reads 6000 at 12 000. `Math.max` keeps a
    // sample time ahead of this clock from moving the position back. The result is neither rounded
    // nor limited to the duration.
    return snapshot.position + Math.max(0, Date.now() - snapshot.positionTime) * snapshot.speed;
  }

  private call(call: PlayerCall): Promise<void> {
    const id = this.nextCallId++;
    return new Promise<void>((resolve, reject) => {
      // Registered before sending, so that a reply delivered while `send` is still running finds
      // its entry.
      this.pending.set(id, { resolve, reject });
      this.send({ type: 'playerCall', id, call });
    });
  }

  private settle(id: number, outcome: Outcome): void {
    const call = this.pending.get(id);
    // An unknown id, or a second reply to a call already settled, has no effect.
    if (call === undefined) return;
    this.pending.delete(id);
    if (outcome.ok) call.resolve();
    else call.reject(fromWireError(outcome.error));
  }
}
