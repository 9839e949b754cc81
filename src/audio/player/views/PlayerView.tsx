import { Box } from '@mui/material';
import { memo } from 'react';
import { CenteredCover } from '../../../shell';
import { SleepTimerButton } from '../controls/SleepTimerButton';
import { SpeedMenu } from '../controls/SpeedMenu';
import { textButtonRules } from '../controls/text_button';
import { ARTWORK_SIDE, ArtworkView } from './ArtworkView';
import { EntrySoundMarks, entryMarksRules } from './EntrySoundMarks';
import { PlaylistPanel, playlistRules } from './PlaylistPanel';
import { SeekBar, seekClockRules } from './SeekBar';
import { seekSliderRules } from './SeekSlider';
import { TrackErrorAlert } from './TrackErrorAlert';
import { TrackTitleBlock, trackTitleRules } from './TrackTitleBlock';
import { TransportRow } from './TransportRow';
import { transportButtonRules } from './transport_button';

/** A phone held sideways: too low for the artwork above the controls, so they sit side by side. */
const SIDE_BY_SIDE = '@media (orientation: landscape) and (max-height: 500px)';

/**
 * Artwork (with the playlist and the load failure over it), title, seek bar, transport and the speed row.
 * Each part follows its own streams: the view itself renders once.
 */
export const PlayerView = memo(function PlayerView() {
  return (
    <Box
      sx={(theme) => ({
        ...transportButtonRules(theme),
        ...playlistRules(theme),
        ...seekSliderRules(theme),
        ...seekClockRules(theme),
        ...trackTitleRules(theme),
        ...entryMarksRules(theme),
        ...textButtonRules(theme),
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        [SIDE_BY_SIDE]: { flexDirection: 'row' },
      })}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          // The artwork's side follows the room this area has.
          containerType: 'size',
          [SIDE_BY_SIDE]: { flex: '0 0 45%' },
        }}
      >
        <CenteredCover>
          <Box sx={{ height: ARTWORK_SIDE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ArtworkView />
          </Box>
        </CenteredCover>
        <PlaylistPanel />
        <TrackErrorAlert />
      </Box>
      <Box
        sx={{
          [SIDE_BY_SIDE]: {
            flex: 1,
            minWidth: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            // Centred by two growing spacers, which are nothing when the content is taller than the column:
            // it then scrolls from its top instead of being cut at both ends.
            '&::before, &::after': { content: '""', flex: '1 0 0' },
          },
        }}
      >
        <TrackTitleBlock />
        <EntrySoundMarks />
        <SeekBar />
        <TransportRow />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 1,
            px: 1,
            pb: 1,
            // Sideways the column is low: the row keeps clear of the banner below without a margin of its own.
            [SIDE_BY_SIDE]: { pb: 0 },
          }}
        >
          <SpeedMenu />
          <SleepTimerButton />
          <Box sx={{ width: 48 }} />
        </Box>
      </Box>
    </Box>
  );
});
