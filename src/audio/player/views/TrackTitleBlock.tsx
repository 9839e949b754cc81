import { useObservable } from '../../../shell';
import { Box, Typography } from '@mui/material';
import { usePlayerScope } from '../player_context';

/** Title and artist of the service's current entry. */
export function TrackTitleBlock() {
  const { pageView } = usePlayerScope();
  const entry = useObservable(pageView.currentItem$);
  if (entry === undefined) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2, pt: 1 }}>
      {entry.title !== '' && (
        <Typography component="h2" variant="h5" align="center">
          {entry.title}
        </Typography>
      )}
      {entry.artist !== undefined && (
        <Typography component="p" variant="subtitle1" align="center" sx={{ mt: 0.5 }}>
          {entry.artist}
        </Typography>
      )}
    </Box>
  );
}
