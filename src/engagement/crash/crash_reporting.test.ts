/*
 * Runs the crash reporting code against a Sentry client whose transport records events for the
 * tests to read. Each test starts the client, captures an exception, waits for the flush and then
 * looks at the first recorded event. Together they pin the release name, the user, the tags and
 * their order, the effect of a text hint, and the navigation breadcrumbs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createRecordingSentryTransport,
  createSentryCrashClient,
  resetSentryForTests,
} from '../../test/recording_crash_transport';
import type { CrashClient } from '../../platform';
import type { CrashReportingConfig } from './crash_reporting';
import { crashReleaseName, startCrashReporting, tagActivityHint } from './crash_reporting';
import { crashNavigationObserver } from './navigation_observer';

const CONFIG: CrashReportingConfig = {
  packageId: 'com.quillmere.Tonebarrow',
  appVersion: '1.1',
  buildNumber: 1009,
  builderVersion: '2.0.7',
  crashReporting: { userId: '845', dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42' },
};

let recording: ReturnType<typeof createRecordingSentryTransport>;
let client: CrashClient;

// The client is built from the recording's overrides, so the two are renewed together; events[0]
// then belongs to the running test.
beforeEach(() => {
  recording = createRecordingSentryTransport();
  client = createSentryCrashClient(recording.overrides);
});

// Sentry keeps its scope globally, so tags set in one test could otherwise appear in the next and
// break the check for a report with a single tag.
afterEach(resetSentryForTests);

describe('crash reporting set-up', () => {
  it('runs the app once the client is ready and labels reports with release, user and tags in order', async () => {
    const appRunner = vi.fn();
    await startCrashReporting(CONFIG, client, appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);

    // User and tags are set after `init` resolves, so the exception must follow the awaited start
    // for its report to carry them.
    await client.captureException(new Error('after start-up'));
    await recording.flush();

    const [event] = recording.events;
    expect(crashReleaseName(CONFIG)).toBe('com.quillmere.Tonebarrow+1.1+1009@2.0.7');
    expect(event?.release).toBe('com.quillmere.Tonebarrow+1.1+1009@2.0.7');
    expect(event?.user?.id).toBe('845');
    expect(event?.tags).toEqual({
      builderVersion: '2.0.7',
      appId: 'com.quillmere.Tonebarrow',
      appVersion: '1.1',
      versionCode: '1009',
    });
    // toEqual ignores the order of keys, so the order of the setTag calls needs this separate
    // check.
    expect(Object.keys(event?.tags ?? {})).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);
  });

  // The empty text row pins that the type of the hint decides, not its truthiness: '' still
  // becomes a tag.
  it.each([
    ['a text hint', 'AudioPlayerPage', 'AudioPlayerPage'],
    ['an empty text hint', '', ''],
    ['an object hint', { page: 'AudioPlayerPage' }, undefined],
    ['a number hint', 42, undefined],
    ['no hint', undefined, undefined],
  ])('tags the report "activity" only for %s', async (_case, hint, activity) => {
    await startCrashReporting(CONFIG, client, () => {});
    await client.captureException(new Error(`report with ${_case}`), hint);
    await recording.flush();

    const tags = recording.events[0]?.tags ?? {};
    expect(tags['activity']).toBe(activity);
    // Reading a missing key and reading a key that holds undefined look alike, so `in` checks that
    // the tag is really absent.
    expect('activity' in tags).toBe(activity !== undefined);
    expect(tags['appId']).toBe('com.quillmere.Tonebarrow');
  });

  it('makes "activity" the only tag of a report that has no others', async () => {
    // Calling `init` directly skips the setTag calls, so the hint has to create the tag set by
    // itself.
    await client.init(
      { dsn: CONFIG.crashReporting.dsn, release: crashReleaseName(CONFIG), beforeSend: tagActivityHint },
      () => {},
    );
    await client.captureException(new Error('before the scope is labelled'), 'DashboardPage');
    await recording.flush();
    expect(recording.events[0]?.tags).toEqual({ activity: 'DashboardPage' });
  });
});

describe('navigation records', () => {
  it('attaches a push and the pop back as two navigation breadcrumbs to the next report', async () => {
    await startCrashReporting(CONFIG, client, () => {});
    const observer = crashNavigationObserver(client);
    const dashboard = { id: 1, name: '/dashboard_1623740404_0a1b2c3d4e' };
    const player = { id: 2, name: '/audioPlayer_1623740405_0a1b2c3d4f' };

    // Push and pop get the same arguments, the moving page first and the one beneath it second;
    // the observer swaps them for a pop, so that `from` is the page being left.
    observer.didPush(player, dashboard);
    observer.didPop(player, dashboard);
    await client.captureException(new Error('after going back'));
    await recording.flush();

    const navigation = recording.events[0]?.breadcrumbs?.filter((crumb) => crumb.category === 'navigation');
    expect(navigation?.map((crumb) => crumb.data)).toEqual([
      { kind: 'push', from: dashboard.name, to: player.name },
      { kind: 'pop', from: player.name, to: dashboard.name },
    ]);
  });
});
