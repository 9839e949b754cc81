import type { Theme } from '@mui/material/styles';
import {
  developerLog,
  PlatformError,
  type RingtoneSetter,
  type SoundDetails,
  type SystemSoundKind,
} from '../platform';
import { cssColor, type PageContext } from '../shell';
import {
  showAndroidAppNeededDialog,
  showIncompatibleVersionDialog,
  showWriteSettingsDialog,
} from './dialogs';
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
] as const satisfies readonly {
  asset: Exclude<keyof RingtoneSetter, 'requestWriteSettings'>;
  network: Exclude<keyof RingtoneSetter, 'requestWriteSettings'>;
}[];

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
  if (!context.platform.ringtoneSetter.setsPhoneSounds) {
    showAndroidAppNeededDialog(context.dialogs, kindWord, () =>
      edited === undefined
        ? void saveCurrentSound(context, currentEntry, afterSet)
        : downloadEditedSound(edited),
    );
    return;
  }
  const device = await context.platform.device.getInfo();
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
    const source = soundSourceOf(entry.id);
    const details: SoundDetails = { title: entry.title ?? '', artist: entry.artist ?? '' };
    const setter = context.platform.ringtoneSetter;
    const set = () =>
      edited === undefined
        ? callSetter(setter, kind, source, details)
        : setter.setEditedSound(SOUND_KINDS[kind], edited);
    const result = await set().catch(async (error: unknown) => {
      // Without the grant: say why, open the settings screen, and finish the same set once it is granted.
      if (!isWriteSettingsRefusal(error) || !(await grantWriteSettings(context, kind))) throw error;
      return set();
    });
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
    if (isWriteSettingsRefusal(error)) return;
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

function callSetter(
  setter: RingtoneSetter,
  kind: _RingtoneKind,
  source: SoundSource,
  details: SoundDetails,
): Promise<string> {
  const operations = SETTER_OPERATIONS[kind];
  return source.kind === 'network'
    ? setter[operations.network](source.url, details)
    : setter[operations.asset](source.key, details);
}

const isWriteSettingsRefusal = (error: unknown): boolean =>
  error instanceof PlatformError && error.message.includes(WRITE_SETTINGS_DENIED);

/** After the rationale, the round trip to "Modify system settings"; true when the app holds the grant after it. */
async function grantWriteSettings(context: PageContext, kind: _RingtoneKind): Promise<boolean> {
  const go = await showWriteSettingsDialog(
    context.dialogs,
    context.config.displayName,
    ringtoneKindWord(kind),
  );
  return go && (await context.platform.ringtoneSetter.requestWriteSettings());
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
