import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { cssColor, MaterialGlyph, withOpacity, useObservable } from '../../../shell';
import { sameQueueItem, type QueueItem } from '../../service/queue_item';
import { NEXT_GLYPH, PLAYLIST_GLYPH, PREVIOUS_GLYPH, REPEAT_GLYPH } from '../glyphs';
import { usePlayerScope } from '../player_context';
import { delivered } from '../streams';
import { PLAYLIST_PANEL_ID } from './PlaylistPanel';
import { PlayPauseButton } from './PlayPauseButton';
import { TRANSPORT_BUTTON } from './transport_button';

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
    <div className="transport-row">
      <RepeatToggle />
      <button
        type="button"
        className={TRANSPORT_BUTTON}
        aria-label="Previous"
        disabled={!canSkip(current, items, 'first')}
        onClick={() => void service.skipToPrevious()}
      >
        <MaterialGlyph code={PREVIOUS_GLYPH} size={26} />
      </button>
      <PlayPauseButton />
      <button
        type="button"
        className={TRANSPORT_BUTTON}
        aria-label="Next"
        disabled={!canSkip(current, items, 'last')}
        onClick={() => void service.skipToNext()}
      >
        <MaterialGlyph code={NEXT_GLYPH} size={26} />
      </button>
      <PlaylistToggle enabled={queue !== undefined} />
    </div>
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
const RepeatToggle = memo(function RepeatToggle() {
  const { pageView } = usePlayerScope();
  const theme = useTheme();
  const mode = useObservable(pageView.repeatMode$) ?? 'none';
  const { scheme } = theme.app;
  const on = mode === 'one';
  return (
    <button
      type="button"
      className={TRANSPORT_BUTTON}
      aria-label="Repeat"
      aria-pressed={on}
      onClick={() => void pageView.chooseRepeatMode(on ? 'none' : 'one')}
      style={{
        // The theme's primary colour is black: ON takes the accent colour on a tinted circle.
        color: cssColor(on ? scheme.secondary : withOpacity(scheme.onBackground, 0.7)),
        backgroundColor: on ? cssColor(withOpacity(scheme.secondary, 0.16)) : undefined,
      }}
    >
      <MaterialGlyph code={REPEAT_GLYPH} size={24} />
    </button>
  );
});

/** Opens and closes the playlist panel; highlighted while the panel is not at rest closed. */
const PlaylistToggle = memo(function PlaylistToggle({ enabled }: { enabled: boolean }) {
  const { playlistPanel } = usePlayerScope();
  const theme = useTheme();
  const status = useObservable(playlistPanel.statuses);
  return (
    <button
      type="button"
      className={TRANSPORT_BUTTON}
      aria-label="Playlist"
      aria-controls={PLAYLIST_PANEL_ID}
      aria-expanded={status === 'forward' || status === 'completed'}
      disabled={!enabled}
      onClick={() =>
        playlistPanel.status === 'completed' ? playlistPanel.reverse() : playlistPanel.forward()
      }
      style={{
        borderRadius: Number(theme.shape.borderRadius) * 2,
        backgroundColor:
          status === 'dismissed' ? undefined : cssColor(withOpacity(theme.app.scheme.onBackground, 0.12)),
      }}
    >
      <MaterialGlyph code={PLAYLIST_GLYPH} size={22} mirrorInRtl />
    </button>
  );
});
