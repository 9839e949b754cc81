import type { Theme } from '@mui/material/styles';
import { PLAIN_BUTTON, PLAIN_BUTTON_RULES } from '../../../shell';

/** The class of the transport row's buttons, drawn under `transportButtonRules`. */
export const TRANSPORT_BUTTON = `${PLAIN_BUTTON} transport-button`;

/**
 * The rules of the player's plain buttons, set once on the view around them: MUI's icon button, a circle
 * around its glyph in the theme's action colours, a thumb wide and high.
 */
export function transportButtonRules(theme: Theme) {
  return {
    ...PLAIN_BUTTON_RULES,
    '& .transport-button': {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      flex: '0 0 auto',
      width: 48,
      height: 48,
      borderRadius: '50%',
      color: theme.palette.action.active,
    },
    '& .transport-button:disabled': {
      color: theme.palette.action.disabled,
      cursor: 'default',
      pointerEvents: 'none',
    },
  } as const;
}
