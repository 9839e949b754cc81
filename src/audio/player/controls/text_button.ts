import type { Theme } from '@mui/material/styles';
import { PLAIN_BUTTON, PLAIN_BUTTON_BOX } from '../../../shell';

/** The class of the speed and sleep-timer buttons, drawn under `textButtonRules`. */
export const TEXT_BUTTON = `${PLAIN_BUTTON} player-text-button`;

/**
 * The text buttons' rules, beside the plain button's, set once on the view around them: MUI's text button
 * in the inherited colour, a thumb high, with a leading icon where it has one.
 */
export function textButtonRules(theme: Theme) {
  return {
    '& .player-text-button': {
      ...theme.typography.button,
      ...PLAIN_BUTTON_BOX,
      minWidth: 64,
      minHeight: 48,
      padding: '6px 8px',
      borderRadius: `${theme.shape.borderRadius}px`,
    },
    '& .player-text-button > [data-start-icon]': { display: 'inherit', margin: '0 8px 0 -4px' },
  } as const;
}
