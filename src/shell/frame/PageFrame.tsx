import { Box } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { Activity } from '../config/model';
import {
  addPostFrameCallback,
  useIsBuiltAhead,
  useNavigator,
  usePageScope,
} from '../navigation/NavigatorView';
import type { RouteEntry } from '../navigation/navigator';
import { useObservable } from '../state/use_observable';
import { cssColor } from '../theme/colors';
import { themeFor } from '../theme/theme';
import { assetUrl } from '../ui/assets';
import { DrawerProvider } from './DrawerControl';
import { useAppConfig, useFrameExtensions } from './FrameExtensions';
import { usePageContext } from './page_context';
import { lazyView } from '../ui/lazy_view';

/** Loaded only for pages that have a drawer. */
const AppDrawerView = lazyView(() => import('./Drawer').then((module) => module.AppDrawerView));

/**
 * The frame every activity page is built in: its theme, background, drawer, banner slot at the bottom,
 * and the rate-prompt check after each build.
 */
export function PageFrame({ activity, children }: { activity: Activity; children: ReactNode }) {
  const config = useAppConfig();
  const theme = themeFor(activity.theme ?? config.theme);
  return (
    <ThemeProvider theme={theme}>
      <FrameBody activity={activity}>{children}</FrameBody>
    </ThemeProvider>
  );
}

function FrameBody({ activity, children }: { activity: Activity; children: ReactNode }) {
  const theme = useTheme();
  const extensions = useFrameExtensions();
  const context = usePageContext();
  // Not for a page built ahead, behind the page shown: it checks once it is pushed.
  const builtAhead = useIsBuiltAhead();
  useEffect(() => {
    if (!builtAhead) addPostFrameCallback(() => extensions.afterFrameBuild(context));
  });
  const { BannerSlot } = extensions;
  const body = (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(theme.app.scheme.background),
        ...(activity.backgroundImage
          ? {
              backgroundImage: `url("${assetUrl(activity.backgroundImage)}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }
          : {}),
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
      {activity.showBanner && <BannerSlot activity={activity} />}
    </Box>
  );
  if (activity.leadingMode !== 'drawer') return body;
  return (
    <DrawerProvider>
      {body}
      <AppDrawerView />
    </DrawerProvider>
  );
}

/**
 * Whether this page has a page below it to go back to. A page going out, off the stack, keeps what it had:
 * its back arrow (the button just pressed) stays while it leaves.
 */
export function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const { route } = usePageScope();
  const place = useCallback(
    (stack: readonly RouteEntry[]) => stack.findIndex((entry) => entry.id === route.id),
    [route.id],
  );
  const index = useObservable(navigator.stackChanges, place);
  const [lastIndex, setLastIndex] = useState(index);
  if (index >= 0 && index !== lastIndex) setLastIndex(index);
  return (index >= 0 ? index : lastIndex) > 0;
}
