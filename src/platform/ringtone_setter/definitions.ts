/** The file name of each kind's current sound, for the kinds whose sound is one the app stored. */
export interface CurrentSoundNames {
  readonly ringtone?: string;
  readonly notification?: string;
  readonly alarm?: string;
}

/** What the system's sound picker shows of a sound: its title and artist as the catalog has them. */
export interface SoundDetails {
  readonly title: string;
  readonly artist: string;
}

/**
 * Sets system sounds from the app's own assets or from a URL. Results: "success", or any other text for a
 * failure. Without the system-settings grant an operation rejects with the system's sentence naming
 * WRITE_SETTINGS and changes nothing; `requestWriteSettings` then sends the user to the screen that grants it.
 */
export interface RingtoneSetter {
  setRingtoneFromAsset(assetKey: string, details: SoundDetails): Promise<string>;
  setRingtoneFromUrl(url: string, details: SoundDetails): Promise<string>;
  setNotificationFromAsset(assetKey: string, details: SoundDetails): Promise<string>;
  setNotificationFromUrl(url: string, details: SoundDetails): Promise<string>;
  setAlarmFromAsset(assetKey: string, details: SoundDetails): Promise<string>;
  setAlarmFromUrl(url: string, details: SoundDetails): Promise<string>;
  /** Opens the system's "Modify system settings" screen; yields whether the app holds the grant on return. */
  requestWriteSettings(): Promise<boolean>;
  /** Which of the phone's current sounds are the app's own; read without any permission. */
  currentSounds(): Promise<CurrentSoundNames>;
}
