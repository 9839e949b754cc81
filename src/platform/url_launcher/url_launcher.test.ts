/*
 * Checks which addresses the web and Capacitor launchers let out of the app, and by which route.
 * Both launchers pass an address through `launchableAddress` first, so the table and the property
 * test pin down that filter, while the remaining tests follow an accepted address to a window, the
 * browser sheet or another app. Window opening and plugins are mocks handed in by each test, so
 * nothing is really opened.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorUrlLauncher } from './capacitor';
import type { CapacitorUrlLauncherPlugins } from './capacitor';
import type { LaunchOptions } from './definitions';
import { launchableAddress } from './schemes';
import { createWebUrlLauncher } from './web';

const OPTIONS: LaunchOptions = {
  inAppWebView: false,
  enableJavaScript: false,
  enableDomStorage: false,
  headers: {},
  universalLinksOnly: false,
};

/**
 * `canOpen` is the system's answer on whether an app takes the address, `opened` whether opening
 * it completed. `satisfies` checks the shape yet keeps the mock types, which lets a test reprogram
 * a single method.
 */
function fakePlugins(canOpen = true, opened = true) {
  return {
    appLauncher: {
      canOpenUrl: vi.fn(async () => ({ value: canOpen })),
      openUrl: vi.fn(async () => ({ completed: opened })),
    },
    browser: { open: vi.fn(async () => {}) },
  } satisfies CapacitorUrlLauncherPlugins;
}

// The URL parser strips leading spaces and removes tabs, so '  javascript:' and 'java\tscript:'
// both end up with the scheme javascript: and are refused like the plain form. It also lowercases
// the scheme, which is why 'HTTP:' and 'MAILTO:' pass. A relative path and the empty text fail to
// parse without a base address and count as refused.
describe('which addresses may leave the app', () => {
  // web, android, ios
  it.each([
    ['https://example.com/page', true, true, true],
    ['HTTP://example.com', true, true, true],
    ['mailto:someone@example.com', true, true, true],
    ['MAILTO:someone@example.com', true, true, true],
    ['tel:+15551234', true, true, true],
    ['sms:+15551234', true, true, true],
    ['market://details?id=com.example', false, true, false],
    ['javascript:alert(1)', false, false, false],
    ['JavaScript:alert(1)', false, false, false],
    ['  javascript:alert(1)', false, false, false],
    ['java\tscript:alert(1)', false, false, false],
    ['data:text/html,<script>alert(1)</script>', false, false, false],
    ['file:///etc/passwd', false, false, false],
    ['blob:https://example.com/1234', false, false, false],
    ['intent://scan#Intent;scheme=zxing;end', false, false, false],
    ['ftp://example.com/file', false, false, false],
    ['/relative/path', false, false, false],
    ['', false, false, false],
  ])('%s: web %s, android %s, ios %s', async (url, web, android, ios) => {
    expect(await createWebUrlLauncher(vi.fn()).canLaunch(url)).toBe(web);
    // The fake system says yes to everything here, so a false can only come from the scheme check.
    expect(await createCapacitorUrlLauncher('android', fakePlugins()).canLaunch(url)).toBe(android);
    expect(await createCapacitorUrlLauncher('ios', fakePlugins()).canLaunch(url)).toBe(ios);
  });

  it('never opens a refused address, even when launch is called without asking first', async () => {
    const open = vi.fn();
    const plugins = fakePlugins();
    expect(await createWebUrlLauncher(open).launch('javascript:alert(1)', OPTIONS)).toBe(false);
    expect(await createCapacitorUrlLauncher('android', plugins).launch('data:text/html,x', OPTIONS)).toBe(
      false,
    );
    expect(open).not.toHaveBeenCalled();
    expect(plugins.appLauncher.openUrl).not.toHaveBeenCalled();
    expect(plugins.browser.open).not.toHaveBeenCalled();
  });
});

describe('web launcher', () => {
  it('opens an address in a new browsing context without an opener', async () => {
    const open = vi.fn();
    // The mock returns undefined and the launch still counts as done. The return value could not
    // tell anyway: `window.open` yields null when called with noopener.
    expect(await createWebUrlLauncher(open).launch('https://example.com/a?b=1', OPTIONS)).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener');
  });

  // Unencoded, "&x=1" would become a second query parameter; encoded as %26x%3D1 it stays part of
  // the id.
  it('opens the store web page with the application id encoded', async () => {
    const open = vi.fn();
    await createWebUrlLauncher(open).openStorePage('com.example&x=1');
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.example%26x%3D1',
      '_blank',
      'noopener',
    );
  });
});

describe('Capacitor launcher', () => {
  it('opens web addresses in the browser sheet and other schemes through the app that handles them', async () => {
    const plugins = fakePlugins();
    const launcher = createCapacitorUrlLauncher('android', plugins);
    await launcher.launch('https://example.com/', OPTIONS);
    await launcher.launch('mailto:someone@example.com', OPTIONS);
    expect(plugins.browser.open).toHaveBeenCalledWith({ url: 'https://example.com/' });
    expect(plugins.appLauncher.openUrl).toHaveBeenCalledWith({ url: 'mailto:someone@example.com' });
  });

  it('asks the system whether an app takes a non-web address', async () => {
    expect(await createCapacitorUrlLauncher('android', fakePlugins(false)).canLaunch('tel:+1555')).toBe(
      false,
    );
  });

  // Each row has its own plugins, so the counts start at zero. An `openUrl` that resolves with
  // `completed: false` has to lead to the web page just as a rejection does.
  it.each([
    ['the store app opens', fakePlugins(true, true), false],
    ['the store app does not open', fakePlugins(true, false), true],
  ])('on Android tries the store app first: %s', async (_case, plugins, webPageOpened) => {
    await createCapacitorUrlLauncher('android', plugins).openStorePage('com.example');
    expect(plugins.appLauncher.openUrl).toHaveBeenCalledWith({ url: 'market://details?id=com.example' });
    expect(plugins.browser.open).toHaveBeenCalledTimes(webPageOpened ? 1 : 0);
  });

  // The rejection must be swallowed: if it escaped `openStorePage`, the user would get no store
  // page at all.
  it('falls back to the store web page when no app takes market: addresses', async () => {
    const plugins = fakePlugins();
    plugins.appLauncher.openUrl.mockRejectedValueOnce(new Error('Unable to open url'));
    await createCapacitorUrlLauncher('android', plugins).openStorePage('com.example');
    expect(plugins.browser.open).toHaveBeenCalledWith({
      url: 'https://play.google.com/store/apps/details?id=com.example',
    });
  });

  // The call still resolves, so callers need no special case for iOS.
  it('on iOS opens no store page: the app is not in that store', async () => {
    const plugins = fakePlugins();
    await createCapacitorUrlLauncher('ios', plugins).openStorePage('com.example');
    expect(plugins.appLauncher.openUrl).not.toHaveBeenCalled();
    expect(plugins.browser.open).not.toHaveBeenCalled();
  });
});

describe('launchableAddress with any text', () => {
  // An undefined result satisfies the property, since only addresses that pass are restricted; an
  // exception would fail the run. Random text rarely parses as an address, so web URLs supply
  // accepted input and the `intent:` prefix supplies a scheme that has to be refused.
  it('never throws and lets through only the schemes meant for other apps', () =>
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.webUrl(),
          fc.string().map((rest) => `intent:${rest}`),
        ),
        fc.constantFrom('android' as const, 'web' as const),
        (url, platform) => {
          const address = launchableAddress(url, platform);
          if (address === undefined) return;
          // Spelled out rather than taken from the module, so that widening the module's list does
          // not silently widen the expectation.
          const allowed = [
            'http:',
            'https:',
            'mailto:',
            'tel:',
            'sms:',
            ...(platform === 'android' ? ['market:'] : []),
          ];
          expect(allowed).toContain(address.protocol);
        },
      ),
    ));
});
