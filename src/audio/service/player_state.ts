import { Observable, Subject } from 'rxjs';
import {
  PLAYER_STREAMS,
  type PlaybackEvent,
  type PlayerStreamName,
  type ProcessingState,
} from './audio_player';
import { positionAt } from './position';

/** How far a fresh sample may lie from where the last one's course puts it and still tell nothing new. */
const ON_COURSE_MS = 10;

export interface PlayerFields {
  readonly currentIndex: number | undefined;
  readonly duration: number | undefined;
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly speed: number;
  readonly bufferedPosition: number;
}

export interface PlayerStreamValues extends PlayerFields {
  readonly playbackEvent: PlaybackEvent;
}

export const INITIAL_PLAYER_FIELDS: PlayerFields = {
  currentIndex: undefined,
  duration: undefined,
  processingState: 'idle',
  playing: false,
  speed: 1,
  bufferedPosition: 0,
};

type Subjects = { [K in PlayerStreamName]: Subject<PlayerStreamValues[K]> };

/**
 * The streams and current values of a player. Every value is set before any stream emits, and the
 * streams emit in `PLAYER_STREAMS` order, so a listener of one stream reads consistent values of all.
 * Each stream gives a new listener the current value first.
 */
export class PlayerStateHub {
  private current: PlayerStreamValues;
  private readonly subjects: Subjects = {
    currentIndex: new Subject(),
    duration: new Subject(),
    processingState: new Subject(),
    playing: new Subject(),
    speed: new Subject(),
    bufferedPosition: new Subject(),
    playbackEvent: new Subject(),
  };
  private readonly errors = new Subject<unknown>();

  constructor(
    private readonly readPosition: () => number,
    private readonly now: () => number = Date.now,
  ) {
    this.current = { ...INITIAL_PLAYER_FIELDS, playbackEvent: this.eventFor(INITIAL_PLAYER_FIELDS, 0) };
  }

  get values(): PlayerStreamValues {
    return this.current;
  }

  stream<K extends PlayerStreamName>(name: K): Observable<PlayerStreamValues[K]> {
    return new Observable<PlayerStreamValues[K]>((subscriber) => {
      subscriber.next(this.current[name]);
      return this.subjects[name].subscribe(subscriber);
    });
  }

  get errors$(): Observable<unknown> {
    return this.errors.asObservable();
  }

  /** Applies the changes and emits each changed stream, then a playback event. */
  change(changes: Partial<PlayerFields>): void {
    const previous = this.current;
    const fields: PlayerFields = { ...previous, ...changes };
    const values: PlayerStreamValues = {
      ...fields,
      playbackEvent: this.eventFor(fields, this.readPosition()),
    };
    this.emit(
      values,
      PLAYER_STREAMS.filter((name) => name === 'playbackEvent' || previous[name] !== values[name]),
    );
  }

  /** Emits a fresh position sample, unless the last one carried forward already puts the position there. */
  resample(): void {
    const { playbackEvent: last, ...fields } = this.current;
    const expected = positionAt(
      {
        position: last.updatePosition,
        speed: fields.speed,
        playing: fields.playing,
        processingState: fields.processingState,
      },
      last.updateTime,
      this.now(),
    );
    if (Math.abs(this.readPosition() - expected) > ON_COURSE_MS) this.change({});
  }

  /** Takes values that another hub emitted, and emits the one stream they were emitted on. */
  mirror(values: PlayerStreamValues, stream: PlayerStreamName): void {
    this.emit(values, [stream]);
  }

  fail(error: unknown): void {
    this.errors.next(error);
  }

  private emit(values: PlayerStreamValues, streams: readonly PlayerStreamName[]): void {
    this.current = values;
    for (const name of PLAYER_STREAMS) {
      if (streams.includes(name)) (this.subjects[name] as Subject<unknown>).next(values[name]);
    }
  }

  private eventFor(fields: PlayerFields, position: number): PlaybackEvent {
    return {
      processingState: fields.processingState,
      updatePosition: position,
      updateTime: this.now(),
      bufferedPosition: fields.bufferedPosition,
      duration: fields.duration,
      currentIndex: fields.currentIndex,
    };
  }
}

/** A player's streams and current values, read off its state hub. */
export abstract class PlayerStateReadout {
  protected abstract readonly hub: PlayerStateHub;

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
}
