import type { AnalyticsSettings } from '../shell';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
const AD_NETWORK = 'admob';
const INTERSTITIAL_IMPRESSION = 'i';

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

/** Form encoding: UTF-8, unreserved marks kept, space as "+", every other byte as "%XX" in upper case. */
export function formEncode(text: string): string {
  let encoded = '';
  for (const byte of new TextEncoder().encode(text)) {
    const character = String.fromCharCode(byte);
    if (UNRESERVED.test(character)) encoded += character;
    else if (byte === 0x20) encoded += '+';
    else encoded += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return encoded;
}

/** The service's host with the https scheme; the base URL's own scheme, port and path are not used. */
function requestUrl(
  settings: AnalyticsSettings,
  path: string,
  parameters: readonly [string, string][],
): string {
  const host = new URL(settings.baseUrl).hostname;
  const query = parameters.map(([name, value]) => formEncode(name) + '=' + formEncode(value)).join('&');
  return `https://${host}${path}?${query}`;
}

export interface PingFlags {
  /** The first ping of this process. */
  readonly launch: boolean;
  /** The first ping since the app came back from the background. */
  readonly returned: boolean;
}

export function buildPingUrl(settings: AnalyticsSettings, flags: PingFlags, timeMs: number): string {
  return requestUrl(settings, PING_PATH, [
    ['_v', '3'],
    ['a', settings.appUuid],
    ['l', flags.launch ? '1' : '0'],
    ['f', flags.returned ? '1' : '0'],
    ['_cb', String(timeMs)],
  ]);
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** HMAC-SHA-1 of "uuid:time:admob:i" keyed with the app key, as unpadded URL-safe Base64 in lower case. */
export async function signEvent(appUuid: string, timeMs: number, appKey: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(appKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const message = [appUuid, String(timeMs), AD_NETWORK, INTERSTITIAL_IMPRESSION].join(':');
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(message)));
  return encodeURIComponent(base64Url(digest)).toLowerCase();
}

export async function buildEventUrl(settings: AnalyticsSettings, timeMs: number): Promise<string> {
  return requestUrl(settings, EVENT_PATH, [
    ['_v', '3'],
    ['a', settings.appUuid],
    ['n', AD_NETWORK],
    ['e', INTERSTITIAL_IMPRESSION],
    ['t', String(timeMs)],
    ['_s', await signEvent(settings.appUuid, timeMs, settings.appKey)],
  ]);
}
