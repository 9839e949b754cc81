import { App } from '@capacitor/app';
import type { AppPlugin } from '@capacitor/app';
import type { AppLinks } from './definitions';

/** Android: the link that started the app (asked once), then every link that reaches it while it runs. */
export function createCapacitorAppLinks(
  app: Pick<AppPlugin, 'addListener' | 'getLaunchUrl'> = App,
): AppLinks {
  let launchUrlAsked = false;
  return {
    addListener(listener) {
      let removed = false;
      if (!launchUrlAsked) {
        launchUrlAsked = true;
        void app
          .getLaunchUrl()
          .then((launch) => {
            if (!removed && launch?.url) listener(launch.url);
          })
          // A start without a link, or a plugin that cannot tell: there is nothing to open.
          .catch(() => {});
      }
      const handle = app.addListener('appUrlOpen', (event) => listener(event.url));
      return () => {
        removed = true;
        void handle.then((registered) => registered.remove());
      };
    },
  };
}
