import './plain_button.css';

/**
 * The class of a native button drawn under the rules every plain button shares (`plain_button.css`, in the
 * app's stylesheet from the start): the browser's button look reset, and an overlay of the text colour that
 * shows a hover, a keyboard focus and a press (at once on press, fading out on release), at MUI's ripple
 * and focus-highlight values. Plain elements keep the views the start-up draws off MUI's button code.
 */
export const PLAIN_BUTTON = 'plain-button';

/** The smallest box a finger must be able to hit. */
export const MIN_TOUCH_TARGET = 48;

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
