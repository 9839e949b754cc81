import { MediaSession as NativeMediaSession } from '@capgo/capacitor-media-session';
import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { debugPrint } from '../log';
import type { MediaSessionPort } from './definitions';

/** Android's media notification, made by `createPlatform` for the Android app. */
export function createCapacitorMediaSession(): MediaSessionPort {
  return new CapacitorMediaSession();
}

/** What the media notification needs of the session plugin. */
export type NativeSession = Pick<
  MediaSessionPlugin,
  'setMetadata' | 'setPlaybackState' | 'setActionHandler' | 'setPositionState'
>;

const report = (what: string) => (error: unknown) => debugPrint(`${what}: ${String(error)}`);

/** The notification reads artwork from http(s) and data: addresses only, so an object URL is sent as data. */
async function notificationArtwork(src: string): Promise<string | undefined> {
  if (!src.startsWith('blob:')) return src;
  const blob = await (await fetch(src)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
    reader.onerror = () => reject(reader.error ?? new Error('The artwork could not be read.'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Android's media notification and its foreground service (which keeps playback going with the screen
 * off), through @capgo/capacitor-media-session, shaped as the browser's Media Session so that one bridge
 * drives both. A media-session notification needs no notification permission (Android 13 exempts it), so none
 * is asked for.
 */
export class CapacitorMediaSession implements MediaSession {
  private shownMetadata: MediaMetadata | null = null;
  private shownState: MediaSessionPlaybackState = 'none';
  private metadataRequest = 0;

  constructor(private readonly plugin: NativeSession = NativeMediaSession) {}

  get metadata(): MediaMetadata | null {
    return this.shownMetadata;
  }

  set metadata(metadata: MediaMetadata | null) {
    this.shownMetadata = metadata;
    const request = ++this.metadataRequest;
    const artwork = metadata?.artwork[0]?.src;
    void (artwork === undefined ? Promise.resolve(undefined) : notificationArtwork(artwork))
      .catch((error: unknown) => {
        report('Artwork not shown')(error);
        return undefined;
      })
      .then((src) => {
        // A later item's metadata may already be on its way: this one is then out of date.
        if (request !== this.metadataRequest) return;
        return this.plugin.setMetadata({
          title: metadata?.title ?? '',
          artist: metadata?.artist ?? '',
          album: metadata?.album ?? '',
          artwork: src === undefined ? [] : [{ src }],
        });
      })
      .catch(report('Media notification not updated'));
  }

  get playbackState(): MediaSessionPlaybackState {
    return this.shownState;
  }

  set playbackState(state: MediaSessionPlaybackState) {
    this.shownState = state;
    this.plugin.setPlaybackState({ playbackState: state }).catch(report('Media notification not updated'));
  }

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (!isNotificationAction(action)) return;
    this.plugin
      .setActionHandler(
        { action },
        handler === null
          ? null
          : (details) =>
              handler({
                action,
                ...(typeof details.seekTime === 'number' ? { seekTime: details.seekTime } : {}),
              }),
      )
      .catch(report('Media action not set'));
  }

  setPositionState(state?: MediaPositionState): void {
    this.plugin.setPositionState(state ?? {}).catch(report('Position not shown'));
  }

  // A media notification has no camera or microphone to show.
  async setCameraActive(): Promise<void> {}

  async setMicrophoneActive(): Promise<void> {}
}

const NOTIFICATION_ACTIONS = [
  'play',
  'pause',
  'seekbackward',
  'seekforward',
  'previoustrack',
  'nexttrack',
  'seekto',
  'stop',
] as const;

function isNotificationAction(action: MediaSessionAction): action is (typeof NOTIFICATION_ACTIONS)[number] {
  return (NOTIFICATION_ACTIONS as readonly string[]).includes(action);
}
