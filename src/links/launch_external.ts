import type { LaunchOptions, PlatformName, UrlLauncher } from '../platform';
import { currentPlatformName } from '../platform';

/** Addresses always open outside the app, so the in-app view settings stay off. */
const OUTSIDE_APP: LaunchOptions = {
  inAppWebView: false,
  enableJavaScript: false,
  enableDomStorage: false,
  headers: {},
  universalLinksOnly: false,
};

/** Schemes another app is meant to open; anything else (javascript:, data:, file:, blob:, …) is never handed on. */
const OUTSIDE_APP_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);
/** Store links have an app to open them only on Android. */
const ANDROID_ONLY_SCHEMES: ReadonlySet<string> = new Set(['market:']);

const couldNotLaunch = (url: string): Error => new Error(`Could not launch ${url}`);

/** Opens an address in the app meant for it; fails with "Could not launch …" when none can or may. */
export async function launchExternal(
  url: string,
  launcher: UrlLauncher,
  platform: PlatformName = currentPlatformName(),
): Promise<void> {
  if (!opensOutsideApp(url, platform) || !(await launcher.canLaunch(url))) throw couldNotLaunch(url);
  // A launcher that answers false did not open the address, which must not pass for success.
  if (!(await launcher.launch(url, OUTSIDE_APP))) throw couldNotLaunch(url);
}

function opensOutsideApp(url: string, platform: PlatformName): boolean {
  const scheme = schemeOf(url);
  if (scheme === undefined) return false;
  return OUTSIDE_APP_SCHEMES.has(scheme) || (platform === 'android' && ANDROID_ONLY_SCHEMES.has(scheme));
}

/** The scheme with its colon, lower-cased by the parser; undefined for an address that does not parse. */
function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}
