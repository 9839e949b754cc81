import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { cssColor, MaterialGlyph, useObservable, withOpacity } from '../../../shell';
import { SLEEP_COUNTDOWN_GLYPH, SLEEP_TIMER_GLYPH } from '../glyphs';
import { SLEEP_TIMER } from '../messages';
import { useOpenedOnce } from '../opened_once';
import { usePlayerScope } from '../player_context';
import { countdownText, sleepTimer } from './sleep_timer';
import { SleepTimerSheet } from './SleepTimerSheet';
import { TEXT_BUTTON } from './text_button';

/** Shows the app's sleep countdown: tap to pick a time and start it, or to cancel a running one. */
export function SleepTimerButton() {
  const { service } = usePlayerScope();
  const theme = useTheme();
  const state = useObservable(sleepTimer.states);
  const [picking, setPicking] = useState(false);
  const built = useOpenedOnce(picking);
  const { onBackground } = theme.app.scheme;
  return (
    <>
      <button
        type="button"
        className={TEXT_BUTTON}
        onClick={() => (state.running ? sleepTimer.cancel() : setPicking(true))}
        style={{
          border: `1px solid ${cssColor(withOpacity(onBackground, 0.5))}`,
          borderRadius: '3px',
          color: cssColor(onBackground),
          padding: '6px 12px',
        }}
      >
        <span data-start-icon="">
          <MaterialGlyph code={state.running ? SLEEP_COUNTDOWN_GLYPH : SLEEP_TIMER_GLYPH} size={20} />
        </span>
        {state.running ? countdownText(state.remainingMs) : SLEEP_TIMER}
      </button>
      {built && (
        <SleepTimerSheet
          open={picking}
          pickedMs={state.remainingMs}
          onClose={() => setPicking(false)}
          onPicked={(remainingMs) => sleepTimer.setRemaining(remainingMs)}
          onOk={() => {
            sleepTimer.start(() => service.pause());
            setPicking(false);
          }}
        />
      )}
    </>
  );
}
