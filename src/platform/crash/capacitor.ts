import * as Sentry from '@sentry/react';
import type { CrashClient } from './definitions';
import { createSentryCrashClient, type SentryClientOverrides } from './web';

/**
 * Android: @sentry/capacitor starts the browser SDK in the web view and Sentry's Android SDK beside it, so
 * native crashes are reported too, with the same release; the user and tags set on the browser SDK's
 * scopes are copied to the native one, and events leave through the native SDK. It is loaded only there.
 */
export function createCapacitorCrashClient(overrides: SentryClientOverrides = {}): CrashClient {
  return createSentryCrashClient(overrides, async (options) => {
    const SentryCapacitor = await import('@sentry/capacitor');
    SentryCapacitor.init({ ...options, enableNative: true, enableNativeCrashHandling: true }, Sentry.init);
  });
}
