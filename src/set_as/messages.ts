/** The set-as flow's texts: what the user reads and the developer log's line openings. */
export const SET_AS_TEXTS = {
  errorSnackbar: 'Error. Something went wrong',
  setSuffix: ' set',
  incompatibleTitle: 'Incompatible Android version',
  // The word goes in bare, with no article: "alarm" gives "To set audio as alarm, Android version
  // 10 or newer is required."
  incompatibleRequirement: (word: string) =>
    `To set audio as ${word}, Android version 10 or newer is required.`,
  // Takes the release number alone, as the sentence already says "Android": "9" gives "This device
  // is running Android 9."
  incompatibleDevice: (release: string) => `This device is running Android ${release}.`,
  offAndroidTitle: (word: string) => `Set as ${word}`,
  offAndroidBody:
    "Setting a system sound needs the Android app. You can download this sound and choose it in your phone's sound settings.",
  ok: 'OK',
  download: 'DOWNLOAD',
  noCurrentEntry: 'No track is loaded in the player',
  contactChoice: 'Set as contact ringtone',
  contactKindWord: 'contact ringtone',
  // The possessive ending is added to the name whatever its last letter, so "James" reads "James's
  // ringtone".
  contactSet: (title: string, name: string) => `${title} is now ${name}'s ringtone`,
  contactGone: 'That contact is no longer on this phone. Nothing was changed.',
  contactsRefused: (name: string) =>
    `Without access to your contacts, ${name}'s ringtone cannot be set. Nothing was changed.`,
  contactsRationaleTitle: 'Access to your contacts',
  contactsRationale: (name: string) =>
    `To give ${name} a ringtone of their own, Tonebarrow needs your permission to change your contacts.`,
  continue: 'CONTINUE',
  contactNeedsAppSound: 'Only the sounds of the app can be set for a contact',
  writeSettingsTitle: 'Allow changing system sounds',
  // The app's name is passed in here, while `contactsRationale` has it written into its text, so a
  // rename has to reach both.
  writeSettingsReason: (app: string, word: string) =>
    `To set this sound as your ${word}, ${app} needs your permission to modify system settings on the next screen.`,
  notNow: 'NOT NOW',
  openSettings: 'OPEN SETTINGS',
} as const;

/**
 * Ends in a colon and a space so that the result can be appended directly; the call in it is plain
 * text.
 */
export const LOG_NOT_SET = 'Ringtone not set. setRingtone() result: ';
export const LOG_EXCEPTION = 'Ringtone set exception: ';

/** Part of the setter's message when the app may not write the system settings. */
export const WRITE_SETTINGS_DENIED = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
