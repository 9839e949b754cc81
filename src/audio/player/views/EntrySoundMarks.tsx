import type { Theme } from '@mui/material/styles';
import { entrySoundName, SoundMarksView } from '../../../set_as';
import { useObservable } from '../../../shell';
import { usePlayerScope } from '../player_context';

const ENTRY_MARKS = 'entry-sound-marks';

/** The marks' rules, set once on the view around them: centred, in the theme's caption text. */
export function entryMarksRules(theme: Theme) {
  return {
    [`& .${ENTRY_MARKS}`]: {
      ...theme.typography.caption,
      display: 'flex',
      justifyContent: 'center',
      paddingTop: '4px',
    },
  } as const;
}

/** Which of the phone's sounds the current track is now, in words under its title. */
export function EntrySoundMarks() {
  const { pageView } = usePlayerScope();
  const entry = useObservable(pageView.currentItem$);
  if (entry === undefined) return null;
  return (
    <div className={ENTRY_MARKS}>
      <SoundMarksView soundNames={[entrySoundName(entry)]} labelled />
    </div>
  );
}
