import type { CrashClient } from '../../platform';
import type { RouteObserver } from '../../shell';

/** Records every change of the page stack for later crash reports, from the page left to the page shown. */
export function crashNavigationObserver(crashClient: CrashClient): Required<RouteObserver> {
  return {
    didPush: (route, previous) => crashClient.recordNavigation('push', previous?.name, route.name),
    didPop: (route, previous) => crashClient.recordNavigation('pop', route.name, previous?.name),
    didReplace: (route, old) => crashClient.recordNavigation('replace', old?.name, route.name),
    didRemove: (route, previous) => crashClient.recordNavigation('remove', route.name, previous?.name),
  };
}
