import type { CSSProperties } from 'react';
import type { SearchLayerProps } from '../../shell';
import { useHolder, useObservable } from '../../shell';
import { SEARCH_BAR_STATE } from './search_bar_state';
import { SearchHolders } from './SearchHolders';
import { crossFadeStyle, useShowsResults } from './cross_fade';
import { SearchBar, SearchResultsLayer } from './lazy_views';

/**
 * The body of an activity page: the app bar with the search bar over it, and the content, which cross-fades
 * to the search results while there are any. The page's two search holders live here. A page without the
 * search action can never open the bar, so it draws neither the bar nor the results.
 */
export function SearchLayer(props: SearchLayerProps) {
  return (
    <SearchHolders>
      <SearchLayerBody {...props} />
    </SearchHolders>
  );
}

/** Plain elements with their own styles: a first render inserts no style rule. */
const BAR_LAYER: CSSProperties = { position: 'relative', zIndex: 1 };
const BODY: CSSProperties = {
  flex: 1,
  minHeight: 0,
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
};
const CONTENT: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

function SearchLayerBody({ activity, appBar, content }: SearchLayerProps) {
  const { open } = useObservable(useHolder(SEARCH_BAR_STATE).states);
  const searchable = activity.actions.some((action) => action.kind === 'search');
  const showsResults = useShowsResults();
  return (
    <>
      <div style={BAR_LAYER}>
        {/* While the bar lies over it, the app bar and its buttons leave the accessibility tree. */}
        <div aria-hidden={open ? true : undefined} inert={open}>
          {appBar}
        </div>
        {searchable && <SearchBar />}
      </div>
      <div style={BODY}>
        <div
          aria-hidden={showsResults ? true : undefined}
          inert={showsResults}
          style={{ ...CONTENT, ...crossFadeStyle(!showsResults) }}
        >
          {content}
        </div>
        {searchable && <SearchResultsLayer sx={{ position: 'absolute', inset: 0 }} />}
      </div>
    </>
  );
}
