import type { Observable } from 'rxjs';
import type { AudioSourcePolicy } from '../../platform';
import type { AudioPlayer } from './audio_player';
import type { AudioSession } from './audio_session';
import type { QueueItem } from './queue_item';

/** The service's processing states. */
export type AudioProcessingState =
  | 'none'
  | 'connecting'
  | 'ready'
  | 'buffering'
  | 'skippingToNext'
  | 'skippingToPrevious'
  | 'completed'
  | 'stopped';

export type MediaAction =
  'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seekTo' | 'seekForward' | 'seekBackward';

export interface MediaControl {
  /** The service's standard icon for the action. */
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

export type RepeatMode = 'none' | 'one' | 'all';

export type ShuffleMode = 'none' | 'all';

/** What the handler publishes; the service adds the time and its own defaults. */
export interface PlaybackStateUpdate {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Positions of the controls shown in the collapsed notification. */
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds. */
  readonly bufferedPosition: number;
  readonly speed: number;
}

export interface PlaybackStateRecord extends PlaybackStateUpdate {
  /** When `position` was sampled, in milliseconds since the epoch. */
  readonly updateTime: number;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
}

/** The record the client holds before the service has published any. */
export const DEFAULT_PLAYBACK_STATE: PlaybackStateRecord = {
  controls: [],
  systemActions: [],
  androidCompactActionIndices: [],
  processingState: 'none',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  repeatMode: 'none',
  shuffleMode: 'none',
};

/** The start configuration; the platforms that show a notification read it. */
export interface AudioServiceConfig {
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  /** 0xAARRGGBB. */
  readonly notificationColor: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidResumeOnClick: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly androidEnableQueue: boolean;
  readonly androidArtDownscaleSize?: { readonly width: number; readonly height: number };
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
}

export const AUDIO_SERVICE_CONFIG: AudioServiceConfig = {
  androidNotificationChannelName: 'Audio Service Demo',
  notificationColor: 0xff2196f3,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: false,
  androidResumeOnClick: true,
  androidStopForegroundOnPause: false,
  androidEnableQueue: true,
  fastForwardInterval: 10000,
  rewindInterval: 10000,
};

/** Start parameters; entries travel under "data" as `queueItemToRecord` records. */
export type StartParams = Readonly<Record<string, unknown>>;

export type MediaButton = 'media' | 'next' | 'previous';

/** A command the service delivers to its handler; structured-clone data. */
export type ServiceCommand =
  | { readonly name: 'play' }
  | { readonly name: 'pause' }
  | { readonly name: 'stop' }
  | { readonly name: 'close' }
  | { readonly name: 'seekTo'; readonly position: number }
  | { readonly name: 'skipToQueueItem'; readonly id: string }
  | { readonly name: 'skipToNext' }
  | { readonly name: 'skipToPrevious' }
  | { readonly name: 'fastForward' }
  | { readonly name: 'rewind' }
  | { readonly name: 'setSpeed'; readonly speed: number }
  | { readonly name: 'setRepeatMode'; readonly mode: RepeatMode }
  | { readonly name: 'addQueueItem'; readonly item: QueueItem }
  | { readonly name: 'updateQueue'; readonly queue: readonly QueueItem[] }
  | { readonly name: 'removeQueueItem'; readonly item: QueueItem }
  | { readonly name: 'customAction'; readonly action: string; readonly argument?: unknown }
  | { readonly name: 'click'; readonly button: MediaButton };

/** The app's code that runs in the service's worker: one operation per command. */
export interface AudioServiceHandler {
  start(params: StartParams): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  closeService(): Promise<void>;
  seekTo(position: number): Promise<void>;
  skipToItem(id: string): Promise<void>;
  skipNext(): Promise<void>;
  skipPrevious(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeat(mode: RepeatMode): Promise<void>;
  addItem(item: QueueItem): Promise<void>;
  replaceQueue(queue: readonly QueueItem[]): Promise<void>;
  removeItem(item: QueueItem): Promise<void>;
  runCustomAction(name: string, argument: unknown): Promise<unknown>;
  mediaButton(button: MediaButton): Promise<void>;
}

/** The service as its handler sees it, inside the worker. */
export interface AudioServiceBackend {
  publishState(update: PlaybackStateUpdate): Promise<void>;
  publishMediaItem(item: QueueItem | undefined): Promise<void>;
  publishQueue(queue: readonly QueueItem[]): Promise<void>;
  sendCustomEvent(event: unknown): Promise<void>;
  /** The same pause request the UI's client sends. */
  pause(): Promise<void>;
  /** The same update-queue request the UI's client sends; the service answers with `replaceQueue`. */
  updateQueue(queue: readonly QueueItem[]): Promise<void>;
  shutDown(): Promise<void>;
  /** The last published values. */
  readonly playbackState: PlaybackStateRecord | undefined;
  readonly mediaItem: QueueItem | undefined;
  readonly queue: readonly QueueItem[] | undefined;
  readonly config: AudioServiceConfig;
}

/** What the service hands the handler factory in the worker. */
export interface HandlerContext {
  readonly player: AudioPlayer;
  readonly service: AudioServiceBackend;
  readonly audioSession: AudioSession;
  readonly audioSources: AudioSourcePolicy;
  /** A number in [0, 1). */
  readonly random: () => number;
}

export type HandlerFactory = (context: HandlerContext) => AudioServiceHandler;

/** The background audio service, UI side. Positions are milliseconds. */
export interface AudioServiceClient {
  /** Streams follow the service only while connected. */
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  readonly connected: boolean;
  /**
   * Starts the service's worker and its handler with the params; yields true once the handler ran
   * `start`, false when the service was already running or could not start. Rejects with "Not connected".
   */
  start(params: StartParams, config?: AudioServiceConfig): Promise<boolean>;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seekTo(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(id: string): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  updateQueue(queue: readonly QueueItem[]): Promise<void>;
  customAction(name: string, argument?: unknown): Promise<unknown>;
  /** Delivers a headset or notification media button. */
  click(button: MediaButton): Promise<void>;

  /** First value once connected; then true from a start until the service has ended. */
  readonly running$: Observable<boolean>;
  readonly running: boolean;
  /** Replays the last record; `DEFAULT_PLAYBACK_STATE` (processing state 'none') before any. */
  readonly playbackState$: Observable<PlaybackStateRecord>;
  readonly playbackState: PlaybackStateRecord;
  readonly currentItem$: Observable<QueueItem | undefined>;
  readonly currentItem: QueueItem | undefined;
  /** Replays the last queue; nothing until the service has published one. */
  readonly queue$: Observable<readonly QueueItem[]>;
  readonly queue: readonly QueueItem[] | undefined;
  /** Events as they come (a late listener does not get earlier ones). */
  readonly customEvents$: Observable<unknown>;
  /** The position polled every 16 to 200 ms while listened to, computed from the last record. */
  readonly position$: Observable<number>;
  readonly position: number;
}
