/*
 * Keeps playback state in memory and records the calls made to it, so that a test can check both
 * what was asked of the player and what the player reported. Commands note themselves in `calls`,
 * then pass field changes through `change` to the hub, which the inherited readout serves. Time
 * does not move by itself: a test drives progress with `moveTo`, `reachEnd`, `becomeReady` and the
 * two report methods. A seek to another entry stays in `loading` until the test calls
 * `becomeReady`.
 */
import type {
  AudioPlayer,
  AudioSourceKind,
  ConcatenatingAudioSource,
  LoopMode,
  ProcessingState,
  SetSourceOptions,
} from '../audio_player';
import { PlayerStateHub, PlayerStateReadout, type PlayerFields } from '../player_state';

export interface PlayerLoad {
  readonly children: readonly AudioSourceKind[];
  readonly initialIndex: number;
}

/** The audio player plugin as a test drives it: loads at once, plays only when told what happens. */
export class InMemoryPlayer extends PlayerStateReadout implements AudioPlayer {
  /**
   * The hub gets a function rather than a number, so it can read the position as it stands at the
   * moment of asking.
   */
  protected readonly hub = new PlayerStateHub(() => this.currentPosition);
  readonly loads: PlayerLoad[] = [];
  readonly seeks: { readonly position: number; readonly index?: number }[] = [];
  readonly calls: string[] = [];
  children: AudioSourceKind[] = [];
  currentPosition = 0;
  loopMode: LoopMode = 'off';
  disposed = false;
  /** The next `setAudioSource` fails with this after reporting it on the error stream. */
  failNextLoad: Error | undefined;
  /** Durations (ms) the player reports for a loaded child, by address. */
  readonly durations = new Map<string, number>();

  async setAudioSource(playlist: ConcatenatingAudioSource, options: SetSourceOptions = {}): Promise<void> {
    this.calls.push('setAudioSource');
    const initialIndex = options.initialIndex ?? 0;
    this.children = [...playlist.children];
    // A second copy, so that later appends and moves in `children` do not alter the recorded load.
    // It is recorded before the failure and empty checks, so those loads count too.
    this.loads.push({ children: [...playlist.children], initialIndex });
    // From here on, edits to the playlist reach `children` without another entry in `loads`.
    playlist.bind({
      appended: async (source) => {
        this.children.push(source);
      },
      moved: async (from, to) => this.move(from, to),
    });
    const failure = this.failNextLoad;
    if (failure !== undefined) {
      // Cleared before throwing, so one setting fails one load and the next load goes through.
      this.failNextLoad = undefined;
      this.change({ currentIndex: initialIndex, processingState: 'idle' });
      this.hub.fail(failure);
      throw failure;
    }
    if (this.children.length === 0) {
      this.change({ currentIndex: undefined, duration: undefined, processingState: 'idle' });
      return;
    }
    this.currentPosition = options.initialPosition ?? 0;
    this.change({ currentIndex: initialIndex, duration: undefined, processingState: 'loading' });
    this.becomeReady();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.change({ playing: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.change({ playing: false });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.change({ playing: false, processingState: 'idle' });
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push('seek');
    this.seeks.push(index === undefined ? { position } : { position, index });
    this.currentPosition = position;
    // Naming the entry that is already current takes the path below and causes no loading.
    if (index !== undefined && index !== this.currentIndex) {
      this.change({ currentIndex: index, duration: undefined, processingState: 'loading' });
      return;
    }
    // Seeking within a completed entry makes it ready again; otherwise the empty change only
    // announces the new position.
    this.change(this.processingState === 'completed' ? { processingState: 'ready' } : {});
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push('setSpeed');
    this.change({ speed });
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push('setLoopMode');
    this.loopMode = mode;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.change({ playing: false, processingState: 'idle' });
  }

  /** The current child has loaded: ready, with its duration when one is known. */
  becomeReady(): void {
    const child = this.currentIndex === undefined ? undefined : this.children[this.currentIndex];
    this.change({ processingState: 'ready', duration: child && this.durations.get(child.uri) });
  }

  /** The position moved on its own, as while playing; listeners hear of it through a playback event. */
  moveTo(position: number): void {
    this.currentPosition = position;
    this.change({});
  }

  /** The current child played to its end. */
  reachEnd(): void {
    // Only `one` loops here: the position returns to 0 and `completed` is never reported.
    if (this.loopMode === 'one') {
      this.currentPosition = 0;
      this.change({});
      return;
    }
    // Without a known duration the position stays where the test last put it.
    this.currentPosition = this.duration ?? this.currentPosition;
    this.change({ processingState: 'completed' });
  }

  reportError(error: unknown): void {
    this.hub.fail(error);
  }

  /** Reports a state outside the player's own, as a misbehaving plugin would. */
  reportState(state: string): void {
    this.change({ processingState: state as ProcessingState });
  }

  private move(from: number, to: number): void {
    // The child is taken out first, so `to` counts in the shortened list. A `from` past the end
    // removes nothing and nothing is inserted.
    const [child] = this.children.splice(from, 1);
    if (child !== undefined) this.children.splice(to, 0, child);
    const current = this.currentIndex;
    if (current === undefined) return;
    // The index follows the current child, not the slot. With current 2, moving 2 to 0 gives 0,
    // moving 0 to 4 gives 1, and moving 4 to 0 gives 3.
    let index = current;
    if (current === from) index = to;
    else if (from < current && to >= current) index = current - 1;
    else if (from > current && to <= current) index = current + 1;
    this.change({ currentIndex: index });
  }

  private change(changes: Partial<PlayerFields>): void {
    this.hub.change(changes);
  }

  get position(): number {
    return this.currentPosition;
  }
}
