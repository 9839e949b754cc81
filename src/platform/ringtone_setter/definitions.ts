export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

/** A sound the app made (an edit of one of its sounds), handed over whole. */
export interface EditedSoundFile {
  /** The MP3's bytes. */
  readonly bytes: Uint8Array;
  /** The title the system shows for it. */
  readonly title: string;
  /** The same key for the same edit: the setter reuses the file it wrote for it before. */
  readonly key: string;
}

/** Sets system sounds from the app's own assets or from a URL. Results: "success", or any other text for a failure. */
export interface RingtoneSetter {
  setRingtoneFromAsset(assetKey: string): Promise<string>;
  setRingtoneFromUrl(url: string): Promise<string>;
  setNotificationFromAsset(assetKey: string): Promise<string>;
  setNotificationFromUrl(url: string): Promise<string>;
  setAlarmFromAsset(assetKey: string): Promise<string>;
  setAlarmFromUrl(url: string): Promise<string>;
  setEditedSound(kind: SystemSoundKind, sound: EditedSoundFile): Promise<string>;
}
