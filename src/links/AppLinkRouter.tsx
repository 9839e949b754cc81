import { useEffect } from 'react';
import { SPLASH_ROUTE, useAppConfig, useFrameExtensions, useNavigator, usePlatform } from '../shell';
import { launchExternal } from './launch_external';
import { routeWebLink } from './route_web_link';

/**
 * Opens the links of the app's own scheme that the system hands to the app, by the same rule as links in
 * the website page. A link that arrives during the splash waits for the page the splash gives way to.
 */
export function AppLinkRouter() {
  const config = useAppConfig();
  const platform = usePlatform();
  const navigator = useNavigator();
  const { openActivity } = useFrameExtensions();

  useEffect(() => {
    const waiting: string[] = [];
    const open = () => {
      if (navigator.top.name === SPLASH_ROUTE) return;
      for (const url of waiting.splice(0)) {
        routeWebLink(url, {
          config,
          openActivity: (activity) => openActivity(activity, navigator),
          launch: (address) => launchExternal(address, platform.urlLauncher),
        });
      }
    };
    const subscription = navigator.stackChanges.subscribe(open);
    const removeListener = platform.appLinks.addListener((url) => {
      waiting.push(url);
      open();
    });
    return () => {
      subscription.unsubscribe();
      removeListener();
    };
  }, [config, platform, navigator, openActivity]);

  return null;
}
