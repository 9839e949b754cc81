import { entrySoundName, SoundMarksView } from '../../../set_as';
import { useObservable } from '../../../shell';
import { usePlayerScope } from '../player_context';

const ENTRY_MARKS = 'entry-sound-marks';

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
