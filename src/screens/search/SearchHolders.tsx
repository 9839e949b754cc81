import { useCallback, type ReactNode } from 'react';
import { HolderProvider, useAppConfig, useHolder } from '../../shell';
import { SEARCH_BAR_STATE, SearchBarHolder } from './search_bar_state';
import { SEARCH_RESULTS_STATE, SearchResultsHolder } from './search_results_state';
import { searchActivities } from './search_activities';

/** Creates the page's two search holders and provides them to everything below; they close with the page. */
export function SearchHolders({ children }: { children: ReactNode }) {
  return (
    <HolderProvider holderKey={SEARCH_BAR_STATE} create={() => new SearchBarHolder()} inert>
      <HolderProvider holderKey={SEARCH_RESULTS_STATE} create={() => new SearchResultsHolder()} inert>
        {children}
      </HolderProvider>
    </HolderProvider>
  );
}

/** The query callback of the search field: results for non-empty text, idle for empty text. */
export function useSearchQuery(): (text: string) => void {
  const results = useHolder(SEARCH_RESULTS_STATE);
  const config = useAppConfig();
  return useCallback(
    (text: string) => {
      if (text === '') results.showIdle();
      else results.showResults(searchActivities(text, config));
    },
    [results, config],
  );
}
