import { useState, type ReactNode } from 'react';
import type { Platform } from '../platform';
import { createAdServices, type AdServices } from '../ads';
import { AppServicesProvider } from '../app/AppServicesProvider';
import { AudioServices } from '../audio';
import { SoundMarks } from '../set_as';
import type { AppConfig, FrameExtensions } from '../shell';
import { fakeAdNetwork } from './fake_ads';
import { PLAIN_EXTENSIONS } from './shell_internals';
import { AppProviders, DialogHost, SnackbarMessenger } from '../shell';

/** The run's app-wide objects a test's views read, over the test's platform. */
export function testServices(platform: Platform, ads?: AdServices, audio?: AudioServices) {
  return {
    ads: ads ?? createAdServices(fakeAdNetwork()),
    audio: audio ?? new AudioServices(),
    marks: new SoundMarks(platform),
  };
}

/** The root app's providers around a test's views, with the run's app-wide objects. */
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
  const [services] = useState(() => testServices(platform, ads, audio));
  return (
    <AppProviders
      config={config}
      platform={platform}
      snackbars={messenger}
      dialogs={dialogs}
      extensions={extensions}
    >
      <AppServicesProvider services={services}>{children}</AppServicesProvider>
    </AppProviders>
  );
}
