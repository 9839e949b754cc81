import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import type { Platform } from '../platform';
import { createAdServices, type AdServices } from '../ads';
import { AppServicesProvider } from '../app/AppServicesProvider';
import { AudioServices } from '../audio';
import { SoundMarks } from '../set_as';
import type { AppConfig, FrameExtensions } from '../shell';
import { fakeAdNetwork } from './fake_ads';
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

/** The run's app-wide objects a test's views read, over the test's platform. */
export function testServices(platform: Platform, ads?: AdServices) {
  return {
    ads: ads ?? createAdServices(fakeAdNetwork()),
    audio: new AudioServices(),
    marks: new SoundMarks(platform),
  };
}

/** What the root app puts around every page, for a test that renders pages on their own. */
export function TestApp({
  config,
  platform,
  messenger = new SnackbarMessenger(),
  dialogs = new DialogHost(),
  extensions = PLAIN_EXTENSIONS,
  ads,
  children,
}: {
  config: AppConfig;
  platform: Platform;
  messenger?: SnackbarMessenger;
  dialogs?: DialogHost;
  extensions?: FrameExtensions;
  /** The run's ad objects; by default ones of their own over offline ports. */
  ads?: AdServices;
  children: ReactNode;
}) {
  const [services] = useState(() => testServices(platform, ads));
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
