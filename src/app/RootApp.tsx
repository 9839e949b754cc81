import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import type { Platform } from '../platform';
import { debugPrint } from '../platform';
import type { AppConfig, FrameExtensions, PageBuilder, RouteObserver } from '../shell';
import {
  addPostFrameCallback,
  AppConfigProvider,
  DialogHost,
  DialogProvider,
  findEntry,
  FrameExtensionsProvider,
  Navigator,
  NavigatorProvider,
  NavigatorView,
  PlatformProvider,
  SnackbarMessenger,
  SnackbarProvider,
  SPLASH_ROUTE,
  themeFor,
} from '../shell';
import { showPrivacyNotice } from './PrivacyNotice';

export const LAUNCH_NOTICE_KEY = 'launchNoticeShown';

export interface RootAppProps {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly extensions: FrameExtensions;
  /** One page builder per route name; the splash's among them when the configuration has one. */
  readonly builders: ReadonlyMap<string, PageBuilder>;
  readonly observers: readonly RouteObserver[];
  /** Run once when the root's state is created (the rate prompt is set up there). */
  readonly onCreated?: () => void;
  /** Views over every page (the interstitial overlay). */
  readonly overlays?: ReactNode;
  /** Back handlers asked before any page's own (an ad on screen). */
  readonly globalBackHandlers?: readonly (() => boolean)[];
}

/** The first route: the splash when there is one, otherwise the home route. */
export const initialRoute = (config: AppConfig): string => (config.splash ? SPLASH_ROUTE : config.homeRoute);

/** The route map: each entry's route maps to its page builder; a later entry with the same route replaces an earlier one. */
export function routeNames(config: AppConfig): Set<string> {
  const names = new Set(config.activities.map((entry) => entry.activity.route));
  if (config.splash) names.add(SPLASH_ROUTE);
  return names;
}

export function RootApp({
  config,
  platform,
  extensions,
  builders,
  observers,
  onCreated,
  overlays,
  globalBackHandlers = [],
}: RootAppProps) {
  const [state] = useState(() => {
    const navigator = new Navigator(routeNames(config), initialRoute(config), window.history, (listener) => {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    });
    for (const observer of observers) navigator.addObserver(observer);
    return { navigator, snackbars: new SnackbarMessenger(), dialogs: new DialogHost() };
  });
  const { navigator, snackbars, dialogs } = state;

  useEffect(() => {
    document.title = config.displayName;
    onCreated?.();
    void checkLaunchNotice(config, platform, dialogs);
    const removers = [
      navigator.addGlobalBackHandler(() => dialogs.closeTopByBackKey()),
      ...globalBackHandlers.map((handler) => navigator.addGlobalBackHandler(handler)),
    ];
    return () => removers.forEach((remove) => remove());
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <AppConfigProvider config={config}>
      <PlatformProvider platform={platform}>
        <ThemeProvider theme={themeFor(config.theme)}>
          <CssBaseline />
          <SnackbarProvider messenger={snackbars}>
            <DialogProvider host={dialogs}>
              <FrameExtensionsProvider extensions={extensions}>
                <NavigatorView navigator={navigator} builders={builders} />
                <NavigatorProvider navigator={navigator}>{overlays}</NavigatorProvider>
              </FrameExtensionsProvider>
            </DialogProvider>
          </SnackbarProvider>
        </ThemeProvider>
      </PlatformProvider>
    </AppConfigProvider>
  );
}

/** Shows the privacy notice after the first frame of a first launch; the key is written as soon as it is scheduled. */
export async function checkLaunchNotice(
  config: AppConfig,
  platform: Platform,
  dialogs: DialogHost,
): Promise<void> {
  let shown: boolean | undefined;
  try {
    shown = await platform.preferences.getBool(LAUNCH_NOTICE_KEY);
  } catch (error) {
    debugPrint(String(error));
    shown = undefined;
  }
  if (shown) return;
  addPostFrameCallback(() => void showPrivacyNotice(dialogs, config.privacyNotice));
  await platform.preferences.setBool(LAUNCH_NOTICE_KEY, true);
}

/** The home activity: the first route-table entry whose route is the configured home route. */
export function homeActivity(config: AppConfig) {
  const entry = findEntry(config, config.homeRoute);
  if (!entry) throw new Error('No element');
  return entry.activity;
}
