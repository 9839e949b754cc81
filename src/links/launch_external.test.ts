/*
 * Runs launchExternal against a fake launcher whose answers are set per case, and checks both how
 * the promise settles and whether launch was reached. Table cases cover addresses that are opened
 * and addresses refused by their scheme; two single cases cover a launcher that answers false. The
 * last suite reads the Android manifest from disk and compares its declared schemes with those
 * launchExternal really hands over, so the two cannot drift apart unnoticed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../platform';
import { launchExternal } from './launch_external';

type Launcher = 'android' | 'web';

/**
 * The defaults describe an Android launcher that succeeds, so a test names only what differs. `on`
 * changes nothing but opensStoreLinks, the property that decides whether market: addresses are
 * accepted.
 */
function fakeLauncher({ canLaunch = true, launched = true, on = 'android' as Launcher } = {}) {
  return {
    opensStoreLinks: on === 'android',
    canLaunch: vi.fn(async () => canLaunch),
    launch: vi.fn(async () => launched),
    openStorePage: vi.fn(async () => {}),
  } satisfies UrlLauncher;
}

/**
 * Spelled out again because the module does not export its options; a changed option there fails
 * the exact-argument check below.
 */
const OUTSIDE_APP = {
  inAppWebView: false,
  enableJavaScript: false,
  enableDomStorage: false,
  headers: {},
  universalLinksOnly: false,
};

describe('launchExternal', () => {
  it.each<[string, Launcher]>([
    ['https://play.example.com/store/apps/dev?id=5700313618786177705', 'android'],
    ['http://example.com/', 'web'],
    ['MAILTO:Someone@Example.com', 'web'],
    ['tel:+441234567890', 'android'],
    ['sms:+441234567890?body=hi', 'web'],
    ['market://details?id=com.example.app', 'android'],
  ])('opens %s outside the app on %s', async (url, on) => {
    const launcher = fakeLauncher({ on });
    await expect(launchExternal(url, launcher)).resolves.toBeUndefined();
    // The address is passed on as written: MAILTO: is matched by its lower-cased scheme, yet the
    // launcher receives the capitals.
    expect(launcher.canLaunch).toHaveBeenCalledWith(url);
    expect(launcher.launch).toHaveBeenCalledExactlyOnceWith(url, OUTSIDE_APP);
  });

  it.each<[string, string, Launcher]>([
    ['a script address', 'javascript:alert(1)', 'android'],
    ['a script address in capitals, behind a space', ' JavaScript:alert(1)', 'android'],
    ['a data address', 'data:text/html,<script>alert(1)</script>', 'android'],
    ['a file address', 'file:///data/data/com.example/files/secret', 'android'],
    ['a blob address', 'blob:https://example.com/0c4d2b9e', 'web'],
    ['a store address off Android', 'market://details?id=com.example.app', 'web'],
    ['an unknown scheme', 'intent://scan/#Intent;scheme=zxing;end', 'android'],
    ['an address that does not parse', 'not a url', 'android'],
    ['an empty address', '', 'android'],
  ])('refuses %s whatever the launcher says', async (_case, url, on) => {
    // Both launcher answers stay true here, so the rejection can only come from the scheme check.
    const launcher = fakeLauncher({ on });
    await expect(launchExternal(url, launcher)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(launcher.launch).not.toHaveBeenCalled();
  });

  it('fails without opening when no app can open the address', async () => {
    const launcher = fakeLauncher({ canLaunch: false });
    await expect(launchExternal('https://example.com/', launcher)).rejects.toThrow(
      new Error('Could not launch https://example.com/'),
    );
    expect(launcher.launch).not.toHaveBeenCalled();
  });

  it('fails when the launcher reports that it did not open the address', async () => {
    // canLaunch still answers true, so this case gets past the first check and fails on the answer
    // of launch itself.
    const launcher = fakeLauncher({ launched: false });
    await expect(launchExternal('https://example.com/', launcher)).rejects.toThrow(
      new Error('Could not launch https://example.com/'),
    );
  });
});

describe('the schemes handed to other apps on Android', () => {
  it("are each declared in the manifest's <queries>, so canOpenUrl can see their apps from Android 11", async () => {
    const { readFileSync } = await import('node:fs');
    const { join } = await import('node:path');
    const manifest = readFileSync(join(__dirname, '../../android/app/src/main/AndroidManifest.xml'), 'utf8');
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    // The colon is added because URL.protocol keeps it: a declared "tel" becomes "tel:".
    const declared = new Set(
      [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((match) => `${match[1]}:`),
    );
    const addresses = [
      'http://a.example/',
      'https://a.example/',
      'mailto:a@example.com',
      'tel:123',
      'sms:123',
      'market://details?id=a',
      'intent://a#Intent;end',
      'geo:0,0',
      'file:///a',
      'javascript:void(0)',
    ];
    const handed: string[] = [];
    for (const address of addresses) {
      // A refusal becomes false so that the loop goes on to the next address. The default fake is
      // an Android one, so market: counts as handed over.
      const launched = await launchExternal(address, fakeLauncher()).then(
        () => true,
        () => false,
      );
      if (launched) handed.push(new URL(address).protocol);
    }
    // Pins the list first: if launchExternal refused everything, the empty list would pass the
    // manifest check below.
    expect(handed).toEqual(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);
    expect(handed.filter((scheme) => !declared.has(scheme))).toEqual([]);
  });
});
