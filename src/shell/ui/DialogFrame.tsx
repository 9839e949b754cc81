import { Dialog } from '@mui/material';
import type { DialogHost, OpenDialog } from './Dialogs';

/** One open dialog over every page: a tap outside closes it when its options allow, the back key always. */
export function DialogFrame({ host, dialog }: { host: DialogHost; dialog: OpenDialog }) {
  return (
    <Dialog
      open
      aria-labelledby={dialog.options.labelledBy}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') host.close(dialog.id, 'backKey');
        else if (dialog.options.barrierDismissible) host.close(dialog.id, 'barrier');
      }}
      // The toolkit's insets from the screen edges, in height too: the library's own cap leaves 32 above and below.
      slotProps={{
        paper: { sx: { m: '24px 40px', maxWidth: 'calc(100% - 80px)', maxHeight: 'calc(100% - 48px)' } },
      }}
    >
      {dialog.render(() => host.close(dialog.id, 'action'))}
    </Dialog>
  );
}
