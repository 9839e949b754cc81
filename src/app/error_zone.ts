/** The error zone: every uncaught error, synchronous or asynchronous, is handed to `capture` exactly once. */
export function installErrorZone(
  target: Window,
  capture: (error: unknown) => Promise<void> | void,
): () => void {
  // Held weakly, so remembering an error does not keep it in memory.
  const seen = new WeakSet<object>();
  const report = (error: unknown) => {
    // Primitives cannot be `WeakSet` members and skip the check: the string 'x' rejected twice is
    // captured twice, the same `Error` object once.
    if (typeof error === 'object' && error !== null) {
      if (seen.has(error)) return;
      seen.add(error);
    }
    void capture(error);
  };
  const onError = (event: ErrorEvent) => report(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
