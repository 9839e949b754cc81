import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import type { Platform } from '../platform';
import { createAdServices, type AdServices } from '../ads';
import { AppServicesProvider } from '../app/AppServicesProvider';
import { AudioServices } from '../audio';
import type { AppConfig, FrameExtensions } from '../shell';
import { fakeAdNetwork } from './fake_ads';
import { PLAIN_EXTENSIONS } from './shell_internals';
import {
  AppConfigProvider,
  DialogHost,
  DialogProvider,
  FrameExtensionsProvider,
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
  ads,
  audio,
  children,
}: {
  config: AppConfig;
  platform: Platform;
  messenger?: SnackbarMessenger;
  dialogs?: DialogHost;
  extensions?: FrameExtensions;
  /** The run's ad objects; by default ones of their own over offline ports. */
  ads?: AdServices;
  /** The run's audio objects; a test that hands in its own service client sets it in them first. */
  audio?: AudioServices;
  children: ReactNode;
}) {
  const [services] = useState(() => ({
    ads: ads ?? createAdServices(fakeAdNetwork()),
    audio: audio ?? new AudioServices(),
  }));
  return (
    <AppConfigProvider config={config}>
      <PlatformProvider platform={platform}>
        <ThemeProvider theme={themeFor(config.theme)}>
          <SnackbarProvider messenger={messenger}>
            <DialogProvider host={dialogs}>
              <FrameExtensionsProvider extensions={extensions}>
                <AppServicesProvider services={services}>{children}</AppServicesProvider>
              </FrameExtensionsProvider>
            </DialogProvider>
          </SnackbarProvider>
        </ThemeProvider>
      </PlatformProvider>
    </AppConfigProvider>
  );
}
