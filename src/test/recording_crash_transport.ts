import * as Sentry from '@sentry/react';
import type { SentryClientOverrides } from '../platform/crash/web';

/** The app's Sentry crash client, for tests that send its reports through the recording transport. */
export { createSentryCrashClient } from '../platform/crash/web';

/** The parts of a sent crash event that tests look at. */
export interface RecordedCrashEvent {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Readonly<Record<string, unknown>>;
  readonly breadcrumbs?: readonly {
    readonly type?: string;
    readonly category?: string;
    readonly data?: Readonly<Record<string, unknown>>;
  }[];
  readonly exception?: { readonly values?: readonly { readonly value?: string }[] };
}

/** The event items of one envelope: a header line, then a header line and a payload line per item. */
function eventsIn(body: string | Uint8Array): RecordedCrashEvent[] {
  const lines = (typeof body === 'string' ? body : new TextDecoder().decode(body)).split('\n');
  const events: RecordedCrashEvent[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const header = JSON.parse(lines[index] ?? '{}') as { type?: string };
    if (header.type === 'event') events.push(JSON.parse(lines[index + 1] ?? '{}') as RecordedCrashEvent);
  }
  return events;
}

/** Sentry's own transport machinery over an in-memory sink, so tests send reports without a network. */
export function createRecordingSentryTransport(): {
  readonly events: RecordedCrashEvent[];
  readonly overrides: SentryClientOverrides;
  /** Waits until every captured event has reached `events`. */
  flush(): Promise<void>;
} {
  const events: RecordedCrashEvent[] = [];
  return {
    events,
    overrides: {
      transport: (options) =>
        Sentry.createTransport(options, async (request) => {
          events.push(...eventsIn(request.body));
          return { statusCode: 200 };
        }),
    },
    async flush() {
      await Sentry.flush(2000);
    },
  };
}

/** Closes the current Sentry client and empties its scopes, so that one test's user, tags and breadcrumbs stay its own. */
export async function resetSentryForTests(): Promise<void> {
  await Sentry.close(2000);
  Sentry.getCurrentScope().clear();
  Sentry.getIsolationScope().clear();
  Sentry.getGlobalScope().clear();
}
