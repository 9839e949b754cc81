import { PLAIN_BUTTON } from '../../../shell';

/**
 * The class of the player's round buttons, drawn under the player view's rules (`player_view.css`): MUI's
 * icon button, a circle around its glyph in the theme's action colours, a thumb wide and high.
 */
export const TRANSPORT_BUTTON = `${PLAIN_BUTTON} transport-button`;
