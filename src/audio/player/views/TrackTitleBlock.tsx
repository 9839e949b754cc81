/*
 * Renders the current entry's title and artist, leaving out an empty title or an undefined artist,
 * and renders nothing at all while there is no entry.
 */
import { useObservable } from '../../../shell';
import { usePlayerScope } from '../player_context';

const TITLE_BLOCK = 'track-title-block';

/** Title and artist of the service's current entry. */
export function TrackTitleBlock() {
  const { pageView } = usePlayerScope();
  const entry = useObservable(pageView.currentItem$);
  if (entry === undefined) return null;
  return (
    <div className={TITLE_BLOCK}>
      {entry.title !== '' && <h2>{entry.title}</h2>}
      {entry.artist !== undefined && <p>{entry.artist}</p>}
    </div>
  );
}
