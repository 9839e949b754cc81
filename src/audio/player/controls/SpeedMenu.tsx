import { Button, Menu, MenuItem, Tooltip } from '@mui/material';
import { useMemo, useState } from 'react';
import { useOverlay, useObservable } from '../../../shell';
import { distinctUntilChanged, map } from 'rxjs';
import { CHANGE_SPEED } from '../messages';
import { usePlayerScope } from '../player_context';
import { delivered } from '../streams';
import { SPEED_CHOICES, speedFace } from './speed_face';

const SPEED_MENU_ID = 'player-speed-menu';

/** The playback speed as the service reports it, and the menu that sets it. */
export function SpeedMenu() {
  const { service, pageView } = usePlayerScope();
  const speeds = useMemo(
    () =>
      pageView.playbackState$.pipe(
        map((state) => state.speed),
        distinctUntilChanged(),
      ),
    [pageView],
  );
  const speed = useObservable(speeds, delivered);
  const current = speed?.value ?? 1;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useOverlay(anchor !== null, () => setAnchor(null));
  const face = speed === undefined ? '1.0x' : speedFace(speed.value);
  return (
    <>
      <Tooltip title={CHANGE_SPEED}>
        <Button
          // The name carries the speed shown, so that a speech user can say what they see.
          aria-label={`${CHANGE_SPEED}: ${face}`}
          aria-haspopup="menu"
          aria-controls={anchor === null ? undefined : SPEED_MENU_ID}
          aria-expanded={anchor !== null}
          color="inherit"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ minWidth: 48, minHeight: 48 }}
        >
          {face}
        </Button>
      </Tooltip>
      <Menu id={SPEED_MENU_ID} open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)}>
        {SPEED_CHOICES.map((choice) => (
          <MenuItem
            key={choice.value}
            role="menuitemradio"
            aria-checked={choice.value === current}
            selected={choice.value === current}
            onClick={() => {
              setAnchor(null);
              void service.setSpeed(choice.value);
            }}
          >
            {choice.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
