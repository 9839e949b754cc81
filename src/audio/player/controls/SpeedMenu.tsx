/*
 * Shows the current playback speed on a button and opens a menu that changes it. The speed is read
 * from the page view's playback state, while a choice goes straight to the service, so the button
 * face and the check mark move only once a new speed comes back through that state. The open
 * menu's anchor element doubles as the open flag: null means closed.
 */
import { useMemo, useState } from 'react';
import { PopupMenu, useOverlay, useObservable } from '../../../shell';
import { distinctUntilChanged, map } from 'rxjs';
import { CHANGE_SPEED } from '../messages';
import { usePlayerScope } from '../player_context';
import { delivered } from '../streams';
import { HoverHint } from './HoverHint';
import { SPEED_CHOICES, speedFace } from './speed_face';
import { TEXT_BUTTON } from './text_button';

const SPEED_MENU_ID = 'player-speed-menu';

/** The playback speed as the service reports it, and the menu that sets it. */
export function SpeedMenu() {
  const { service, pageView } = usePlayerScope();
  // Memoised so that the stream stays the same object between renders and changes only with the
  // page view.
  const speeds = useMemo(
    () =>
      pageView.playbackState$.pipe(
        map((state) => state.speed),
        distinctUntilChanged(),
      ),
    [pageView],
  );
  const speed = useObservable(speeds, delivered);
  // Until a speed is delivered, 1 counts as current, matching the "1.0x" face below.
  const current = speed?.value ?? 1;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useOverlay(anchor !== null, () => setAnchor(null));
  // The face has one decimal, so it can differ from the checked label: 1.25 gives 12.5 tenths,
  // rounded to 13, and shows "1.3x".
  const face = speed === undefined ? '1.0x' : speedFace(speed.value);
  return (
    <>
      <HoverHint text={CHANGE_SPEED}>
        <button
          type="button"
          className={TEXT_BUTTON}
          // The name carries the speed shown, so that a speech user can say what they see.
          aria-label={`${CHANGE_SPEED}: ${face}`}
          aria-haspopup="menu"
          aria-controls={anchor === null ? undefined : SPEED_MENU_ID}
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          style={{ minWidth: 48 }}
        >
          {face}
        </button>
      </HoverHint>
      <PopupMenu
        id={SPEED_MENU_ID}
        anchor={anchor}
        entries={SPEED_CHOICES.map((choice) => ({
          key: choice.value,
          text: choice.label,
          checked: choice.value === current,
          onChoose: () => void service.setSpeed(choice.value),
        }))}
        onClose={() => setAnchor(null)}
      />
    </>
  );
}
