/*
 * Runs the browser crash client against the real Sentry SDK with a recording transport in place of
 * the network. The tests start a client, report through it, flush, and then look at the events
 * that would have been sent and at the integrations the SDK installed.
 */
import * as Sentry from '@sentry/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { CrashClientOptions } from './definitions';
import { createRecordingSentryTransport, resetSentryForTests } from '../../test/recording_crash_transport';
import { createSentryCrashClient } from './web';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';

// Sentry keeps its client and scopes in global state, so without a reset one test's setup would
// carry over into the next.
afterEach(resetSentryForTests);

it('runs the app runner once the client is initialised, without Sentry’s own global error handlers or timer wrappers', async () => {
  const recording = createRecordingSentryTransport();
  // The check sits inside the runner so that it holds at the moment of the call; checked after
  // init, it would pass even if the runner had run too early.
  const runner = vi.fn(() => expect(Sentry.isInitialized()).toBe(true));
  await createSentryCrashClient(recording.overrides).init(
    { dsn: DSN, release: 'r', beforeSend: (event) => event },
    runner,
  );
  expect(runner).toHaveBeenCalledTimes(1);
  expect(Sentry.getClient()?.getIntegrationByName('GlobalHandlers')).toBeUndefined();
  expect(Sentry.getClient()?.getIntegrationByName('BrowserApiErrors')).toBeUndefined();
  // Dedupe is one of Sentry's defaults that the filter does not name; finding it shows that the
  // other defaults were not dropped along with the unwanted ones.
  expect(Sentry.getClient()?.getIntegrationByName('Dedupe')).toBeDefined();
});

it('hands the caller’s hint to the before-send hook and records only its own navigation breadcrumbs', async () => {
  const recording = createRecordingSentryTransport();
  const hints: unknown[] = [];
  const beforeSend: CrashClientOptions['beforeSend'] = (event, hint) => {
    hints.push(hint);
    return event;
  };
  const client = createSentryCrashClient(recording.overrides);
  await client.init({ dsn: DSN, release: 'r', beforeSend }, () => {});

  // Sentry's own history breadcrumbs would record this change. The filter below must find only the
  // entry made by recordNavigation.
  history.pushState({}, '', '/pushed-by-hand');
  client.recordNavigation('push', '/', '/audioPlayer_1');
  await client.captureException(new Error('with a text hint'), 'AudioPlayerPage');
  // Without a hint no wrapper is attached, so the before-send hook gets undefined.
  await client.captureException(new Error('without a hint'));
  await recording.flush();

  expect(hints).toEqual(['AudioPlayerPage', undefined]);
  const navigation = recording.events[0]?.breadcrumbs?.filter((crumb) => crumb.category === 'navigation');
  expect(navigation).toEqual([
    expect.objectContaining({ type: 'navigation', data: { kind: 'push', from: '/', to: '/audioPlayer_1' } }),
  ]);
});

it('keeps reports small after a huge log line, sends no session records and at most 10 reports a minute', async () => {
  const recording = createRecordingSentryTransport();
  const client = createSentryCrashClient(recording.overrides);
  await client.init({ dsn: DSN, release: 'r', beforeSend: (event) => event }, () => {});
  expect(Sentry.getClient()?.getIntegrationByName('BrowserSession')).toBeUndefined();

  const info = vi.spyOn(console, 'info').mockImplementation(() => {});
  console.info('x'.repeat(5 * 1024 * 1024));
  info.mockRestore();
  // Adds 80 breadcrumbs, more than the 50 kept, so the oldest have fallen off by the time the
  // errors are reported.
  for (let page = 0; page < 80; page++) client.recordNavigation('push', `/page${page}`, `/page${page + 1}`);
  // All 12 errors fall within one minute: the first 10 use up the rate limit, and the before-send
  // hook returns null for the last two, which drops them.
  for (let error = 0; error < 12; error++) await client.captureException(new Error(`fault ${error}`));
  await recording.flush();

  expect(recording.events).toHaveLength(10);
  for (const event of recording.events) {
    expect(JSON.stringify(event).length).toBeLessThan(20 * 1024);
    expect(event.breadcrumbs?.length).toBeLessThanOrEqual(50);
  }
});
