import { AppLauncher } from '@capacitor/app-launcher';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { BrowserPlugin } from '@capacitor/browser';
import type { UrlLauncher } from './definitions';
import { isWebAddress, launchableAddress, storeAppPage, storeWebPage } from './schemes';

export interface CapacitorUrlLauncherPlugins {
  readonly appLauncher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
  readonly browser: Pick<BrowserPlugin, 'open'>;
}

const installedPlugins: CapacitorUrlLauncherPlugins = { appLauncher: AppLauncher, browser: Browser };

/** Web addresses open in the in-app browser sheet; every other allowed scheme goes to the app that handles it. */
export function createCapacitorUrlLauncher(
  platform: 'android' | 'ios',
  { appLauncher, browser }: CapacitorUrlLauncherPlugins = installedPlugins,
): UrlLauncher {
  return {
    opensStoreLinks: platform === 'android',
    async canLaunch(url) {
      const address = launchableAddress(url, platform);
      if (address === undefined) return false;
      if (isWebAddress(address)) return true;
      return (await appLauncher.canOpenUrl({ url: address.href })).value;
    },
    async launch(url) {
      const address = launchableAddress(url, platform);
      if (address === undefined) return false;
      if (isWebAddress(address)) {
        await browser.open({ url: address.href });
        return true;
      }
      return (await appLauncher.openUrl({ url: address.href })).completed;
    },
    async openStorePage(appId) {
      // The app is not in Apple's store: there is no page of it to open.
      if (platform === 'ios') return;
      if (platform === 'android') {
        try {
          if ((await appLauncher.openUrl({ url: storeAppPage(appId) })).completed) return;
        } catch {
          // No store app takes market: addresses on this device; its web page below serves instead.
        }
      }
      await browser.open({ url: storeWebPage(appId) });
    },
  };
}
