/** How long a press must last to become a preview. */
export const HOLD_MS = 350;
/** A finger that moves further than this is scrolling, not holding. */
export const MOVE_SLOP_PX = 10;

export type HoldEvent =
  | { readonly type: 'down'; readonly pointer: number; readonly x: number; readonly y: number }
  | { readonly type: 'move'; readonly pointer: number; readonly x: number; readonly y: number }
  | { readonly type: 'up'; readonly pointer: number }
  /** The browser took the pointer over, to scroll or zoom. */
  | { readonly type: 'cancel'; readonly pointer: number }
  /** The press has lasted `HOLD_MS`. */
  | { readonly type: 'held' }
  /** Something under the finger scrolled. */
  | { readonly type: 'scroll' };

interface Press {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
}

export type HoldState =
  | { readonly phase: 'idle' }
  /** Down, waiting for `HOLD_MS`. */
  | ({ readonly phase: 'pressed' } & Press)
  | ({ readonly phase: 'previewing' } & Press)
  /** Ended early by a scroll or a second finger: nothing more happens until the finger lifts. */
  | ({ readonly phase: 'spent' } & Press);

export type HoldEffect = 'startTimer' | 'cancelTimer' | 'startPreview' | 'stopPreview' | 'swallowClick';

export interface HoldStep {
  readonly state: HoldState;
  readonly effects: readonly HoldEffect[];
}

export const IDLE: HoldState = { phase: 'idle' };

const movedAway = (press: Press, x: number, y: number): boolean =>
  Math.hypot(x - press.x, y - press.y) > MOVE_SLOP_PX;

/**
 * The rules of press-and-hold: a tap stays a tap (its click goes through), a hold previews until the finger
 * lifts (and its click is swallowed, so the page does not change), a scroll or a second finger ends it.
 */
export function holdStep(state: HoldState, event: HoldEvent): HoldStep {
  const stay: HoldStep = { state, effects: [] };
  if (state.phase === 'idle') {
    if (event.type !== 'down') return stay;
    return {
      state: { phase: 'pressed', pointer: event.pointer, x: event.x, y: event.y },
      effects: ['startTimer'],
    };
  }
  const own = 'pointer' in event && event.pointer === state.pointer;
  const spent: HoldState = { ...state, phase: 'spent' };
  switch (state.phase) {
    case 'pressed':
      switch (event.type) {
        case 'held':
          return { state: { ...state, phase: 'previewing' }, effects: ['startPreview'] };
        case 'down':
          return { state: spent, effects: ['cancelTimer'] };
        case 'move':
          return own && movedAway(state, event.x, event.y) ? { state: IDLE, effects: ['cancelTimer'] } : stay;
        case 'up':
        case 'cancel':
          return own ? { state: IDLE, effects: ['cancelTimer'] } : stay;
        case 'scroll':
          return { state: IDLE, effects: ['cancelTimer'] };
      }
      return stay;
    case 'previewing':
      switch (event.type) {
        case 'up':
          return own ? { state: IDLE, effects: ['stopPreview', 'swallowClick'] } : stay;
        case 'cancel':
          return own ? { state: IDLE, effects: ['stopPreview'] } : stay;
        case 'move':
          return own && movedAway(state, event.x, event.y)
            ? { state: spent, effects: ['stopPreview'] }
            : stay;
        case 'down':
        case 'scroll':
          return { state: spent, effects: ['stopPreview'] };
        case 'held':
          return stay;
      }
      return stay;
    case 'spent':
      if (event.type === 'up' && own) return { state: IDLE, effects: ['swallowClick'] };
      if (event.type === 'cancel' && own) return { state: IDLE, effects: [] };
      return stay;
  }
}
