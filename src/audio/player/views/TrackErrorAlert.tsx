/*
 * Shows an alert over the artwork area while the track loader's state is `TracksFailed`, and
 * nothing otherwise. Its button calls `load` on the same loader, and the alert goes away when the
 * loader publishes a different state.
 */
import { Alert, AlertTitle, Box, Button } from '@mui/material';
import { useHolder, useObservable } from '../../../shell';
import { TRY_AGAIN } from '../messages';
import { TRACK_LOADER } from '../player_context';
import { TracksFailed } from '../track_loader';

/** The failed load, with the one way out: loading again. */
export function TrackErrorAlert() {
  const loader = useHolder(TRACK_LOADER);
  const state = useObservable(loader.states);
  // The `instanceof` test also narrows the type, giving access to `title` and `message` below.
  if (!(state instanceof TracksFailed)) return null;
  return (
    <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, p: 2 }}>
      <Alert
        severity="error"
        variant="filled"
        action={
          <Button
            color="inherit"
            onClick={() => void loader.load()}
            sx={{ whiteSpace: 'nowrap', flexShrink: 0 }}
          >
            {TRY_AGAIN}
          </Button>
        }
      >
        <AlertTitle>{state.title}</AlertTitle>
        <Box component="span" sx={{ whiteSpace: 'pre-line' }}>
          {state.message}
        </Box>
      </Alert>
    </Box>
  );
}
