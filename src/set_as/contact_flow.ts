import { developerLog, PlatformError, type ContactSound } from '../platform';
import type { PageContext } from '../shell';
import { showContactsRationale, showIncompatibleVersionDialog } from './dialogs';
import { MIN_SDK_LEVEL, showSetAsError, showSetAsFailure } from './flow';
import { LOG_EXCEPTION, LOG_NOT_SET, SET_AS_TEXTS } from './messages';
import { soundSourceOf, type CurrentEntry, type EditedSound } from './source';

const SNACKBAR_MS = 4000;

/**
 * Gives one contact the current entry's sound (or its edit) as a ringtone of its own: the system's picker
 * chooses the contact, the contacts permission is asked for only then, after a sentence saying why, and
 * the outcome shows in a snack bar. A cancelled pick or a declined explanation changes nothing. Like the
 * other kinds it needs Android 10, whose shared storage keeps the app's sounds in named folders.
 */
export async function requestContactRingtone(
  context: PageContext,
  currentEntry: CurrentEntry,
  edited?: EditedSound,
): Promise<void> {
  const setter = context.platform.ringtoneSetter;
  const device = await context.platform.device.getInfo();
  if ((device.androidSdkLevel ?? 0) < MIN_SDK_LEVEL) {
    showIncompatibleVersionDialog(context.dialogs, SET_AS_TEXTS.contactKindWord, device.releaseName);
    return;
  }
  try {
    const entry = currentEntry();
    if (entry === undefined) throw new Error(SET_AS_TEXTS.noCurrentEntry);
    const source = soundSourceOf(entry.id);
    if (edited === undefined && source.kind !== 'asset') throw new Error(SET_AS_TEXTS.contactNeedsAppSound);
    const title = edited?.title ?? entry.title ?? '';
    const sound: ContactSound = edited ?? { assetKey: source.kind === 'asset' ? source.key : '', title };
    const pick = await setter.pickContact();
    if (pick.kind === 'cancelled') return;
    if (pick.kind === 'gone') return showContactError(context, SET_AS_TEXTS.contactGone);
    if ((await setter.contactsPermission()) !== 'granted') {
      if (!(await showContactsRationale(context.dialogs, pick.name))) return;
    }
    const { result, name = pick.name } = await setter.setContactRingtone(pick.contact, sound);
    if (result === 'success') {
      context.snackbars.show({ message: SET_AS_TEXTS.contactSet(title, name), durationMs: SNACKBAR_MS });
    } else if (result === 'permissionRefused') {
      showContactError(context, SET_AS_TEXTS.contactsRefused(pick.name));
    } else if (result === 'contactGone') {
      showContactError(context, SET_AS_TEXTS.contactGone);
    } else {
      showSetAsError(context, context.theme);
      developerLog.write(LOG_NOT_SET + result);
    }
  } catch (error) {
    showSetAsError(context, context.theme);
    developerLog.write(LOG_EXCEPTION + (error instanceof PlatformError ? error.message : String(error)));
  }
}

function showContactError(context: PageContext, message: string): void {
  showSetAsFailure(context, context.theme, message);
}
