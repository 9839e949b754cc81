/*
 * Builds the home page as one scroll area holding the header and the card grid, with the search
 * results and the search bar laid over it. The search state steers the rest: its open flag goes to
 * the header, while the shown results fade the grid, make it inert and stop the scrolling. The
 * body is a component of its own, so that its hooks run beneath the search holders.
 */
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { DashboardActivity } from '../../shell';
import {
  PageFrame,
  resolveDashboardCards,
  STATUS_BAR_HEIGHT,
  TOOLBAR_HEIGHT,
  useAppConfig,
  useHolder,
  useObservable,
  usePageStorage,
} from '../../shell';
import { SEARCH_BAR_STATE } from '../search/search_bar_state';
import { SearchHolders } from '../search/SearchHolders';
import { crossFadeStyle, useShowsResults } from '../search/cross_fade';
import { SearchBar, SearchResultsLayer } from '../search/lazy_views';
import { CardGrid } from './CardGrid';
import { DashboardHeader } from './DashboardHeader';
import { useElasticOverscroll } from './elastic_overscroll';

const SCROLL_STORAGE_KEY = 'dashboard';

/** The home page: the tall header and the card grid, in the same frame as every activity page. */
export function DashboardPage({ activity }: { activity: DashboardActivity }) {
  return (
    <PageFrame activity={activity}>
      <SearchHolders>
        <DashboardBody activity={activity} />
      </SearchHolders>
    </PageFrame>
  );
}

function DashboardBody({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  // The grid takes this list only as its initial state, so a list resolved in a later render
  // neither changes the cards shown nor brings back a dropped one.
  const cards = resolveDashboardCards(config, activity);
  const { open } = useObservable(useHolder(SEARCH_BAR_STATE).states);
  const showsResults = useShowsResults();
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <CardScrollArea scrollable={!showsResults}>
        <DashboardHeader activity={activity} searchOpen={open} />
        <Box
          aria-hidden={showsResults ? true : undefined}
          inert={showsResults}
          sx={crossFadeStyle(!showsResults)}
        >
          <CardGrid cards={cards} columns={activity.columns} />
        </Box>
      </CardScrollArea>
      <SearchResultsLayer
        sx={{
          position: 'absolute',
          top: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_HEIGHT})`,
          left: 0,
          right: 0,
          bottom: 0,
        }}
      />
      <SearchBar />
    </Box>
  );
}

/**
 * The grid's scroll area: it keeps its offset in the page's storage and bounces at both ends. Under the
 * search results it holds still, as nothing in it can then be reached.
 */
function CardScrollArea({ scrollable, children }: { scrollable: boolean; children: ReactNode }) {
  // Two elements are needed: the outer one scrolls and receives the touch and wheel events, the
  // inner one takes the stretch transform.
  const area = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const storage = usePageStorage<number>(SCROLL_STORAGE_KEY);
  // A layout effect runs before the browser paints, so a page that returns does not first appear
  // at the top. With nothing saved the offset is left alone.
  useLayoutEffect(() => {
    const saved = storage.read();
    if (area.current && saved !== undefined) area.current.scrollTop = saved;
  }, [storage]);
  useElasticOverscroll(area, content);
  // Hiding the overflow keeps the scroll offset, so the cards are still in place when the results
  // go.
  return (
    <Box
      ref={area}
      onScroll={(event) => storage.write(event.currentTarget.scrollTop)}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: scrollable ? 'auto' : 'hidden',
        overflowX: 'hidden',
        overscrollBehaviorY: 'none',
      }}
    >
      <Box ref={content}>{children}</Box>
    </Box>
  );
}
