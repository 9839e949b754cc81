import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** MUI's tooltip timings: shown after a hover's short wait or a long press, kept a while after the press. */
const HOVER_WAIT_MS = 100;
const PRESS_WAIT_MS = 700;
const PRESS_KEEP_MS = 1500;
/** The least room kept between the text and the screen's sides. */
const SCREEN_MARGIN = 2;

/** Moves the shown text sideways into the screen, as the tooltip's popper does. */
function keepOnScreen(hint: HTMLSpanElement | null): void {
  if (hint === null) return;
  const { left, right } = hint.getBoundingClientRect();
  const past = Math.max(0, right - (window.innerWidth - SCREEN_MARGIN));
  const before = Math.max(0, SCREEN_MARGIN - left);
  if (past > 0 || before > 0) hint.style.marginLeft = `${before - past}px`;
}

interface Shown {
  readonly left: number;
  readonly top: number;
  readonly touch: boolean;
}

/**
 * A short text under its control, drawn as MUI's tooltip: shown on hover, on a keyboard focus and on a long
 * press, hidden on leaving, on blur and on a press. Its child is wrapped in place, so the control keeps its
 * own name; the text is only what the eye sees.
 */
export function HoverHint({ text, children }: { text: string; children: ReactNode }) {
  const theme = useTheme();
  const anchor = useRef<HTMLSpanElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const later = (wait: number, run: () => void): void => {
    clearTimeout(timer.current);
    timer.current = setTimeout(run, wait);
  };
  const show = (touch: boolean): void => {
    const box = anchor.current?.getBoundingClientRect();
    if (box) setShown({ left: box.left + box.width / 2, top: box.bottom, touch });
  };
  const hide = (): void => {
    clearTimeout(timer.current);
    setShown(undefined);
  };
  return (
    <span
      ref={anchor}
      style={{ display: 'inline-flex' }}
      onPointerEnter={(event) => event.pointerType === 'mouse' && later(HOVER_WAIT_MS, () => show(false))}
      onPointerLeave={(event) => event.pointerType === 'mouse' && hide()}
      onTouchStart={() => later(PRESS_WAIT_MS, () => show(true))}
      onTouchEnd={() => (shown ? later(PRESS_KEEP_MS, hide) : hide())}
      onFocus={(event) => event.target.matches(':focus-visible') && show(false)}
      onBlur={hide}
      onClick={hide}
    >
      {children}
      {shown &&
        createPortal(
          <span
            ref={keepOnScreen}
            role="tooltip"
            style={{
              position: 'fixed',
              left: shown.left,
              top: shown.top,
              transform: 'translateX(-50%)',
              marginTop: shown.touch ? 24 : 14,
              zIndex: theme.zIndex.tooltip,
              pointerEvents: 'none',
              maxWidth: 300,
              whiteSpace: 'nowrap',
              padding: shown.touch ? '8px 16px' : '4px 8px',
              borderRadius: theme.shape.borderRadius,
              backgroundColor: alpha(theme.palette.grey[700], 0.92),
              color: theme.palette.common.white,
              fontFamily: theme.typography.fontFamily,
              fontSize: theme.typography.pxToRem(shown.touch ? 14 : 11),
              fontWeight: shown.touch
                ? theme.typography.fontWeightRegular
                : theme.typography.fontWeightMedium,
            }}
          >
            {text}
          </span>,
          document.body,
        )}
    </span>
  );
}
