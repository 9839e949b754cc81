/*
 * Nests the context providers that hooks such as usePageContext read further down the tree. The
 * caller supplies the objects they publish; the theme alone is derived here, from config.theme.
 * Because the theme sits above the snack bar and dialog providers, whatever those two render can
 * read it too.
 */
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Platform } from '../../platform';
import type { AppConfig } from '../config/model';
import { PlatformProvider } from '../platform/PlatformContext';
import { themeFor } from '../theme/theme';
import { DialogProvider, type DialogHost } from '../ui/Dialogs';
import { SnackbarProvider, type SnackbarMessenger } from '../ui/Snackbars';
import { AppConfigProvider, FrameExtensionsProvider, type FrameExtensions } from './FrameExtensions';

/** What every page reads from above it: the configuration, the ports, the theme, snack bars, dialogs and frame extensions. */
export function AppProviders({
  config,
  platform,
  snackbars,
  dialogs,
  extensions,
  children,
}: {
  config: AppConfig;
  platform: Platform;
  snackbars: SnackbarMessenger;
  dialogs: DialogHost;
  extensions: FrameExtensions;
  children: ReactNode;
}) {
  // PageFrame nests a second ThemeProvider, so an activity with its own theme overrides this one
  // inside its frame.
  return (
    <AppConfigProvider config={config}>
      <PlatformProvider platform={platform}>
        <ThemeProvider theme={themeFor(config.theme)}>
          <SnackbarProvider messenger={snackbars}>
            <DialogProvider host={dialogs}>
              <FrameExtensionsProvider extensions={extensions}>{children}</FrameExtensionsProvider>
            </DialogProvider>
          </SnackbarProvider>
        </ThemeProvider>
      </PlatformProvider>
    </AppConfigProvider>
  );
}
