/*
 * Lists the queue in a panel laid over the artwork and asks the service to jump to the row that is
 * chosen. The shared `playlistPanel` animation drives it in two ways: its values are written
 * straight to the element as a vertical scale, while its status goes through a render and hides
 * the panel once dismissed. Rows come from the queue and the current entry together, so none are
 * drawn until both streams have delivered.
 */
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import { cssColor, PLAIN_BUTTON, usePageContext, withOpacity, useObservable } from '../../../shell';
import { CustomAction } from '../../service/custom_actions';
import { FAST_OUT_SLOW_IN } from '../animation';
import { SEEK_TO_TRACK_FAILED } from '../messages';
import { showErrorSnack } from '../playback';
import { usePlayerScope } from '../player_context';
import { delivered } from '../streams';
import { playlistRows } from './playlist_rows';

/**
 * `TransportRow` names this id in `aria-controls`, which ties its toggle button to the panel.
 */
export const PLAYLIST_PANEL_ID = 'player-playlist-panel';

const PLAYLIST = 'player-playlist';
const PLAYLIST_ROW = `${PLAIN_BUTTON} player-playlist-row`;

/** The queue over the artwork area; it grows and shrinks about its middle with the shared animation. */
export function PlaylistPanel() {
  const { service, pageView, playlistPanel } = usePlayerScope();
  const context = usePageContext();
  const theme = useTheme();
  const panel = useRef<HTMLDivElement>(null);
  const status = useObservable(playlistPanel.statuses);
  useLayoutEffect(() => {
    const scale = (value: number) => {
      if (panel.current) panel.current.style.transform = `scaleY(${FAST_OUT_SLOW_IN(value)})`;
    };
    // Applies the current value before the first paint, so the panel does not flash at full height
    // while it is closed.
    scale(playlistPanel.value);
    return playlistPanel.addListener(scale);
  }, [playlistPanel]);
  const queue = useObservable(pageView.queue$, delivered);
  const entry = useObservable(pageView.currentItem$, delivered);
  // The wrapper tells a stream that has not delivered from one that delivered an undefined entry;
  // in the second case `playlistRows` selects the first row.
  const known = queue !== undefined && entry !== undefined;
  const rows = playlistRows(known ? queue.value : undefined, known ? entry.value : undefined);
  const { scheme } = theme.app;
  const choose = (index: number): void =>
    void service
      .customAction(CustomAction.seekToTrack, index)
      .catch(() => showErrorSnack(context, SEEK_TO_TRACK_FAILED, 2000));
  return (
    <div
      id={PLAYLIST_PANEL_ID}
      ref={panel}
      style={{
        position: 'absolute',
        inset: 0,
        transformOrigin: 'center',
        visibility: status === 'dismissed' ? 'hidden' : 'visible',
        backgroundColor: cssColor(scheme.background),
      }}
    >
      <ul
        role="listbox"
        aria-label="Playlist"
        data-animation={status}
        className={PLAYLIST}
        style={{ ['--row-divider' as string]: cssColor(withOpacity(scheme.onBackground, 0.12)) }}
      >
        {rows.map((row, index) => (
          <li
            key={index}
            role="option"
            aria-selected={row.selected}
            tabIndex={0}
            className={PLAYLIST_ROW}
            onClick={() => choose(index)}
            onKeyDown={(event) => {
              // A list item has no keyboard activation of its own, so Enter and space are handled
              // here.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              // Comes before the repeat test so that a held space does not scroll the list, while
              // the track is chosen only once.
              event.preventDefault();
              if (!event.repeat) choose(index);
            }}
            style={
              row.selected
                ? { backgroundColor: cssColor(scheme.primaryVariant), color: cssColor(scheme.onPrimary) }
                : undefined
            }
          >
            {row.text}
          </li>
        ))}
      </ul>
    </div>
  );
}
