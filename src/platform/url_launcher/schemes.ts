import type { PlatformName } from '../device/definitions';

/** Schemes an outside app is meant to open; every other address (javascript:, data:, file:, blob:, …) is refused. */
const OUTSIDE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];
const ANDROID_ONLY_SCHEMES: readonly string[] = ['market:'];

/** The parsed address when the platform may hand it to another app, otherwise undefined. */
export function launchableAddress(url: string, platform: PlatformName): URL | undefined {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  const scheme = address.protocol.toLowerCase();
  const allowed =
    OUTSIDE_SCHEMES.includes(scheme) || (platform === 'android' && ANDROID_ONLY_SCHEMES.includes(scheme));
  return allowed ? address : undefined;
}

export function isWebAddress(address: URL): boolean {
  const scheme = address.protocol.toLowerCase();
  return scheme === 'http:' || scheme === 'https:';
}

export function storeWebPage(appId: string): string {
  return 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(appId);
}

export function storeAppPage(appId: string): string {
  return 'market://details?id=' + encodeURIComponent(appId);
}
