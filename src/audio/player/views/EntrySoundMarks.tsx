import { Box } from '@mui/material';
import { entrySoundName, SoundMarksView } from '../../../set_as';
import { useObservable } from '../../../shell';
import { usePlayerScope } from '../player_context';

/** Which of the phone's sounds the current track is now, in words under its title. */
export function EntrySoundMarks() {
  const { pageView } = usePlayerScope();
  const entry = useObservable(pageView.currentItem$);
  if (entry === undefined) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', typography: 'caption', pt: 0.5 }}>
      <SoundMarksView soundNames={[entrySoundName(entry)]} labelled />
    </Box>
  );
}
