import { PLAIN_BUTTON } from '../../../shell';

/**
 * The class of the speed and sleep-timer buttons, drawn under the player view's rules: MUI's text button in
 * the inherited colour, a thumb high, with a leading icon where it has one.
 */
export const TEXT_BUTTON = `${PLAIN_BUTTON} player-text-button`;
