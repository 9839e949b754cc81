/*
 * Checks the ping and event URLs as exact strings, together with the signature and form encoding
 * they are built from.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { AnalyticsSettings } from '../shell';
import { buildEventUrl, buildPingUrl, formEncode, signEvent } from './urls';

const SETTINGS: AnalyticsSettings = {
  baseUrl: 'https://analytics.example.com',
  appUuid: '3f2b8c1e-9d4a-4e7b-a6c5-1b2d3e4f5a6b',
  appKey: 'a1b2c3d4',
  enabled: true,
};
const TIME = 1700000000123;

describe('event signature and URL', () => {
  // Computed with Node's own crypto module, independently of the Web Crypto calls in signEvent, so
  // the two check each other.
  const expected = createHmac('sha1', SETTINGS.appKey)
    .update(`${SETTINGS.appUuid}:${TIME}:admob:i`)
    .digest('base64url')
    .toLowerCase();

  it('signs with HMAC-SHA-1 as lower-cased, unpadded URL-safe Base64', async () => {
    const signature = await signEvent(SETTINGS.appUuid, TIME, SETTINGS.appKey);
    expect(signature).toBe(expected);
    // SHA-1 gives 20 bytes, which make 28 Base64 characters including one "=" of padding; 27
    // remain without it.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('lists the event parameters in order, the signature last', async () => {
    expect(await buildEventUrl(SETTINGS, TIME)).toBe(
      `https://analytics.example.com/v3/event/?_v=3&a=${SETTINGS.appUuid}&n=admob&e=i&t=${TIME}&_s=${expected}`,
    );
  });
});

describe('ping URL', () => {
  it('keeps only the host of a base URL with a port and a path, over https', () => {
    const settings = { ...SETTINGS, baseUrl: 'https://analytics.example.com:8443/ignored/path?x=1' };
    expect(buildPingUrl(settings, { launch: true, returned: false }, TIME)).toBe(
      `https://analytics.example.com/v3/ping/?_v=3&a=${SETTINGS.appUuid}&l=1&f=0&_cb=${TIME}`,
    );
  });

  it('form-encodes every value', () => {
    // Left unencoded, the "&" and "=" in this value would read as a further query parameter.
    const settings = { ...SETTINGS, appUuid: 'a b&c=d' };
    expect(buildPingUrl(settings, { launch: false, returned: true }, TIME)).toContain(
      '&a=a+b%26c%3Dd&l=0&f=1&',
    );
  });
});

describe('form encoding', () => {
  // Encoding works on UTF-8 bytes, so "é" becomes two escapes and the emoji four. The marks !*'()
  // are escaped here, although encodeURIComponent would keep them.
  it.each([
    ['Az09-._~', 'Az09-._~'],
    ['a b', 'a+b'],
    ['a+b', 'a%2Bb'],
    ["!*'()", '%21%2A%27%28%29'],
    ['&=?/#%', '%26%3D%3F%2F%23%25'],
    ['é', '%C3%A9'],
    ['🎵', '%F0%9F%8E%B5'],
    ['', ''],
  ])('%j -> %j', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});
