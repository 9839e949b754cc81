import { useTheme, type Theme } from '@mui/material/styles';
import { useMemo } from 'react';
import type { Platform } from '../../platform';
import type { AppConfig } from '../config/model';
import type { Navigator, RouteEntry } from '../navigation/navigator';
import { useNavigator, usePageScope } from '../navigation/NavigatorView';
import { usePlatform } from '../platform/PlatformContext';
import { useDialogs, type DialogHost } from '../ui/Dialogs';
import { useSnackbars, type SnackbarMessenger } from '../ui/Snackbars';
import { useAppConfig } from './FrameExtensions';

/** What a page's flows reach outside their views: navigator, snack bars, dialogs, theme, configuration and ports. */
export interface PageContext {
  readonly route: RouteEntry;
  readonly navigator: Navigator;
  readonly snackbars: SnackbarMessenger;
  readonly dialogs: DialogHost;
  readonly theme: Theme;
  readonly config: AppConfig;
  readonly platform: Platform;
  /** Whether the page is still on the stack (flows that finish late check it before showing anything). */
  readonly isMounted: () => boolean;
}

export function usePageContext(): PageContext {
  const { route } = usePageScope();
  const navigator = useNavigator();
  const snackbars = useSnackbars();
  const dialogs = useDialogs();
  const theme = useTheme();
  const config = useAppConfig();
  const platform = usePlatform();
  return useMemo(
    () => ({
      route,
      navigator,
      snackbars,
      dialogs,
      theme,
      config,
      platform,
      isMounted: () => navigator.stack.some((entry) => entry.id === route.id),
    }),
    [route, navigator, snackbars, dialogs, theme, config, platform],
  );
}
