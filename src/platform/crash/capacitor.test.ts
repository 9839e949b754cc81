/*
 * Checks that the Capacitor crash client starts Capacitor's SDK with the shared options, native
 * reporting switched on, and the browser SDK's init as second argument. The SDK is a stub, so the
 * test reads the options back from the recorded call and runs the wrapped before-send hook by
 * hand.
 */
import * as Sentry from '@sentry/react';
import * as SentryCapacitor from '@sentry/capacitor';
import { expect, it, vi } from 'vitest';
import { createCapacitorCrashClient } from './capacitor';
import type { CrashEventLike } from './definitions';
import { crashIntegrations } from './web';

vi.mock('@sentry/capacitor', () => ({ init: vi.fn() }));

it('starts Capacitor’s SDK with the native side on, over the browser SDK, with the same options', async () => {
  const appRunner = vi.fn();
  const seen: unknown[][] = [];
  const beforeSend = <E extends CrashEventLike>(event: E, hint: unknown): E => {
    seen.push([event, hint]);
    return event;
  };
  await createCapacitorCrashClient().init(
    { dsn: 'https://key@o1.ingest.sentry.example/2', release: 'Tonebarrow@1.1+1009', beforeSend },
    appRunner,
  );
  expect(appRunner).toHaveBeenCalledOnce();
  const [options, siblingInit] = vi.mocked(SentryCapacitor.init).mock.calls[0]!;
  expect(siblingInit).toBe(Sentry.init);
  expect(options).toMatchObject({
    dsn: 'https://key@o1.ingest.sentry.example/2',
    release: 'Tonebarrow@1.1+1009',
    enableNative: true,
    enableNativeCrashHandling: true,
    integrations: crashIntegrations,
  });
  const event = { tags: { kind: 'uncaught' } };
  // The shared client's wrapper takes callerHint out of the hint's data, so the caller's hook must
  // see 'zone' and not the object around it.
  options.beforeSend?.(event as never, { data: { callerHint: 'zone' } });
  expect(seen).toEqual([[event, 'zone']]);
});
