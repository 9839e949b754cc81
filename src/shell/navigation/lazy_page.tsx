import { lazy, type ComponentType } from 'react';

/** A lazily loaded page whose code could not be fetched or run; `retry` makes the next render load it afresh. */
export class PageLoadError extends Error {
  constructor(
    cause: unknown,
    readonly retry: () => void,
  ) {
    super(`The page could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'PageLoadError';
  }
}

/** The service worker in control when this page's code started; null on a page it did not serve. */
const startingWorker =
  typeof navigator === 'undefined' ? null : (navigator.serviceWorker?.controller ?? null);

/**
 * Whether a newer version of the app took over this page since its code started: a page's code that is
 * missing then belongs to the older version, and a reload, not the connection, is the remedy.
 */
export function newerVersionInControl(): boolean {
  const current = navigator.serviceWorker?.controller ?? null;
  return startingWorker !== null && current !== null && current !== startingWorker;
}

/** Waits before each further attempt; a browser that knows it is offline is not asked again. */
export const PAGE_LOAD_RETRY_DELAYS_MS: readonly number[] = [300, 1000];

async function loadWithRetries<T>(load: () => Promise<T>, delays: readonly number[]): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      const delay = delays[attempt];
      if (delay === undefined || !navigator.onLine) throw error;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

/**
 * A page whose code is loaded when it is first shown. A failed load is tried again a few times; if it still
 * fails, rendering throws a `PageLoadError` for the page's error boundary, and its `retry` makes the next render start over.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  retryDelays: readonly number[] = PAGE_LOAD_RETRY_DELAYS_MS,
): ComponentType<P> {
  const loading = (): ComponentType<P> => {
    const attempt = lazy(async () => {
      try {
        return { default: await loadWithRetries(load, retryDelays) };
      } catch (error) {
        throw new PageLoadError(error, () => {
          if (current === attempt) current = loading();
        });
      }
    });
    return attempt;
  };
  let current = loading();
  return function LazyPage(props: P) {
    const Page = current;
    return <Page {...props} />;
  };
}
