import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { DialogHost } from '../shell';
import { SET_AS_TEXTS } from './messages';

let dialogSerial = 0;
/** Flows run side by side, so each dialog gets a title id of its own. */
const nextTitleId = (): string => `set-as-dialog-title-${++dialogSerial}`;

/** Tells that this Android is too old to set the kind of sound; "OK" closes it. */
export function showIncompatibleVersionDialog(
  dialogs: DialogHost,
  kindWord: string,
  releaseName: string,
): void {
  const titleId = nextTitleId();
  void dialogs.show(
    (close) => (
      <>
        <DialogTitle id={titleId}>{SET_AS_TEXTS.incompatibleTitle}</DialogTitle>
        <DialogContent sx={{ textAlign: 'left' }}>
          <DialogContentText>{SET_AS_TEXTS.incompatibleRequirement(kindWord)}</DialogContentText>
          <DialogContentText sx={{ mt: 1 }}>{SET_AS_TEXTS.incompatibleDevice(releaseName)}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={close}>{SET_AS_TEXTS.ok}</Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: true, labelledBy: titleId },
  );
}

/**
 * Says why the system's settings screen is about to open; yields true when the user chooses to go there, false
 * for "NOT NOW", the back key or a tap beside the dialog.
 */
export function showWriteSettingsDialog(
  dialogs: DialogHost,
  appName: string,
  kindWord: string,
): Promise<boolean> {
  return askToGoOn(
    dialogs,
    SET_AS_TEXTS.writeSettingsTitle,
    SET_AS_TEXTS.writeSettingsReason(appName, kindWord),
    SET_AS_TEXTS.openSettings,
  );
}

/** Says, before a system screen or permission request, why it comes; resolves whether the user goes on. */
async function askToGoOn(
  dialogs: DialogHost,
  title: string,
  reason: string,
  goOnLabel: string,
): Promise<boolean> {
  const titleId = nextTitleId();
  let goOn = false;
  await dialogs.show(
    (close) => (
      <>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          <DialogContentText>{reason}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={close}>{SET_AS_TEXTS.notNow}</Button>
          <Button
            onClick={() => {
              goOn = true;
              close();
            }}
          >
            {goOnLabel}
          </Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: true, labelledBy: titleId },
  );
  return goOn;
}

/** Off Android no system sound can be set: offers the sound as a download instead. */
export function showAndroidAppNeededDialog(
  dialogs: DialogHost,
  kindWord: string,
  onDownload: () => void,
): void {
  const titleId = nextTitleId();
  void dialogs.show(
    (close) => (
      <>
        <DialogTitle id={titleId}>{SET_AS_TEXTS.offAndroidTitle(kindWord)}</DialogTitle>
        <DialogContent>
          <DialogContentText>{SET_AS_TEXTS.offAndroidBody}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              close();
              onDownload();
            }}
          >
            {SET_AS_TEXTS.download}
          </Button>
          <Button onClick={close}>{SET_AS_TEXTS.ok}</Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: true, labelledBy: titleId },
  );
}

/** The one sentence said before the contacts permission is asked for; resolves whether the user goes on. */
export function showContactsRationale(dialogs: DialogHost, name: string): Promise<boolean> {
  return askToGoOn(
    dialogs,
    SET_AS_TEXTS.contactsRationaleTitle,
    SET_AS_TEXTS.contactsRationale(name),
    SET_AS_TEXTS.continue,
  );
}
