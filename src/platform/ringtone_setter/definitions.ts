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

/** What the system's contact picker answered. */
export type ContactPick =
  | { readonly kind: 'picked'; readonly contact: string; readonly name: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'gone' };

/** The sound a contact gets: a file of the app (with its title) or an edit. */
export type ContactSound = { readonly assetKey: string; readonly title: string } | EditedSoundFile;

/** "success", "permissionRefused", "contactGone", or another text for a failure; the contact's name on success. */
export interface ContactRingtoneResult {
  readonly result: string;
  readonly name?: string;
}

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
  /** Whether this build can change the phone's sounds; false on the web, where every operation rejects as unavailable. */
  readonly setsPhoneSounds: boolean;
  setRingtoneFromAsset(assetKey: string, details: SoundDetails): Promise<string>;
  setRingtoneFromUrl(url: string, details: SoundDetails): Promise<string>;
  setNotificationFromAsset(assetKey: string, details: SoundDetails): Promise<string>;
  setNotificationFromUrl(url: string, details: SoundDetails): Promise<string>;
  setAlarmFromAsset(assetKey: string, details: SoundDetails): Promise<string>;
  setAlarmFromUrl(url: string, details: SoundDetails): Promise<string>;
  /** Opens the system's "Modify system settings" screen; yields whether the app holds the grant on return. */
  requestWriteSettings(): Promise<boolean>;
  setEditedSound(kind: SystemSoundKind, sound: EditedSoundFile): Promise<string>;
  /** Opens the system's contact picker, which needs no permission. */
  pickContact(): Promise<ContactPick>;
  /** Whether the app may write the contacts, may ask, or was refused for good. */
  contactsPermission(): Promise<'granted' | 'prompt' | 'denied'>;
  /** Sets the sound as the contact's own ringtone; asks for the contacts permission when it is missing. */
  setContactRingtone(contact: string, sound: ContactSound): Promise<ContactRingtoneResult>;
  /** Which of the phone's current sounds are the app's own; read without any permission. */
  currentSounds(): Promise<CurrentSoundNames>;
}
