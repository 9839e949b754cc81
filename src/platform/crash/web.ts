import * as Sentry from '@sentry/react';
import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';
import type { CrashClient, CrashEventLike } from './definitions';

type Integration = Parameters<typeof Sentry.addIntegration>[0];

/** Where the caller's own hint travels inside Sentry's event hint, so the before-send hook gets it back. */
const CALLER_HINT = 'callerHint';

/** Sentry options other than those the app sets; tests pass their own transport here. */
export type SentryClientOverrides = Omit<BrowserOptions, 'dsn' | 'release' | 'beforeSend'>;

/**
 * Sentry's defaults, minus what would report an error or a route change a second time: the app's own window
 * handler captures every uncaught error, and the navigator's observer records every route change (Sentry's
 * history breadcrumbs would repeat each one).
 */
export function crashIntegrations(defaults: Integration[]): Integration[] {
  return defaults
    .filter((integration) => integration.name !== 'GlobalHandlers')
    .map((integration) =>
      integration.name === 'Breadcrumbs' ? Sentry.breadcrumbsIntegration({ history: false }) : integration,
    );
}

function callerHint(hint: EventHint): unknown {
  const data: unknown = hint.data;
  return typeof data === 'object' && data !== null
    ? (data as Record<string, unknown>)[CALLER_HINT]
    : undefined;
}

/** Starts the SDK: the browser's own here, Capacitor's (browser and native side by side) on Android. */
export type SentryInit = (options: BrowserOptions) => unknown;

export function createSentryCrashClient(
  overrides: SentryClientOverrides = {},
  initSdk: SentryInit = Sentry.init,
): CrashClient {
  return {
    async init(options, appRunner) {
      await initSdk({
        integrations: crashIntegrations,
        ...overrides,
        dsn: options.dsn,
        release: options.release,
        beforeSend: (event, hint) =>
          options.beforeSend(event as ErrorEvent & CrashEventLike, callerHint(hint)),
      });
      appRunner();
    },
    setUser(id) {
      Sentry.setUser({ id });
    },
    setTag(name, value) {
      Sentry.setTag(name, value);
    },
    async captureException(error, hint) {
      Sentry.captureException(error, hint === undefined ? undefined : { data: { [CALLER_HINT]: hint } });
    },
    recordNavigation(kind, from, to) {
      Sentry.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { kind, from, to } });
    },
  };
}
