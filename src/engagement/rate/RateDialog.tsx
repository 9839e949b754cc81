/*
 * Draws the title, the message and three buttons, each of which reports its choice through
 * onChoose. It closes nothing itself: RatePrompt stores the answer and then closes the dialog.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { RateChoice } from './RatePrompt';

/**
 * RatePrompt passes this id as labelledBy, which gives the dialog its accessible name "Rate app".
 */
export const TITLE_ID = 'rate-app-title';

/** The rate prompt's dialog: its message and the three choices. */
export function RateDialog({
  message,
  onChoose,
}: {
  message: string;
  onChoose: (choice: RateChoice) => void;
}) {
  return (
    <>
      <DialogTitle id={TITLE_ID}>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onChoose('rate')}>RATE</Button>
        <Button onClick={() => onChoose('maybeLater')}>MAYBE LATER</Button>
        <Button onClick={() => onChoose('noThanks')}>NO THANKS</Button>
      </DialogActions>
    </>
  );
}
