import { Box, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { SxProps, Theme } from '@mui/material/styles';
import { memo, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import type { Activity } from '../../shell';
import { PLAIN_BUTTON, useFrameExtensions, useHolder, useNavigator, useObservable } from '../../shell';
import { observeShownRect, useFocusKeptRows } from '../windowing';
import { SEARCH_BAR_STATE } from './search_bar_state';
import { SEARCH_RESULTS_STATE, type SearchResultsState } from './search_results_state';
import { crossFadeStyle } from './cross_fade';
import { activitySoundNames, SoundMarksView } from '../../set_as';

/**
 * The results view, laid over the page content: "No matches found" for an empty list, else one row per
 * activity; a tap outside the rows takes the focus from the search field, so the keyboard hides. It follows
 * the results a frame behind the keystroke that made them, so the typed letter shows first.
 */
export function SearchResultsLayer({ sx }: { sx: SxProps<Theme> }) {
  const state = useDeferredValue(useObservable(useHolder(SEARCH_RESULTS_STATE).states));
  return <ResultsView state={state} sx={sx} />;
}

const ResultsView = memo(function ResultsView({
  state,
  sx,
}: {
  state: SearchResultsState;
  sx: SxProps<Theme>;
}) {
  const { focus } = useObservable(useHolder(SEARCH_BAR_STATE).states);
  const { openActivity } = useFrameExtensions();
  const navigator = useNavigator();
  const open = useCallback(
    (activity: Activity) => openActivity(activity, navigator),
    [openActivity, navigator],
  );
  // The last results stay on screen while the view fades out.
  const [shown, setShown] = useState<readonly Activity[] | undefined>(undefined);
  if (state.kind === 'results' && state.activities !== shown) setShown(state.activities);
  const visible = state.kind === 'results';
  return (
    <Box
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      onClick={(event) => {
        if (!(event.target as Element).closest('[data-search-result]')) focus.unfocus();
      }}
      sx={[
        { display: 'flex', flexDirection: 'column' },
        crossFadeStyle(visible),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {shown === undefined ? null : shown.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="body1">No matches found</Typography>
        </Box>
      ) : (
        <ResultList activities={shown} onOpen={open} />
      )}
    </Box>
  );
});

/** The height of one result row: one line of body text in a touch-sized row. */
const ROW_HEIGHT = 48;
/** Rows built beyond each edge of the screen, about a screen of them, so that a fling or a Tab finds them. */
const OVERSCAN_ROWS = 12;

/** Each result's key: its route, with the count of earlier results of the same route for a repeat. */
function resultKeys(activities: readonly Activity[]): string[] {
  const seen = new Map<string, number>();
  return activities.map(({ route }) => {
    const earlier = seen.get(route) ?? 0;
    seen.set(route, earlier + 1);
    return earlier === 0 ? route : `${route}#${earlier}`;
  });
}

/** The result rows, plain elements and only those near the screen, as a search can match thousands. */
function ResultList({
  activities,
  onOpen,
}: {
  activities: readonly Activity[];
  onOpen: (activity: Activity) => void;
}) {
  const area = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => resultKeys(activities), [activities]);
  const { rangeExtractor, focusEvents } = useFocusKeptRows();
  const virtualizer = useVirtualizer({
    count: activities.length,
    getScrollElement: () => area.current,
    estimateSize: () => ROW_HEIGHT,
    getItemKey: (index) => keys[index] ?? index,
    overscan: OVERSCAN_ROWS,
    rangeExtractor,
    observeElementRect: observeShownRect,
  });
  return (
    <Box
      ref={area}
      sx={(theme) => ({
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        '& .search-result': {
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: ROW_HEIGHT,
          padding: '0 16px',
          textAlign: 'left',
          ...theme.typography.body1,
          color: theme.palette.text.primary,
        },
        '& .search-result-title': { flex: 1, minWidth: 0 },
        '& .search-result:hover, & .search-result:focus-visible': {
          backgroundColor: theme.palette.action.hover,
        },
      })}
    >
      <ul
        aria-label="Search results"
        {...focusEvents}
        style={{
          position: 'relative',
          height: virtualizer.getTotalSize(),
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {virtualizer.getVirtualItems().map(({ index, key, start }) => {
          const activity = activities[index]!;
          return (
            <li
              key={key}
              data-row={index}
              data-search-result=""
              aria-posinset={index + 1}
              aria-setsize={activities.length}
              style={{ position: 'absolute', top: start, left: 0, right: 0 }}
            >
              <button
                type="button"
                className={`${PLAIN_BUTTON} search-result`}
                onClick={() => onOpen(activity)}
              >
                <span className="search-result-title">{activity.title}</span>
                <SoundMarksView soundNames={activitySoundNames(activity)} />
              </button>
            </li>
          );
        })}
      </ul>
    </Box>
  );
}
