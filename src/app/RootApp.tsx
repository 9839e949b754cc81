import { CssBaseline } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import type { Platform } from '../platform';
import { debugPrint } from '../platform';
import type { AppConfig, FrameExtensions, PageBuilder, RouteObserver } from '../shell';
import {
  addPostFrameCallback,
  AppProviders,
  DialogHost,
  findEntry,
  Navigator,
  NavigatorProvider,
  NavigatorView,
  SnackbarMessenger,
  SPLASH_ROUTE,
} from '../shell';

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
    // Android's back button takes the navigator's one back path; with nothing left to close or pop, the app goes.
    const onBackButton = async () => {
      if (!(await navigator.back())) await platform.backButton.leaveApp();
    };
    const removers = [
      dialogs.closeByBackOf(navigator),
      platform.backButton.addListener(() => void onBackButton()),
    ];
    return () => {
      removers.forEach((remove) => remove());
      navigator.dispose();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <AppProviders
      config={config}
      platform={platform}
      snackbars={snackbars}
      dialogs={dialogs}
      extensions={extensions}
    >
      <CssBaseline />
      <NavigatorProvider navigator={navigator}>
        <NavigatorView
          navigator={navigator}
          builders={builders}
          onPageError={(error, route) => void platform.crash.captureException(error, route.name)}
        />
        {overlays}
      </NavigatorProvider>
    </AppProviders>
  );
}

/**
 * Shows the privacy notice after the first frame of a first launch; the key is written once the user closes
 * it, so a notice cut short by a reload shows again. A storage that cannot keep the key shows it each launch.
 */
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
  // Tells an observer of the page that the check has run, since a notice that stays away gives no sign.
  document.documentElement.dataset.launchNotice = shown ? 'seen' : 'showing';
  if (shown) return;
  // The notice's code loads only for the launch that shows it.
  addPostFrameCallback(
    () =>
      void import('./PrivacyNotice')
        .then(({ showPrivacyNotice }) => showPrivacyNotice(dialogs, config.privacyNotice))
        .then(() => platform.preferences.setBool(LAUNCH_NOTICE_KEY, true))
        .catch((error: unknown) => debugPrint(`The notice is not remembered: ${String(error)}`)),
  );
}

/** The home activity: the first route-table entry whose route is the configured home route. */
export function homeActivity(config: AppConfig) {
  const entry = findEntry(config, config.homeRoute);
  if (!entry) throw new Error('No element');
  return entry.activity;
}
