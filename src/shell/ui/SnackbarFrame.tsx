/*
 * Shows one queued snack bar and takes it away in two steps: `open` turns false, MUI plays the
 * exit transition, and `onExited` then has the messenger drop the entry. Dropping it at once would
 * unmount the bar before the transition could run.
 */
import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useState } from 'react';
import type { QueuedSnackbar, SnackbarMessenger } from './Snackbars';

/** The current snack bar; once it has hidden, the messenger moves on to the next one. */
export function SnackbarFrame({
  messenger,
  current,
}: {
  messenger: SnackbarMessenger;
  current: QueuedSnackbar;
}) {
  const [open, setOpen] = useState(true);
  return (
    <Snackbar
      open={open}
      autoHideDuration={current.durationMs}
      onClose={(_event, reason) => {
        // A click elsewhere on the page leaves the bar up; the timeout still closes it.
        if (reason !== 'clickaway') setOpen(false);
      }}
      slotProps={{ transition: { onExited: () => messenger.dismissCurrent(current.id) } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        role="status"
        message={current.message}
        action={
          current.action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                // Set before the callback, so the bar closes even if `onChosen` throws.
                setOpen(false);
                current.action?.onChosen();
              }}
            >
              {current.action.label}
            </Button>
          )
        }
        sx={(theme) => ({
          width: '100%',
          ...(current.typography ? theme.typography[current.typography] : {}),
          ...(current.background ? { backgroundColor: current.background } : {}),
          ...(current.color ? { color: current.color } : {}),
        })}
      />
    </Snackbar>
  );
}
