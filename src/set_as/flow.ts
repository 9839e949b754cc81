import type { Theme } from '@mui/material/styles';
import { developerLog, PlatformError, type RingtoneSetter, type SystemSoundKind } from '../platform';
import { cssColor, type PageContext } from '../shell';
import { showAndroidAppNeededDialog, showIncompatibleVersionDialog } from './dialogs';
import { downloadEditedSound, downloadSound } from './download';
import { ringtoneKindLabel, ringtoneKindWord, type _RingtoneKind } from './kinds';
import { LOG_EXCEPTION, LOG_NOT_SET, SET_AS_TEXTS, WRITE_SETTINGS_DENIED } from './messages';
import {
  soundSourceOf,
  type CurrentEntry,
  type EditedSound,
  type SetAsEntry,
  type SoundSource,
} from './source';

/** Told when the entry's sound has been set (or, off Android, saved). */
export type AfterSet = (entry: SetAsEntry) => void;
const nothingAfter: AfterSet = () => {};

/** Android 10: the first version whose system sounds the setter can change. */
export const MIN_SDK_LEVEL = 29;
const SNACKBAR_MS = 4000;
const SUCCESS = 'success';

/** The setter operations of each kind, by source: the asset key or the whole URL is the argument. */
const SETTER_OPERATIONS = [
  { asset: 'setRingtoneFromAsset', network: 'setRingtoneFromUrl' },
  { asset: 'setNotificationFromAsset', network: 'setNotificationFromUrl' },
  { asset: 'setAlarmFromAsset', network: 'setAlarmFromUrl' },
] as const satisfies readonly { asset: keyof RingtoneSetter; network: keyof RingtoneSetter }[];

/**
 * Checks the device, then starts setting the current entry (or its edited sound, when one is given) as
 * `kind` without waiting for it. A failing device read is not caught here: it reaches the app's handler
 * of uncaught errors.
 */
export async function requestSetAs(
  context: PageContext,
  kind: _RingtoneKind,
  currentEntry: CurrentEntry,
  afterSet: AfterSet = nothingAfter,
  edited?: EditedSound,
): Promise<void> {
  const kindWord = ringtoneKindWord(kind);
  const device = await context.platform.device.getInfo();
  if (device.platform !== 'android') {
    showAndroidAppNeededDialog(context.dialogs, kindWord, () =>
      edited === undefined
        ? void saveCurrentSound(context, currentEntry, afterSet)
        : downloadEditedSound(edited),
    );
    return;
  }
  if ((device.androidSdkLevel ?? 0) < MIN_SDK_LEVEL) {
    showIncompatibleVersionDialog(context.dialogs, kindWord, device.releaseName);
    return;
  }
  void performSetAs(context, kind, currentEntry, afterSet, edited);
}

/** Sets the current entry's sound as `kind` and reports the outcome in a snack bar; never rejects. */
export async function performSetAs(
  context: PageContext,
  kind: _RingtoneKind,
  currentEntry: CurrentEntry,
  afterSet: AfterSet = nothingAfter,
  edited?: EditedSound,
): Promise<void> {
  const theme = context.theme;
  try {
    const entry = currentEntry();
    if (entry === undefined) throw new Error(SET_AS_TEXTS.noCurrentEntry);
    const setter = context.platform.ringtoneSetter;
    const result =
      edited === undefined
        ? await callSetter(setter, kind, soundSourceOf(entry.id))
        : await setter.setEditedSound(SOUND_KINDS[kind], edited);
    if (result === SUCCESS) {
      context.snackbars.show({
        message: ringtoneKindLabel(kind) + SET_AS_TEXTS.setSuffix,
        durationMs: SNACKBAR_MS,
      });
      afterSet(entry);
      return;
    }
    showSetAsError(context, theme);
    developerLog.write(LOG_NOT_SET + result);
  } catch (error) {
    // The user has refused the settings-write permission: that choice needs no message.
    if (error instanceof PlatformError && error.message.includes(WRITE_SETTINGS_DENIED)) return;
    showSetAsError(context, theme);
    developerLog.write(LOG_EXCEPTION + (error instanceof PlatformError ? error.message : String(error)));
  }
}

/** The 4-second snack bar "Error. Something went wrong" in the colour scheme's error colours. */
export function showSetAsError(context: Pick<PageContext, 'snackbars'>, theme: Theme): void {
  showSetAsFailure(context, theme, SET_AS_TEXTS.errorSnackbar);
}

/** A 4-second snack bar in the colour scheme's error colours. */
export function showSetAsFailure(
  context: Pick<PageContext, 'snackbars'>,
  theme: Theme,
  message: string,
): void {
  context.snackbars.show({
    message,
    durationMs: SNACKBAR_MS,
    background: cssColor(theme.app.scheme.error),
    color: cssColor(theme.app.scheme.onError),
    typography: 'subtitle1',
  });
}

/** The setter's names of the kinds, by kind. */
const SOUND_KINDS = ['ringtone', 'notification', 'alarm'] as const satisfies readonly SystemSoundKind[];

function callSetter(setter: RingtoneSetter, kind: _RingtoneKind, source: SoundSource): Promise<string> {
  const operations = SETTER_OPERATIONS[kind];
  return source.kind === 'network'
    ? setter[operations.network](source.url)
    : setter[operations.asset](source.key);
}

/** Downloads the current entry's sound; no entry, or a failed download, shows the error snack bar. */
async function saveCurrentSound(
  context: PageContext,
  currentEntry: CurrentEntry,
  afterSet: AfterSet,
): Promise<void> {
  try {
    const entry = currentEntry();
    if (entry === undefined) throw new Error(SET_AS_TEXTS.noCurrentEntry);
    await downloadSound(entry);
    afterSet(entry);
  } catch {
    showSetAsError(context, context.theme);
  }
}
