/*
 * Drives the press-and-hold state machine with hand-made events, so no timer, DOM or sound is
 * involved. Each case feeds a sequence through the reducer from rest and compares the effects it
 * asked for, in order. Time passing is itself an event here, which lets a case place it before,
 * after or between finger movements.
 */
import { describe, expect, it } from 'vitest';
import { holdStep, IDLE, MOVE_SLOP_PX, type HoldEffect, type HoldEvent } from './hold_gesture';

const down = (pointer = 1, x = 100, y = 100): HoldEvent => ({ type: 'down', pointer, x, y });
/**
 * The offsets count from (100, 100), where a default press lands, so dx and dy are the distance
 * compared with the slop.
 */
const move = (dx: number, dy = 0, pointer = 1): HoldEvent => ({
  type: 'move',
  pointer,
  x: 100 + dx,
  y: 100 + dy,
});
const up = (pointer = 1): HoldEvent => ({ type: 'up', pointer });
const cancel = (pointer = 1): HoldEvent => ({ type: 'cancel', pointer });
/**
 * Carries no pointer, so the state machine cannot tell whose timer fired; the current phase alone
 * decides what it does.
 */
const HELD: HoldEvent = { type: 'held' };
const SCROLL: HoldEvent = { type: 'scroll' };

/** Runs the events from rest; yields every effect in order and whether the gesture is back at rest. */
function run(events: readonly HoldEvent[]): { effects: HoldEffect[]; atRest: boolean } {
  let state = IDLE;
  const effects: HoldEffect[] = [];
  for (const event of events) {
    const step = holdStep(state, event);
    state = step.state;
    // Effects are only collected, not carried out: a cancelled timer stops nothing here, and a
    // later held event in the list still reaches the reducer.
    effects.push(...step.effects);
  }
  return { effects, atRest: state.phase === 'idle' };
}

describe('press and hold', () => {
  // Several cases send a held event after the press has ended, as a late timer would. In the
  // scroll case the 40 pixel move exceeds the slop of 10 and returns the state to idle, where held
  // and up are ignored, so no swallowClick appears.
  it.each<[string, HoldEvent[], HoldEffect[]]>([
    ['a tap: the click goes through', [down(), up()], ['startTimer', 'cancelTimer']],
    ['a tap that wobbles a little', [down(), move(MOVE_SLOP_PX - 1), up()], ['startTimer', 'cancelTimer']],
    [
      'a hold: previews until the finger lifts, and swallows the click',
      [down(), HELD, move(3), up()],
      ['startTimer', 'startPreview', 'stopPreview', 'swallowClick'],
    ],
    [
      'a scroll that starts on the card never previews',
      [down(), move(0, 40), HELD, up()],
      ['startTimer', 'cancelTimer'],
    ],
    ['the browser takes the finger to scroll', [down(), cancel(), HELD], ['startTimer', 'cancelTimer']],
    ['the list scrolls under a resting finger', [down(), SCROLL, HELD, up()], ['startTimer', 'cancelTimer']],
    [
      'a hold, then a scroll: stops, and the lift opens nothing',
      [down(), HELD, move(0, 30), move(0, 5), up()],
      ['startTimer', 'startPreview', 'stopPreview', 'swallowClick'],
    ],
    [
      'a hold, then the browser scrolls: stops, no click follows a cancel',
      [down(), HELD, cancel()],
      ['startTimer', 'startPreview', 'stopPreview'],
    ],
    [
      'a hold, then the list scrolls',
      [down(), HELD, SCROLL, up()],
      ['startTimer', 'startPreview', 'stopPreview', 'swallowClick'],
    ],
    [
      'two fingers before the hold: no preview, and no page opens',
      [down(1), down(2), HELD, up(2), up(1)],
      ['startTimer', 'cancelTimer', 'swallowClick'],
    ],
    [
      'a second finger during a preview stops it; it stays stopped until the first lifts',
      [down(1), HELD, down(2), HELD, up(2), up(1)],
      ['startTimer', 'startPreview', 'stopPreview', 'swallowClick'],
    ],
    [
      'another finger lifting elsewhere does not end a hold',
      [down(1), HELD, up(7)],
      ['startTimer', 'startPreview'],
    ],
  ])('%s', (_, events, effects) => {
    expect(run(events).effects).toEqual(effects);
  });

  it.each([
    ['a tap', [down(), up()]],
    ['a hold', [down(), HELD, up()]],
    ['a hold ended by a second finger', [down(1), HELD, down(2), up(1)]],
    ['a cancelled press', [down(), cancel()]],
  ])('%s leaves the gesture at rest for the next press', (_, events) => {
    // After a second finger the state is spent, not idle; only the first pointer's up or cancel
    // brings it back, hence up(1) in that case.
    expect(run(events).atRest).toBe(true);
  });

  it('a finger held still past the hold starts one preview only', () => {
    // The second held arrives while previewing and changes nothing, and a move of 2 pixels stays
    // within the slop.
    expect(run([down(), HELD, HELD, move(2)]).effects).toEqual(['startTimer', 'startPreview']);
  });
});
