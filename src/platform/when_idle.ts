/**
 * Runs `run` once the page is next idle, or after `timeoutMs` at the latest when given (after the current
 * task where idle callbacks are missing); returns its cancel.
 */
export function whenIdle(run: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}
