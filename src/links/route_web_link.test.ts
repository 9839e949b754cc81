/*
 * Checks which addresses routeWebLink keeps from the web view and which of its two callbacks it
 * calls for them. A table pins the outcome for known addresses, one case pins that the launch
 * promise is left alone, and a fast-check property tries generated addresses for a throw or an
 * unexpected callback. They share one small config, while the callbacks are made anew for each
 * run, so call counts do not carry over.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { Activity, AppConfig } from '../shell';
import { routeWebLink } from './route_web_link';

/**
 * The cast lets a fixture hold just these fields; code that read another one would get undefined.
 */
const activity = (route: string, title: string): Activity =>
  ({ route, title, keywords: [] }) as unknown as Activity;

const ringtone = activity('/audioplayer_1623740405_aaaaaaaaaa', 'Velmar Scrath Sms');
/**
 * Listed after `ringtone` with the same route but another title, so the deep-link case fails if
 * the lookup picks the later entry.
 */
const shadowed = activity('/audioplayer_1623740405_aaaaaaaaaa', 'Second entry, same route');
const website = activity('/website_1623740404_0a1b2c3d4f', 'Website');
const config = {
  activities: [ringtone, shadowed, website].map((entry) => ({ activity: entry, cards: new Map() })),
} as unknown as AppConfig;

describe('routeWebLink', () => {
  // The columns are case name, address, decision, activity opened and address launched. Undefined
  // in either of the last two means that its callback must not be called.
  it.each<[string, string | undefined, 'cancel' | 'allow', Activity | undefined, string | undefined]>([
    ['a deep link', 'zarvioV3://audioplayer_1623740405_aaaaaaaaaa', 'cancel', ringtone, undefined],
    [
      'a deep link, lower-case spelling',
      'zarviov3://website_1623740404_0a1b2c3d4f',
      'cancel',
      website,
      undefined,
    ],
    [
      'a deep link with a further "://"',
      'zarvioV3://website_1623740404_0a1b2c3d4f://extra',
      'cancel',
      website,
      undefined,
    ],
    [
      'a deep link to no activity',
      'zarvioV3://audioplayer_0000000000_ffffffffff',
      'cancel',
      undefined,
      undefined,
    ],
    ['the deep-link scheme alone', 'zarvioV3://', 'cancel', undefined, undefined],
    [
      'a deep link with a trailing "/"',
      'zarvioV3://website_1623740404_0a1b2c3d4f/',
      'cancel',
      undefined,
      undefined,
    ],
    [
      'the deep-link scheme in capitals',
      'ZARVIOV3://audioplayer_1623740405_aaaaaaaaaa',
      'allow',
      undefined,
      undefined,
    ],
    [
      'a mail link in capitals',
      'MAILTO:Someone@Example.com',
      'cancel',
      undefined,
      'MAILTO:Someone@Example.com',
    ],
    ['a message link', 'sms:+441234567890', 'cancel', undefined, 'sms:+441234567890'],
    ['a telephone link', 'tel:+441234567890', 'cancel', undefined, 'tel:+441234567890'],
    [
      'a store link',
      'market://details?id=com.Example',
      'cancel',
      undefined,
      'market://details?id=com.Example',
    ],
    ['a web address', 'https://example.com/page', 'allow', undefined, undefined],
    ['a script address', 'javascript:alert(1)', 'allow', undefined, undefined],
    ['no address', undefined, 'allow', undefined, undefined],
  ])('%s: %s → %s', (_case, address, decision, opened, launched) => {
    const openActivity = vi.fn();
    const launch = vi.fn(async () => {});
    expect(routeWebLink(address, { config, openActivity, launch })).toBe(decision);
    if (opened) expect(openActivity).toHaveBeenCalledExactlyOnceWith(opened);
    else expect(openActivity).not.toHaveBeenCalled();
    if (launched) expect(launch).toHaveBeenCalledExactlyOnceWith(launched);
    else expect(launch).not.toHaveBeenCalled();
  });

  it('attaches no handler to the launch, so its failure stays an uncaught error', () => {
    const pending = new Promise<void>(() => {});
    // catch() and finally() call the promise's own then, so this spy notices them as well as a
    // direct then().
    const then = vi.spyOn(pending, 'then');
    expect(routeWebLink('tel:0', { config, openActivity: vi.fn(), launch: () => pending })).toBe('cancel');
    expect(then).not.toHaveBeenCalled();
  });
});

describe('routeWebLink with addresses a page chooses', () => {
  // Random strings and web addresses seldom start with a prefix the router acts on, so the third
  // generator puts one in front of random text. It also holds near misses that must be allowed,
  // such as the deep-link scheme in capitals.
  const address = fc.oneof(
    fc.string(),
    fc.webUrl(),
    fc
      .tuple(
        fc.constantFrom(
          'zarvioV3://',
          'zarviov3://',
          'ZARVIOV3://',
          'SmS:',
          'mailto:',
          'intent://',
          'javascript:',
          'tel:',
        ),
        fc.string(),
      )
      .map(([scheme, rest]) => scheme + rest),
  );

  it('never throws; opens only the configured activities and hands over only the four schemes', () =>
    fc.assert(
      fc.property(address, (url) => {
        const openActivity = vi.fn();
        const launch = vi.fn(async () => {});
        const decision = routeWebLink(url, { config, openActivity, launch });
        expect(['cancel', 'allow']).toContain(decision);
        // toContain compares by identity, and `shadowed` is left out because the first entry with
        // a route wins.
        for (const [opened] of openActivity.mock.calls) expect([ringtone, website]).toContain(opened);
        // The mock declares no parameters, so its calls are typed as empty tuples and need the
        // cast.
        for (const [launched] of launch.mock.calls as unknown as [string][]) {
          expect(launched).toBe(url);
          // Only market needs the two slashes, as in the router's own prefixes: "market:x" is not
          // handed over.
          expect(launched.toLowerCase()).toMatch(/^(sms:|mailto:|market:\/\/|tel:)/);
        }
      }),
    ));
});
