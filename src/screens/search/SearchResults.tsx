import { Box, List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState } from 'react';
import type { Activity } from '../../shell';
import { useFrameExtensions, useHolder, useObservable, useNavigator } from '../../shell';
import { SEARCH_BAR_STATE } from './search_bar_state';
import { SEARCH_RESULTS_STATE } from './search_results_state';
import { crossFadeStyle } from './cross_fade';
import { activitySoundNames, SoundMarksView } from '../../set_as';

/**
 * The results view, laid over the page content: "No matches found" for an empty list, else one row per
 * activity; a tap outside the rows takes the focus from the search field, so the keyboard hides.
 */
export function SearchResultsLayer({ sx }: { sx: SxProps<Theme> }) {
  const state = useObservable(useHolder(SEARCH_RESULTS_STATE).states);
  const { focus } = useObservable(useHolder(SEARCH_BAR_STATE).states);
  const { openActivity } = useFrameExtensions();
  const navigator = useNavigator();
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
        <List aria-label="Search results" sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
          {shown.map((activity, index) => (
            <ListItem key={`${index}:${activity.route}`} disablePadding data-search-result="">
              <ListItemButton onClick={() => openActivity(activity, navigator)}>
                <ListItemText primary={activity.title} />
                <SoundMarksView soundNames={activitySoundNames(activity)} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
