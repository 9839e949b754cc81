import type { Theme } from '@mui/material/styles';
import { useObservable } from '../../../shell';
import { usePlayerScope } from '../player_context';

const TITLE_BLOCK = 'track-title-block';

/** The block's rules, set once on the view around it: the theme's fifth headline and first subtitle. */
export function trackTitleRules(theme: Theme) {
  return {
    [`& .${TITLE_BLOCK}`]: {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      padding: '8px 16px 0',
    },
    [`& .${TITLE_BLOCK} > h2`]: { ...theme.typography.h5, margin: 0, textAlign: 'center' },
    [`& .${TITLE_BLOCK} > p`]: { ...theme.typography.subtitle1, margin: '4px 0 0', textAlign: 'center' },
  } as const;
}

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
