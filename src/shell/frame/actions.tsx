import { IconButton, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { AppBarAction } from '../config/model';
import { ABOUT_ROUTE } from '../config/routes';
import { useNavigator, useOverlay } from '../navigation/NavigatorView';
import { MaterialGlyph } from '../ui/Glyph';
import { lazyView } from '../ui/lazy_view';
import { cssColor } from '../theme/colors';
import type { ActionView, FrameExtensions } from './FrameExtensions';

// The menu's code loads when it first opens.
const Menu = lazyView(() => import('@mui/material/Menu').then((menu) => menu.default));

const INFO_GLYPH = 0xe88e;
const MORE_GLYPH = 0xe5d4;

/** At most 3 actions show as buttons; with 4 or more, 2 buttons and an overflow menu of the rest. */
export function layoutActions<A>(actions: readonly A[]): { buttons: readonly A[]; overflow: readonly A[] } {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The icon colour and size of app bar buttons in the current theme. */
export function useAppBarIconStyle(): { color: string; size: number } {
  const theme = useTheme();
  const icon = theme.app.appBar?.icon ?? { ...theme.app.primaryIconTheme, size: 24 };
  return { color: icon.color, size: icon.size };
}

function AboutButton() {
  const navigator = useNavigator();
  const icon = useAppBarIconStyle();
  return (
    <IconButton aria-label="About" onClick={() => navigator.push(ABOUT_ROUTE)} sx={{ color: icon.color }}>
      <MaterialGlyph code={INFO_GLYPH} size={icon.size} />
    </IconButton>
  );
}

function AboutMenuEntry({ onChosen }: { onChosen: () => void }) {
  const navigator = useNavigator();
  return (
    <MenuItem
      sx={{ minHeight: 48 }}
      onClick={() => {
        onChosen();
        navigator.push(ABOUT_ROUTE);
      }}
    >
      About
    </MenuItem>
  );
}

export const ABOUT_ACTION: ActionView = { id: 'about', Button: AboutButton, MenuEntry: AboutMenuEntry };

export function actionViewsOf(actions: readonly AppBarAction[], extensions: FrameExtensions): ActionView[] {
  return actions.map((action) => (action.kind === 'about' ? ABOUT_ACTION : extensions.searchAction));
}

/** The app bar's actions by the layout rule, the overflow menu opening 50 below its button. */
export function AppBarActions({ actions }: { actions: readonly ActionView[] }) {
  const { buttons, overflow } = layoutActions(actions);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
  const icon = useAppBarIconStyle();
  const theme = useTheme();
  useOverlay(anchor !== null, () => setAnchor(null));
  return (
    <>
      {buttons.map((action) => (
        <action.Button key={action.id} />
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            aria-label="More options"
            aria-haspopup="menu"
            sx={{ p: '8px', color: icon.color }}
            onClick={(event) => {
              setAnchor(event.currentTarget);
              setOpened(true);
            }}
          >
            <MaterialGlyph code={MORE_GLYPH} size={icon.size} />
          </IconButton>
          {opened && (
            <Menu
              open={anchor !== null}
              anchorEl={anchor}
              onClose={() => setAnchor(null)}
              anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
              transformOrigin={{ vertical: -50, horizontal: 'right' }}
              slotProps={{ paper: { sx: { backgroundColor: cssColor(theme.app.scheme.background) } } }}
            >
              {overflow.map((action) => (
                <action.MenuEntry key={action.id} onChosen={() => setAnchor(null)} />
              ))}
            </Menu>
          )}
        </>
      )}
    </>
  );
}
