import { Box, List, ListItemButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import { cssColor, usePageContext, withOpacity, useObservable } from '../../../shell';
import { CustomAction } from '../../service/custom_actions';
import { FAST_OUT_SLOW_IN } from '../animation';
import { SEEK_TO_TRACK_FAILED } from '../messages';
import { showErrorSnack } from '../playback';
import { usePlayerScope } from '../player_context';
import { delivered } from '../streams';
import { playlistRows } from './playlist_rows';

export const PLAYLIST_PANEL_ID = 'player-playlist-panel';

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
    scale(playlistPanel.value);
    return playlistPanel.addListener(scale);
  }, [playlistPanel]);
  const queue = useObservable(pageView.queue$, delivered);
  const entry = useObservable(pageView.currentItem$, delivered);
  const known = queue !== undefined && entry !== undefined;
  const rows = playlistRows(known ? queue.value : undefined, known ? entry.value : undefined);
  const { scheme } = theme.app;
  return (
    <Box
      id={PLAYLIST_PANEL_ID}
      ref={panel}
      sx={{
        position: 'absolute',
        inset: 0,
        transformOrigin: 'center',
        visibility: status === 'dismissed' ? 'hidden' : 'visible',
        backgroundColor: cssColor(scheme.background),
      }}
    >
      <List
        role="listbox"
        aria-label="Playlist"
        data-animation={status}
        disablePadding
        sx={{ height: '100%', overflowY: 'auto' }}
      >
        {rows.map((row, index) => (
          <ListItemButton
            key={index}
            component="li"
            role="option"
            aria-selected={row.selected}
            onClick={() =>
              void service
                .customAction(CustomAction.seekToTrack, index)
                .catch(() => showErrorSnack(context, SEEK_TO_TRACK_FAILED, 2000))
            }
            sx={{
              position: 'relative',
              ...(row.selected
                ? {
                    backgroundColor: cssColor(scheme.primaryVariant),
                    color: cssColor(scheme.onPrimary),
                    '&:hover': { backgroundColor: cssColor(scheme.primaryVariant) },
                  }
                : {}),
              ...(index < rows.length - 1
                ? {
                    '&::after': {
                      content: '""',
                      position: 'absolute',
                      left: 16,
                      right: 16,
                      bottom: 0,
                      height: '1px',
                      backgroundColor: cssColor(withOpacity(scheme.onBackground, 0.12)),
                    },
                  }
                : {}),
            }}
          >
            <Typography noWrap sx={{ minWidth: 0 }}>
              {row.text}
            </Typography>
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
