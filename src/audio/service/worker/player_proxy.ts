/*
 * Stands in for the player inside the worker by sending its operations as numbered messages and
 * fulfilling or rejecting their promises when the reply with the same number arrives. In the other
 * direction, `receive` stores the page's snapshots and passes them, like player errors, to the
 * hub. The position is worked out locally from the last snapshot, so reading it needs no message.
 */
import type { AudioPlayer, ConcatenatingAudioSource, LoopMode, SetSourceOptions } from '../audio_player';
import { PlayerStateHub, PlayerStateReadout } from '../player_state';
import { positionAt } from '../position';
import {
  fromWireError,
  type Outcome,
  type PageToWorker,
  type PlayerCall,
  type PlayerSnapshot,
  type WorkerToPage,
} from '../protocol';

interface PendingCall {
  resolve(): void;
  reject(error: Error): void;
}

/** The audio player as the handler in the worker sees it: every operation is a message to the page's player. */
export class PlayerProxy extends PlayerStateReadout implements AudioPlayer {
  protected readonly hub = new PlayerStateHub(() => 0);
  private snapshot: PlayerSnapshot | undefined;
  /**
   * Calls sent but not yet answered, by id; a promise stays open until its reply comes.
   */
  private readonly pending = new Map<number, PendingCall>();
  private nextCallId = 1;
  /**
   * Counts the sources set, so that a playlist edit tells which of them it belongs to.
   */
  private generation = 0;

  constructor(private readonly send: (message: WorkerToPage) => void) {
    super();
  }

  /** Takes the page's messages meant for the player; tells whether it took this one. */
  receive(message: PageToWorker): boolean {
    switch (message.type) {
      case 'playerReply':
        this.settle(message.id, message.outcome);
        return true;
      case 'playerUpdate':
        // Stored before the hub is told, so that a subscriber reading `position` in response gets
        // the new snapshot.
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
    const generation = ++this.generation;
    // The callbacks keep the number of their own load: after a second `setAudioSource`, an edit to
    // the first playlist still carries 1, not 2.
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

  /** The page player's last sampled position, carried forward at its speed while it plays. */
  get position(): number {
    const snapshot = this.snapshot;
    if (snapshot === undefined) return 0;
    // Counts on `positionTime` being on the same clock as `Date.now()`.
    return positionAt(snapshot, snapshot.positionTime, Date.now());
  }

  private call(call: PlayerCall): Promise<void> {
    const id = this.nextCallId++;
    return new Promise<void>((resolve, reject) => {
      // Registered before sending, so that the reply finds its entry.
      this.pending.set(id, { resolve, reject });
      this.send({ type: 'playerCall', id, call });
    });
  }

  private settle(id: number, outcome: Outcome): void {
    const call = this.pending.get(id);
    // A reply with an unknown id, or a second one for the same call, is ignored.
    if (call === undefined) return;
    this.pending.delete(id);
    if (outcome.ok) call.resolve();
    else call.reject(fromWireError(outcome.error));
  }
}
