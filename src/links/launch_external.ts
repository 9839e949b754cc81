import type { LaunchOptions, UrlLauncher } from '../platform';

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
const STORE_SCHEME = 'market:';

const couldNotLaunch = (url: string): Error => new Error(`Could not launch ${url}`);

/** Opens an address in the app meant for it; fails with "Could not launch …" when none can or may. */
export async function launchExternal(url: string, launcher: UrlLauncher): Promise<void> {
  if (!opensOutsideApp(url, launcher) || !(await launcher.canLaunch(url))) throw couldNotLaunch(url);
  // A launcher that answers false did not open the address, which must not pass for success.
  if (!(await launcher.launch(url, OUTSIDE_APP))) throw couldNotLaunch(url);
}

function opensOutsideApp(url: string, launcher: UrlLauncher): boolean {
  const scheme = schemeOf(url);
  if (scheme === undefined) return false;
  return OUTSIDE_APP_SCHEMES.has(scheme) || (scheme === STORE_SCHEME && launcher.opensStoreLinks);
}

/** The scheme with its colon, lower-cased by the parser; undefined for an address that does not parse. */
function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}
