import { useEffect, useRef } from 'react';

const GUARD_KEY = 'tonebarrowBackGuard';
let guardSerial = 0;

const guardOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[GUARD_KEY] : undefined;

/**
 * While `active`, the page keeps one history entry of its own on top, so a browser or system back lands on
 * the page and runs `onBack` instead of leaving it, the root page included. The entry copies the current
 * state, so the navigator sees the same page depth on either side of it.
 */
export function useBrowserBackGuard(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const token = `guard-${++guardSerial}`;
    const base: unknown = window.history.state;
    window.history.pushState(
      { ...(typeof base === 'object' && base !== null ? base : {}), [GUARD_KEY]: token },
      '',
    );
    let taken = false;
    const onPop = () => {
      if (taken || guardOf(window.history.state) === token) return;
      taken = true;
      latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Closed some other way: give the entry back, unless a page was pushed above it since.
      if (!taken && guardOf(window.history.state) === token) window.history.back();
    };
  }, [active]);
}
