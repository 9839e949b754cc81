import { IconButton } from '@mui/material';
import type { ActionView } from '../../shell';
import { AppBarMenuEntry, MaterialGlyph, useAppBarIconStyle, usePageContext } from '../../shell';
import { launchExternal } from '../launch_external';

export const OPEN_IN_BROWSER = 'Open in browser';
const OPEN_IN_BROWSER_GLYPH = 0xe89e; // open_in_new

/** Opens the address in the browser; a failure ends as a crash report like every "Could not launch". */
function useOpenInBrowser(address: string): () => void {
  const { platform } = usePageContext();
  return () => void launchExternal(address, platform.urlLauncher);
}

/**
 * The website page's "Open in browser" action in its two app-bar forms, for the activity's address. Create it
 * once per page (the forms are components, so a new action on every render would remount them).
 */
export function openInBrowserAction(address: string): ActionView {
  return {
    id: 'openInBrowser',
    Button: () => {
      const open = useOpenInBrowser(address);
      const icon = useAppBarIconStyle();
      return (
        <IconButton aria-label={OPEN_IN_BROWSER} sx={{ color: icon.color }} onClick={open}>
          <MaterialGlyph code={OPEN_IN_BROWSER_GLYPH} size={icon.size} />
        </IconButton>
      );
    },
    MenuEntry: ({ onChosen }) => {
      const open = useOpenInBrowser(address);
      return (
        <AppBarMenuEntry
          label={OPEN_IN_BROWSER}
          onClick={() => {
            onChosen();
            open();
          }}
        />
      );
    },
  };
}
