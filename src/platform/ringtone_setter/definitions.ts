/** The file name of each kind's current sound, for the kinds whose sound is one the app stored. */
export interface CurrentSoundNames {
  readonly ringtone?: string;
  readonly notification?: string;
  readonly alarm?: string;
}

/** Sets system sounds from the app's own assets or from a URL. Results: "success", or any other text for a failure. */
export interface RingtoneSetter {
  setRingtoneFromAsset(assetKey: string): Promise<string>;
  setRingtoneFromUrl(url: string): Promise<string>;
  setNotificationFromAsset(assetKey: string): Promise<string>;
  setNotificationFromUrl(url: string): Promise<string>;
  setAlarmFromAsset(assetKey: string): Promise<string>;
  setAlarmFromUrl(url: string): Promise<string>;
  /** Which of the phone's current sounds are the app's own; read without any permission. */
  currentSounds(): Promise<CurrentSoundNames>;
}
