import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Platform } from '../platform';
import type { AppConfig, FrameExtensions } from '../shell';
import {
  AppConfigProvider,
  DialogHost,
  DialogProvider,
  FrameExtensionsProvider,
  PLAIN_EXTENSIONS,
  PlatformProvider,
  SnackbarMessenger,
  SnackbarProvider,
  themeFor,
} from '../shell';

/** What the root app puts around every page, for a test that renders pages on their own. */
export function TestApp({
  config,
  platform,
  messenger = new SnackbarMessenger(),
  dialogs = new DialogHost(),
  extensions = PLAIN_EXTENSIONS,
  children,
}: {
  config: AppConfig;
  platform: Platform;
  messenger?: SnackbarMessenger;
  dialogs?: DialogHost;
  extensions?: FrameExtensions;
  children: ReactNode;
}) {
  return (
    <AppConfigProvider config={config}>
      <PlatformProvider platform={platform}>
        <ThemeProvider theme={themeFor(config.theme)}>
          <SnackbarProvider messenger={messenger}>
            <DialogProvider host={dialogs}>
              <FrameExtensionsProvider extensions={extensions}>{children}</FrameExtensionsProvider>
            </DialogProvider>
          </SnackbarProvider>
        </ThemeProvider>
      </PlatformProvider>
    </AppConfigProvider>
  );
}
