import { useTheme } from '@mui/material/styles';
import { useState, type ButtonHTMLAttributes, type ComponentProps, type CSSProperties } from 'react';
import type { AppBarAction } from '../config/model';
import { ABOUT_ROUTE } from '../config/routes';
import { useNavigator, useOverlay } from '../navigation/NavigatorView';
import { MaterialGlyph } from '../ui/Glyph';
import { MIN_TOUCH_TARGET, PLAIN_BUTTON } from '../ui/plain_button';
import { PopupMenu, PopupMenuItem } from '../ui/PopupMenu';
import { cssColor } from '../theme/colors';
import type { ActionView, FrameExtensions } from './FrameExtensions';

const INFO_GLYPH = 0xe88e;
const MORE_GLYPH = 0xe5d4;

/** At most 3 actions show as buttons; with 4 or more, 2 buttons and an overflow menu of the rest. */
export function layoutActions<A>(actions: readonly A[]): { buttons: readonly A[]; overflow: readonly A[] } {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

const ICON_BUTTON_PADDING = 8;
const APP_BAR_BUTTON = 'app-bar-button';

/** The icon colour and size of app bar buttons in the current theme. */
export function useAppBarIconStyle(): { color: string; size: number } {
  const theme = useTheme();
  const icon = theme.app.appBar?.icon ?? { ...theme.app.primaryIconTheme, size: 24 };
  return { color: icon.color, size: icon.size };
}

/**
 * A button of the app bar: the theme's icon in a circle, drawn as MUI's icon button under the app bar's
 * rules (`frame.css`). A glyph too small for
 * a finger keeps its circle, and the button's box grows around it (into its margin) to a touch target.
 */
export function AppBarButton({
  glyph,
  glyphSize,
  mirrorInRtl,
  ...button
}: {
  glyph: number;
  /** The glyph's own size, in place of the theme's icon size. */
  glyphSize?: number;
  mirrorInRtl?: boolean;
} & Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style'>) {
  const icon = useAppBarIconStyle();
  const size = glyphSize ?? icon.size;
  const inset = Math.max(0, (MIN_TOUCH_TARGET - size) / 2 - ICON_BUTTON_PADDING);
  const style = {
    color: icon.color,
    padding: ICON_BUTTON_PADDING + inset,
    margin: -inset,
    '--press-inset': `${inset}px`,
  } as CSSProperties;
  return (
    <button type="button" className={`${PLAIN_BUTTON} ${APP_BAR_BUTTON}`} style={style} {...button}>
      <MaterialGlyph code={glyph} size={size} mirrorInRtl={mirrorInRtl} />
    </button>
  );
}

/** An entry of the app bar's overflow menu. */
export function AppBarMenuEntry({
  label,
  ...item
}: { label: string } & ComponentProps<typeof PopupMenuItem>) {
  return <PopupMenuItem {...item}>{label}</PopupMenuItem>;
}

function AboutButton() {
  const navigator = useNavigator();
  return <AppBarButton aria-label="About" glyph={INFO_GLYPH} onClick={() => navigator.push(ABOUT_ROUTE)} />;
}

function AboutMenuEntry({ onChosen }: { onChosen: () => void }) {
  const navigator = useNavigator();
  return (
    <AppBarMenuEntry
      label="About"
      onClick={() => {
        onChosen();
        navigator.push(ABOUT_ROUTE);
      }}
    />
  );
}

export const ABOUT_ACTION: ActionView = { id: 'about', Button: AboutButton, MenuEntry: AboutMenuEntry };

export function actionViewsOf(actions: readonly AppBarAction[], extensions: FrameExtensions): ActionView[] {
  return actions.map((action) => (action.kind === 'about' ? ABOUT_ACTION : extensions.searchAction));
}

/** The app bar's actions by the layout rule, the overflow menu opening 50 below its button's top. */
export function AppBarActions({ actions }: { actions: readonly ActionView[] }) {
  const { buttons, overflow } = layoutActions(actions);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const theme = useTheme();
  const close = () => setAnchor(null);
  useOverlay(anchor !== null, close);
  return (
    <>
      {buttons.map((action) => (
        <action.Button key={action.id} />
      ))}
      {overflow.length > 0 && (
        <>
          <AppBarButton
            aria-label="More options"
            aria-haspopup="menu"
            aria-expanded={anchor !== null}
            glyph={MORE_GLYPH}
            onClick={(event) => setAnchor(event.currentTarget)}
          />
          <PopupMenu anchor={anchor} endAligned paper={cssColor(theme.app.scheme.background)} onClose={close}>
            {overflow.map((action) => (
              <action.MenuEntry key={action.id} onChosen={close} />
            ))}
          </PopupMenu>
        </>
      )}
    </>
  );
}
