import type { UrlLauncher } from './definitions';
import { launchableAddress, storeWebPage } from './schemes';

export type OpenWindow = (url: string, target: string, features: string) => unknown;

const openInNewContext: OpenWindow = (url, target, features) => window.open(url, target, features);

/** Opens addresses in a new browsing context; launch options only matter for in-app views, which the web has none of. */
export function createWebUrlLauncher(open: OpenWindow = openInNewContext): UrlLauncher {
  return {
    opensStoreLinks: false,
    async canLaunch(url) {
      return launchableAddress(url, 'web') !== undefined;
    },
    async launch(url) {
      const address = launchableAddress(url, 'web');
      if (address === undefined) return false;
      open(address.href, '_blank', 'noopener');
      return true;
    },
    async openStorePage(appId) {
      open(storeWebPage(appId), '_blank', 'noopener');
    },
  };
}
