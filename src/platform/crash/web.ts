import * as Sentry from '@sentry/react';
import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';
import type { CrashClient, CrashEventLike } from './definitions';
import { boundBreadcrumb, MAX_BREADCRUMBS, REPORT_TEXT_LIMIT, ReportRateLimit } from './report_bounds';

type Integration = Parameters<typeof Sentry.addIntegration>[0];

/** Where the caller's own hint travels inside Sentry's event hint, so the before-send hook gets it back. */
const CALLER_HINT = 'callerHint';

/** Sentry options other than those the app sets; tests pass their own transport here. */
export type SentryClientOverrides = Omit<BrowserOptions, 'dsn' | 'release' | 'beforeSend'>;

const LEFT_OUT_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'BrowserSession']);

/**
 * Sentry's defaults, minus what would report an error or a route change a second time: the app's own window
 * handler captures every uncaught error (Sentry's wrappers of timers and listeners would report it first, and
 * a thrown null or undefined, which cannot be marked as reported, twice), and the navigator's observer records
 * every route change (Sentry's history breadcrumbs would repeat each one). Session records are left out too:
 * the app sends reports only when something goes wrong, as its privacy notice says.
 */
export function crashIntegrations(defaults: Integration[]): Integration[] {
  return defaults
    .filter((integration) => !LEFT_OUT_INTEGRATIONS.has(integration.name))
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
      const rateLimit = new ReportRateLimit();
      await initSdk({
        integrations: crashIntegrations,
        maxBreadcrumbs: MAX_BREADCRUMBS,
        maxValueLength: REPORT_TEXT_LIMIT,
        beforeBreadcrumb: boundBreadcrumb,
        ...overrides,
        dsn: options.dsn,
        release: options.release,
        beforeSend: (event, hint) =>
          rateLimit.allow()
            ? options.beforeSend(event as ErrorEvent & CrashEventLike, callerHint(hint))
            : null,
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
