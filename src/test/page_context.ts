import type { Platform } from '../platform';
import { DialogHost, Navigator, SnackbarMessenger, type PageContext } from '../shell';
import { themeFor } from './shell_internals';
import { fixtureConfig } from './fixture_config';

/** A page's context for a flow run without views: a real messenger and dialog host on the fixture's home page. */
export function fakePageContext(platform: Platform): PageContext {
  const config = fixtureConfig();
  const navigator = new Navigator(new Set([config.homeRoute]), config.homeRoute);
  return {
    route: navigator.stack[0]!,
    navigator,
    snackbars: new SnackbarMessenger(),
    dialogs: new DialogHost(),
    theme: themeFor(config.theme),
    config,
    platform,
    isMounted: () => true,
  };
}
