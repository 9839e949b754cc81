import { BehaviorSubject, ReplaySubject, Subject, Subscription, type Observable } from 'rxjs';
import {
  createWebAudioSourcePolicy,
  createWebMediaSession,
  debugPrint,
  type AudioSourcePolicy,
  type MediaSessionPort,
} from '../../../platform';
import {
  ConcatenatingAudioSource,
  PLAYER_STREAMS,
  type AudioPlayer,
  type PlayerStreamName,
} from '../audio_player';
import { webAudioSession, type AudioSession } from '../audio_session';
import { HtmlAudioPlayer } from './html_audio_player';
import { MediaSessionBridge, type ArtworkResolver } from './media_session';
import {
  fromWireError,
  outcomeOf,
  toWireError,
  type MessageEndpoint,
  type Outcome,
  type PageToWorker,
  type PlayerCall,
  type PlayerSnapshot,
  type WorkerToPage,
} from '../protocol';
import type { QueueItem } from '../queue_item';
import {
  AUDIO_SERVICE_CONFIG,
  DEFAULT_PLAYBACK_STATE,
  type AudioServiceConfig,
  type PlaybackStateRecord,
  type ServiceCommand,
  type StartParams,
} from '../service_definitions';

/** How long the worker may leave a command or a start unanswered while the page owes it nothing. */
export const COMMAND_TIMEOUT_MS = 4000;

/** The service's worker as the host drives it: a dedicated module Web Worker, or a test's message port. */
export interface AudioWorkerPort extends MessageEndpoint<PageToWorker, WorkerToPage> {
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerToPage>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

export interface AudioServiceHostOptions {
  /** Creates the worker that runs `playerWorkerEntry`. */
  readonly createWorker: () => AudioWorkerPort;
  /** The page's audio player for each service start; the web player by default. */
  readonly createPlayer?: () => AudioPlayer;
  /** The system media controls (the platform's `mediaSession`); by default the browser's Media Session; none with null. */
  readonly mediaSession?: MediaSessionPort;
  readonly audioSession?: AudioSession;
  readonly resolveArtwork?: ArtworkResolver;
  /** Told to the handler at each start; the web's by default. */
  readonly audioSources?: AudioSourcePolicy;
  readonly commandTimeoutMs?: number;
}

export interface AudioServiceSettings {
  /** The platform's media controls, read when the service is made. */
  readonly mediaSession?: MediaSessionPort;
  readonly audioSources?: AudioSourcePolicy;
  readonly resolveArtwork?: ArtworkResolver;
}

/** What an awaited answer answers: the start, or the command of that id. */
type AnswerKey = 'start' | number;

/** One run of the service: its worker, the page player the handler drives, and the calls under way. */
class ServiceRun {
  readonly commands = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  readonly subscriptions = new Subscription();
  playlist: { readonly generation: number; readonly source: ConcatenatingAudioSource } | undefined;
  stopping = false;
  ended = false;
  /** Calls of the worker that the page is still carrying out: the worker waits on them, not the other way. */
  owedReplies = 0;
  /** When the page last answered such a call; the worker's own answer is timed from then. */
  lastReplyAt = 0;
  private startSettled = false;
  private resolveStarted!: (started: boolean) => void;
  readonly started = new Promise<boolean>((resolve) => (this.resolveStarted = resolve));
  private resolveEnded!: () => void;
  readonly whenEnded = new Promise<void>((resolve) => (this.resolveEnded = resolve));
  /**
   * The timer of each answer awaited, by the start or the command it answers: an answer clears its own and
   * an ended run all of them, so that no timer fires for nothing or holds the run after its end.
   */
  private readonly watchdogs = new Map<AnswerKey, ReturnType<typeof setTimeout>>();

  constructor(
    readonly worker: AudioWorkerPort,
    readonly player: AudioPlayer,
  ) {}

  post(message: PageToWorker): void {
    if (!this.ended) this.worker.postMessage(message);
  }

  get startAnswered(): boolean {
    return this.startSettled;
  }

  markStarted(started: boolean): void {
    this.startSettled = true;
    this.unwatch('start');
    this.resolveStarted(started);
  }

  /** Runs `check` in `ms` unless the answer `key` stands for has come or the run has ended by then. */
  watch(key: AnswerKey, check: () => void, ms: number): void {
    this.unwatch(key);
    const timer = setTimeout(() => {
      this.watchdogs.delete(key);
      check();
    }, ms);
    this.watchdogs.set(key, timer);
  }

  unwatch(key: AnswerKey): void {
    clearTimeout(this.watchdogs.get(key));
    this.watchdogs.delete(key);
  }

  markEnded(): void {
    this.ended = true;
    for (const timer of this.watchdogs.values()) clearTimeout(timer);
    this.watchdogs.clear();
    this.startSettled = true;
    this.resolveStarted(false);
    for (const command of this.commands.values()) command.resolve(undefined);
    this.commands.clear();
    this.resolveEnded();
  }
}

/**
 * The background audio service on the page: starts a worker per run, delivers commands to its handler
 * (not serialized), owns the page player the handler drives, keeps what the handler publishes and shows
 * it in the system media controls, and ends the worker when the handler shuts the service down.
 */
export class AudioServiceHost {
  private readonly runningSubject = new BehaviorSubject(false);
  private readonly stateSubject = new BehaviorSubject<PlaybackStateRecord>(DEFAULT_PLAYBACK_STATE);
  private readonly itemSubject = new BehaviorSubject<QueueItem | undefined>(undefined);
  private readonly queueSubject = new ReplaySubject<readonly QueueItem[]>(1);
  private readonly eventSubject = new Subject<unknown>();
  private lastQueue: readonly QueueItem[] | undefined;
  private run: ServiceRun | undefined;
  private nextCommandId = 1;
  private audioSources: AudioSourcePolicy;
  private resolveArtwork: ArtworkResolver | undefined;
  private readonly createWorker: () => AudioWorkerPort;
  private readonly createPlayer: () => AudioPlayer;
  private readonly audioSession: AudioSession;
  private readonly mediaSession: MediaSessionBridge | undefined;
  private readonly commandTimeoutMs: number;

  constructor(options: AudioServiceHostOptions) {
    this.createWorker = options.createWorker;
    this.commandTimeoutMs = options.commandTimeoutMs ?? COMMAND_TIMEOUT_MS;
    this.createPlayer = options.createPlayer ?? (() => new HtmlAudioPlayer());
    this.audioSession = options.audioSession ?? webAudioSession;
    this.audioSources = options.audioSources ?? createWebAudioSourcePolicy();
    this.resolveArtwork = options.resolveArtwork;
    const session = options.mediaSession === undefined ? createWebMediaSession() : options.mediaSession;
    this.mediaSession =
      session === null
        ? undefined
        : new MediaSessionBridge(
            session,
            (command) => void this.send(command).catch((error: unknown) => debugPrint(String(error))),
            () => this.resolveArtwork,
          );
  }

  configure(settings: AudioServiceSettings): void {
    if (settings.audioSources !== undefined) this.audioSources = settings.audioSources;
    if (settings.resolveArtwork !== undefined) this.resolveArtwork = settings.resolveArtwork;
  }

  get running$(): Observable<boolean> {
    return this.runningSubject.asObservable();
  }
  get running(): boolean {
    return this.runningSubject.getValue();
  }
  get playbackState$(): Observable<PlaybackStateRecord> {
    return this.stateSubject.asObservable();
  }
  get playbackState(): PlaybackStateRecord {
    return this.stateSubject.getValue();
  }
  get mediaItem$(): Observable<QueueItem | undefined> {
    return this.itemSubject.asObservable();
  }
  get mediaItem(): QueueItem | undefined {
    return this.itemSubject.getValue();
  }
  get queue$(): Observable<readonly QueueItem[]> {
    return this.queueSubject.asObservable();
  }
  get queue(): readonly QueueItem[] | undefined {
    return this.lastQueue;
  }
  get customEvents$(): Observable<unknown> {
    return this.eventSubject.asObservable();
  }

  /** Yields true once the handler ran `start`; false while a run is under way or when the run could not start. */
  async start(params: StartParams, config: AudioServiceConfig = AUDIO_SERVICE_CONFIG): Promise<boolean> {
    // A start right after a stop waits for the stopping run to end instead of being refused.
    while (this.run?.stopping) await this.run.whenEnded;
    if (this.run !== undefined) return false;
    let run: ServiceRun;
    try {
      run = this.launch();
    } catch (error) {
      debugPrint(`The audio service could not start: ${String(error)}`);
      return false;
    }
    run.post({ type: 'start', params, config, audioSources: this.audioSources });
    this.expectAnswer(run, 'start', () => run.startAnswered);
    return run.started;
  }

  /** Delivers a command to the running handler and completes when its operation does; no effect when not running. */
  async send(command: ServiceCommand): Promise<unknown> {
    const run = this.run;
    if (run === undefined) return undefined;
    const ending = command.name === 'stop' || command.name === 'close';
    if (ending) run.stopping = true;
    const id = this.nextCommandId++;
    try {
      return await new Promise<unknown>((resolve, reject) => {
        run.commands.set(id, { resolve, reject });
        run.post({ type: 'command', id, command });
        this.expectAnswer(run, id, () => !run.commands.has(id));
      });
    } finally {
      // The service ends with its handler's stop, even one that failed half-way.
      if (ending) this.end(run);
    }
  }

  /**
   * Ends the run as failed when the worker leaves a call unanswered for the timeout while the page owes it
   * nothing, as a worker that stopped silently does: its audio stops and the next start gets a fresh worker.
   */
  private expectAnswer(run: ServiceRun, key: AnswerKey, answered: () => boolean): void {
    const check = (): void => {
      if (run.ended || answered()) return;
      const sinceReply = Date.now() - run.lastReplyAt;
      if (run.owedReplies > 0 || sinceReply < this.commandTimeoutMs) {
        run.watch(
          key,
          check,
          run.owedReplies > 0 ? this.commandTimeoutMs : this.commandTimeoutMs - sinceReply,
        );
        return;
      }
      debugPrint(`The audio worker did not answer within ${this.commandTimeoutMs} ms.`);
      this.end(run);
    };
    run.watch(key, check, this.commandTimeoutMs);
  }

  private launch(): ServiceRun {
    const worker = this.createWorker();
    const player = this.createPlayer();
    const run = new ServiceRun(worker, player);
    this.run = run;
    worker.addEventListener('message', (event) => this.receive(run, event.data));
    worker.addEventListener('error', (event) => {
      debugPrint(`The audio worker failed: ${(event as ErrorEvent).message ?? event.type}`);
      this.end(run);
    });
    for (const stream of PLAYER_STREAMS) {
      run.subscriptions.add(
        streamOf(player, stream).subscribe(() =>
          run.post({ type: 'playerUpdate', stream, snapshot: snapshotOf(player) }),
        ),
      );
    }
    run.subscriptions.add(
      player.playbackError$.subscribe((error) =>
        run.post({ type: 'playerError', error: toWireError(error) }),
      ),
    );
    worker.start?.();
    this.runningSubject.next(true);
    return run;
  }

  private receive(run: ServiceRun, message: WorkerToPage): void {
    if (run.ended) return;
    switch (message.type) {
      case 'started':
        run.markStarted(true);
        return;
      case 'startFailed':
        debugPrint(`The audio handler failed to start: ${message.message}`);
        this.end(run);
        return;
      case 'commandDone':
        this.settle(run, message.id, message.outcome);
        return;
      case 'state':
        this.stateSubject.next(message.state);
        this.mediaSession?.showState(message.state);
        return;
      case 'mediaItem':
        this.itemSubject.next(message.item);
        this.mediaSession?.showItem(message.item);
        return;
      case 'queue':
        this.publishQueue(message.queue);
        return;
      case 'customEvent':
        this.eventSubject.next(message.event);
        return;
      case 'pauseRequest':
        void this.send({ name: 'pause' }).catch((error: unknown) => debugPrint(String(error)));
        return;
      case 'updateQueueRequest':
        void this.send({ name: 'updateQueue', queue: message.queue }).catch((error: unknown) =>
          debugPrint(String(error)),
        );
        return;
      case 'shutDown':
        this.end(run);
        return;
      case 'playerCall':
        void this.answer(run, () => this.callPlayer(run, message.call)).then((outcome) =>
          run.post({ type: 'playerReply', id: message.id, outcome }),
        );
        return;
      case 'sessionConfigure':
        void this.answer(run, () => this.audioSession.configure(message.configuration)).then((outcome) =>
          run.post({ type: 'sessionReply', id: message.id, outcome }),
        );
        return;
      case 'debugPrint':
        debugPrint(message.message);
        return;
    }
  }

  /** Carries out a call of the worker, counting it as owed while it runs. */
  private async answer(run: ServiceRun, call: () => Promise<unknown>): Promise<Outcome> {
    run.owedReplies++;
    try {
      return await outcomeOf(call);
    } finally {
      run.owedReplies--;
      run.lastReplyAt = Date.now();
    }
  }

  private async callPlayer(run: ServiceRun, call: PlayerCall): Promise<void> {
    const player = run.player;
    switch (call.method) {
      case 'setAudioSource': {
        const source = new ConcatenatingAudioSource(call.children);
        run.playlist = { generation: call.generation, source };
        return player.setAudioSource(source, {
          initialIndex: call.initialIndex,
          initialPosition: call.initialPosition,
        });
      }
      case 'playlistAppend':
        if (run.playlist?.generation === call.generation) await run.playlist.source.add(call.source);
        return;
      case 'playlistMove':
        if (run.playlist?.generation === call.generation) await run.playlist.source.move(call.from, call.to);
        return;
      case 'play':
        return player.play();
      case 'pause':
        return player.pause();
      case 'stop':
        return player.stop();
      case 'dispose':
        return player.dispose();
      case 'seek':
        return player.seek(call.position, call.index);
      case 'setSpeed':
        return player.setSpeed(call.speed);
      case 'setLoopMode':
        return player.setLoopMode(call.mode);
    }
  }

  private settle(run: ServiceRun, id: number, outcome: Outcome): void {
    const command = run.commands.get(id);
    if (command === undefined) return;
    run.commands.delete(id);
    run.unwatch(id);
    if (outcome.ok) command.resolve(outcome.value);
    else command.reject(fromWireError(outcome.error));
  }

  private publishQueue(queue: readonly QueueItem[]): void {
    this.lastQueue = queue;
    this.queueSubject.next(queue);
  }

  /** Ends the run's worker and player; the streams go back to a service that does not run. */
  private end(run: ServiceRun): void {
    if (run.ended) return;
    run.markEnded();
    run.subscriptions.unsubscribe();
    run.worker.terminate();
    void run.player.dispose().catch((error: unknown) => debugPrint(String(error)));
    if (this.run !== run) return;
    this.run = undefined;
    this.stateSubject.next(DEFAULT_PLAYBACK_STATE);
    this.itemSubject.next(undefined);
    this.publishQueue([]);
    this.mediaSession?.clear();
    this.runningSubject.next(false);
  }
}

function streamOf(player: AudioPlayer, stream: PlayerStreamName): Observable<unknown> {
  switch (stream) {
    case 'currentIndex':
      return player.currentIndex$;
    case 'duration':
      return player.duration$;
    case 'processingState':
      return player.processingState$;
    case 'playing':
      return player.playing$;
    case 'speed':
      return player.speed$;
    case 'bufferedPosition':
      return player.bufferedPosition$;
    case 'playbackEvent':
      return player.playbackEvent$;
  }
}

function snapshotOf(player: AudioPlayer): PlayerSnapshot {
  return {
    currentIndex: player.currentIndex,
    duration: player.duration,
    processingState: player.processingState,
    playing: player.playing,
    speed: player.speed,
    bufferedPosition: player.bufferedPosition,
    playbackEvent: player.playbackEvent,
    position: player.position,
    positionTime: Date.now(),
  };
}
