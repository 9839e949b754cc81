import { Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cssColor, MaterialGlyph, withOpacity, useObservable } from '../../../shell';
import { sameQueueItem, type QueueItem } from '../../service/queue_item';
import { NEXT_GLYPH, PLAYLIST_GLYPH, PREVIOUS_GLYPH, REPEAT_GLYPH } from '../glyphs';
import { usePlayerScope } from '../player_context';
import { delivered } from '../streams';
import { PLAYLIST_PANEL_ID } from './PlaylistPanel';
import { PlayPauseButton } from './PlayPauseButton';

/** Every control is at least a thumb wide and high, whatever its glyph's size. */
const TOUCH_TARGET = { width: 48, height: 48 } as const;

/** Repeat, previous, play or pause, next and the playlist, spread across the row. */
export function TransportRow() {
  const { service, pageView } = usePlayerScope();
  const queue = useObservable(pageView.queue$, delivered);
  const entry = useObservable(pageView.currentItem$, delivered);
  const stateCame = useObservable(pageView.playbackState$, came) !== undefined;
  const known = queue !== undefined && entry !== undefined && stateCame;
  const current = known ? entry.value : undefined;
  const items = known ? queue.value : undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1 }}>
      <RepeatToggle />
      <IconButton
        aria-label="Previous"
        disabled={!canSkip(current, items, 'first')}
        onClick={() => void service.skipToPrevious()}
        sx={TOUCH_TARGET}
      >
        <MaterialGlyph code={PREVIOUS_GLYPH} size={26} />
      </IconButton>
      <PlayPauseButton />
      <IconButton
        aria-label="Next"
        disabled={!canSkip(current, items, 'last')}
        onClick={() => void service.skipToNext()}
        sx={TOUCH_TARGET}
      >
        <MaterialGlyph code={NEXT_GLYPH} size={26} />
      </IconButton>
      <PlaylistToggle enabled={queue !== undefined} />
    </Box>
  );
}

/** Only that a state came matters here: a new one renders nothing new. */
const came = (): true => true;

/** Skipping needs an entry in a queue, and one that is not already at that end. */
function canSkip(
  current: QueueItem | undefined,
  queue: readonly QueueItem[] | undefined,
  end: 'first' | 'last',
): boolean {
  if (current === undefined || queue === undefined || queue.length === 0) return false;
  return !sameQueueItem(current, end === 'first' ? queue[0] : queue.at(-1));
}

/** The repeat mode chosen on this page; it starts at none on every visit. */
function RepeatToggle() {
  const { pageView } = usePlayerScope();
  const theme = useTheme();
  const mode = useObservable(pageView.repeatMode$) ?? 'none';
  const { scheme } = theme.app;
  const on = mode === 'one';
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={on}
      onClick={() => void pageView.chooseRepeatMode(on ? 'none' : 'one')}
      sx={{
        ...TOUCH_TARGET,
        // The theme's primary colour is black: ON takes the accent colour on a tinted circle.
        color: cssColor(on ? scheme.secondary : withOpacity(scheme.onBackground, 0.7)),
        backgroundColor: on ? cssColor(withOpacity(scheme.secondary, 0.16)) : undefined,
        '&:hover': on ? { backgroundColor: cssColor(withOpacity(scheme.secondary, 0.24)) } : undefined,
      }}
    >
      <MaterialGlyph code={REPEAT_GLYPH} size={24} />
    </IconButton>
  );
}

/** Opens and closes the playlist panel; highlighted while the panel is not at rest closed. */
function PlaylistToggle({ enabled }: { enabled: boolean }) {
  const { playlistPanel } = usePlayerScope();
  const theme = useTheme();
  const status = useObservable(playlistPanel.statuses);
  return (
    <IconButton
      aria-label="Playlist"
      aria-controls={PLAYLIST_PANEL_ID}
      aria-expanded={status === 'forward' || status === 'completed'}
      disabled={!enabled}
      onClick={() =>
        playlistPanel.status === 'completed' ? playlistPanel.reverse() : playlistPanel.forward()
      }
      sx={{
        ...TOUCH_TARGET,
        borderRadius: 2,
        backgroundColor:
          status === 'dismissed' ? undefined : cssColor(withOpacity(theme.app.scheme.onBackground, 0.12)),
      }}
    >
      <MaterialGlyph code={PLAYLIST_GLYPH} size={22} mirrorInRtl />
    </IconButton>
  );
}
