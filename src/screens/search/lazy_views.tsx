import type { SxProps, Theme } from '@mui/material/styles';
import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '../../platform';
import { lazyView, useHolder, useObservable } from '../../shell';
import { SEARCH_BAR_STATE } from './search_bar_state';

const SearchBarView = lazyView(() => import('./SearchBar').then((views) => views.SearchBar));
const ResultsView = lazyView(() => import('./SearchResults').then((views) => views.SearchResultsLayer));

/**
 * Idle time after the page appears, or the bar's first opening, whichever comes first. The idle-time views are
 * built in a transition once their code is in: in slices that leave the page free to answer.
 */
function useWanted(): boolean {
  const { open } = useObservable(useHolder(SEARCH_BAR_STATE).states);
  const [idle, setIdle] = useState(false);
  useEffect(
    () =>
      whenIdle(() => {
        void Promise.all([SearchBarView.load(), ResultsView.load()]).then(() =>
          startTransition(() => setIdle(true)),
        );
      }),
    [],
  );
  return idle || open;
}

/** The search bar; its code loads once the page is idle or the bar opens, so start-up does not wait for it. */
export function SearchBar() {
  return useWanted() ? <SearchBarView /> : null;
}

/** The search results, loaded as the search bar is. */
export function SearchResultsLayer({ sx }: { sx: SxProps<Theme> }) {
  return useWanted() ? <ResultsView sx={sx} /> : null;
}
