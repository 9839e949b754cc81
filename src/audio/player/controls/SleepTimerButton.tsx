/*
 * Draws one button with two roles, chosen by whether the shared sleep timer is running: it either
 * cancels the countdown or opens the sheet for picking a time. The picked time is kept in the
 * timer rather than here, so the sheet, the label and the start all work from the same remaining
 * time.
 */
import { Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { cssColor, MaterialGlyph, useObservable, withOpacity } from '../../../shell';
import { SLEEP_COUNTDOWN_GLYPH, SLEEP_TIMER_GLYPH } from '../glyphs';
import { SLEEP_TIMER } from '../messages';
import { usePlayerScope } from '../player_context';
import { countdownText, sleepTimer } from './sleep_timer';
import { SleepTimerSheet } from './SleepTimerSheet';

/** Shows the app's sleep countdown: tap to pick a time and start it, or to cancel a running one. */
export function SleepTimerButton() {
  const { service } = usePlayerScope();
  const theme = useTheme();
  const state = useObservable(sleepTimer.states);
  // Only the sheet's visibility is local. Closing the sheet without confirming leaves a time
  // already picked in the timer.
  const [picking, setPicking] = useState(false);
  const { onBackground } = theme.app.scheme;
  return (
    <>
      <Button
        variant="text"
        color="inherit"
        startIcon={
          <MaterialGlyph code={state.running ? SLEEP_COUNTDOWN_GLYPH : SLEEP_TIMER_GLYPH} size={20} />
        }
        onClick={() => (state.running ? sleepTimer.cancel() : setPicking(true))}
        sx={{
          border: `1px solid ${cssColor(withOpacity(onBackground, 0.5))}`,
          borderRadius: '3px',
          color: cssColor(onBackground),
          minHeight: 48,
          px: 1.5,
        }}
      >
        {state.running ? countdownText(state.remainingMs) : SLEEP_TIMER}
      </Button>
      <SleepTimerSheet
        open={picking}
        pickedMs={state.remainingMs}
        onClose={() => setPicking(false)}
        onPicked={(remainingMs) => sleepTimer.setRemaining(remainingMs)}
        onOk={() => {
          // No duration is passed: onPicked has already written it to the timer, so it must come
          // before this call.
          sleepTimer.start(() => service.pause());
          setPicking(false);
        }}
      />
    </>
  );
}
