import './plain_button.css';

/** The class of a native button drawn under `PLAIN_BUTTON_RULES`. */
export const PLAIN_BUTTON = 'plain-button';

/** The smallest box a finger must be able to hit. */
export const MIN_TOUCH_TARGET = 48;

/**
 * The rules every plain button shares, in `plain_button.css` for every page, and here for views that set
 * them once on an element around their buttons: the browser's button
 * look reset, and an overlay of the text colour that shows a hover, a keyboard focus and a press (at once
 * on press, fading out on release), at MUI's ripple and focus-highlight values. Plain elements keep the
 * views the start-up draws off MUI's button code.
 */
export const PLAIN_BUTTON_RULES = {
  '& .plain-button': {
    position: 'relative',
    margin: 0,
    padding: 0,
    // Strings, as the style props read a bare number as a solid line of that width.
    border: 'none',
    outline: 'none',
    appearance: 'none',
    backgroundColor: 'transparent',
    color: 'inherit',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
  },
  '& .plain-button::after': {
    content: '""',
    position: 'absolute',
    inset: 'var(--press-inset, 0)',
    borderRadius: 'inherit',
    backgroundColor: 'currentColor',
    opacity: 0,
    pointerEvents: 'none',
    transition: 'opacity 250ms cubic-bezier(0.4, 0, 0.2, 1)',
  },
  '@media (hover: hover)': { '& .plain-button:hover::after': { opacity: 0.04 } },
  '& .plain-button:focus-visible::after': { opacity: 0.12 },
  '& .plain-button:active::after': { opacity: 0.3, transitionDuration: '0s' },
} as const;

/** MUI's button box: its content centred, its size counting its padding. */
export const PLAIN_BUTTON_BOX = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  verticalAlign: 'middle',
} as const;

/** A keyboard focus ring around a plain button's drawn shape (inside its `--press-inset`). */
export const PLAIN_BUTTON_FOCUS_RING = {
  outline: '2px solid currentColor',
  outlineOffset: 'calc(-2px - var(--press-inset, 0px))',
} as const;
