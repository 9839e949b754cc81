import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { Activity } from '../config/model';
import { useNavigator } from '../navigation/NavigatorView';
import { cssColor, isOpaque } from '../theme/colors';
import { assetUrl } from '../ui/assets';
import { AppBarActions, AppBarButton } from './actions';
import { useDrawer } from './DrawerControl';
import type { ActionView } from './FrameExtensions';
import { useCanGoBack } from './PageFrame';
import './frame.css';

export const TOOLBAR_HEIGHT = 56;
export const STATUS_BAR_HEIGHT = 'env(safe-area-inset-top, 0px)';
const BACK_GLYPH = 0xe5c4;
const MENU_GLYPH = 0xe5d2;

/** The app bar colour of the theme (its primary colour when the app bar has none), and its elevation rule. */
function useAppBarColors(): { background: string; elevation: number; titleStyle: object } {
  const theme = useTheme();
  const color = theme.app.appBar?.color ?? theme.app.scheme.primary;
  return {
    background: cssColor(color),
    elevation: isOpaque(color) ? 4 : 0,
    titleStyle: theme.app.appBar?.titleStyle ?? { ...theme.typography.h6, color: theme.app.primaryTextColor },
  };
}

/** The leading control: none for "none", the drawer button with a drawer, else back whenever the page can go back. */
function LeadingControl({ activity }: { activity: Activity }) {
  const navigator = useNavigator();
  const drawer = useDrawer();
  const canGoBack = useCanGoBack();
  if (activity.leadingMode === 'none') return null;
  if (drawer) {
    return (
      <AppBarButton
        aria-label="Open navigation menu"
        glyph={MENU_GLYPH}
        onClick={() => drawer.setOpen(true)}
      />
    );
  }
  if (!canGoBack) return null;
  return (
    <AppBarButton aria-label="Back" glyph={BACK_GLYPH} mirrorInRtl onClick={() => void navigator.back()} />
  );
}

/**
 * The app bar's root: a header in the app bar colour, its shadow by the elevation rule, under the status bar;
 * its parts drawn by `frame.css`. `sx` is set as the header's own style.
 */
export function AppBarRoot({ sx, children }: { sx?: CSSProperties; children: ReactNode }) {
  const theme = useTheme();
  const { background, elevation } = useAppBarColors();
  return (
    <header
      className="app-bar"
      style={{
        color: theme.palette.primary.contrastText,
        backgroundColor: background,
        boxShadow: theme.shadows[elevation],
        ...sx,
      }}
    >
      {children}
    </header>
  );
}

/** The app bar's row: the leading control, the title (or the space it takes) and the actions. */
export function AppBarToolbar({
  activity,
  actions,
  hidden = false,
}: {
  activity: Activity;
  actions: readonly ActionView[];
  /** Out of reach under something drawn over it. */
  hidden?: boolean;
}) {
  const theme = useTheme();
  const { titleStyle } = useAppBarColors();
  return (
    <div className="app-bar-toolbar" aria-hidden={hidden ? true : undefined} inert={hidden}>
      <LeadingControl activity={activity} />
      {activity.showTitle ? (
        <h1
          className="app-bar-title"
          style={{ ...(theme.typography.body1 as CSSProperties), ...(titleStyle as CSSProperties) }}
        >
          {activity.title}
        </h1>
      ) : (
        <span style={{ flex: 1 }} />
      )}
      <AppBarActions actions={actions} />
    </div>
  );
}

export function ActivityAppBar({
  activity,
  actions,
}: {
  activity: Activity;
  actions: readonly ActionView[];
}) {
  return (
    <AppBarRoot
      sx={
        activity.headerImage
          ? {
              backgroundImage: `url("${assetUrl(activity.headerImage.asset)}")`,
              backgroundSize: activity.headerImage.fit,
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }
          : undefined
      }
    >
      <AppBarToolbar activity={activity} actions={actions} />
    </AppBarRoot>
  );
}
