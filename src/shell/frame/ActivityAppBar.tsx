import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Activity } from '../config/model';
import { useNavigator } from '../navigation/NavigatorView';
import { cssColor, isOpaque } from '../theme/colors';
import { assetUrl } from '../ui/assets';
import { MaterialGlyph } from '../ui/Glyph';
import { AppBarActions, useAppBarIconStyle } from './actions';
import { useDrawer } from './DrawerControl';
import type { ActionView } from './FrameExtensions';
import { useCanGoBack } from './PageFrame';

export const TOOLBAR_HEIGHT = 56;
export const STATUS_BAR_HEIGHT = 'env(safe-area-inset-top, 0px)';
const BACK_GLYPH = 0xe5c4;
const MENU_GLYPH = 0xe5d2;

/** The app bar colour of the theme (its primary colour when the app bar has none), and its elevation rule. */
export function useAppBarColors(): { background: string; elevation: number; titleStyle: object } {
  const theme = useTheme();
  const color = theme.app.appBar?.color ?? theme.app.scheme.primary;
  return {
    background: cssColor(color),
    elevation: isOpaque(color) ? 4 : 0,
    titleStyle: theme.app.appBar?.titleStyle ?? { ...theme.typography.h6, color: theme.app.primaryTextColor },
  };
}

/** The leading control: none for "none", the drawer button with a drawer, else back whenever the page can go back. */
export function LeadingControl({ activity }: { activity: Activity }) {
  const navigator = useNavigator();
  const drawer = useDrawer();
  const canGoBack = useCanGoBack();
  const icon = useAppBarIconStyle();
  if (activity.leadingMode === 'none') return null;
  if (drawer) {
    return (
      <IconButton
        aria-label="Open navigation menu"
        onClick={() => drawer.setOpen(true)}
        sx={{ color: icon.color }}
      >
        <MaterialGlyph code={MENU_GLYPH} size={icon.size} />
      </IconButton>
    );
  }
  if (!canGoBack) return null;
  return (
    <IconButton aria-label="Back" onClick={() => void navigator.back()} sx={{ color: icon.color }}>
      <MaterialGlyph code={BACK_GLYPH} size={icon.size} mirrorInRtl />
    </IconButton>
  );
}

export function ActivityAppBar({
  activity,
  actions,
}: {
  activity: Activity;
  actions: readonly ActionView[];
}) {
  const { background, elevation, titleStyle } = useAppBarColors();
  return (
    <AppBar
      position="relative"
      elevation={elevation}
      sx={{
        backgroundColor: background,
        pt: STATUS_BAR_HEIGHT,
        ...(activity.headerImage
          ? {
              backgroundImage: `url("${assetUrl(activity.headerImage.asset)}")`,
              backgroundSize: activity.headerImage.fit,
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }
          : {}),
      }}
    >
      <Toolbar
        disableGutters
        sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, px: '4px' }}
      >
        <LeadingControl activity={activity} />
        {activity.showTitle ? (
          <Typography component="h1" noWrap sx={{ ...titleStyle, flex: 1, ml: 2 }}>
            {activity.title}
          </Typography>
        ) : (
          <span style={{ flex: 1 }} />
        )}
        <AppBarActions actions={actions} />
      </Toolbar>
    </AppBar>
  );
}
