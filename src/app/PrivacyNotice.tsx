import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { DialogHost, PrivacyNotice } from '../shell';

/** The first-launch notice: a modal dialog that only its "OK" button (or the back key) closes. */
export function showPrivacyNotice(dialogs: DialogHost, notice: PrivacyNotice) {
  return dialogs.show(
    (close) => (
      <>
        <DialogTitle id="privacy-notice-title">{notice.title}</DialogTitle>
        {/* The text scrolls, so it takes the focus to be scrolled from a keyboard. */}
        <DialogContent
          dividers
          tabIndex={0}
          role="region"
          aria-labelledby="privacy-notice-title"
          sx={{ p: '20px 24px 24px 24px' }}
        >
          <Typography variant="body2" component="div" sx={{ whiteSpace: 'pre-wrap' }}>
            {notice.text}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={close}>OK</Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: false, labelledBy: 'privacy-notice-title' },
  );
}
