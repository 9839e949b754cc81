/*
 * Drives the web lifecycle with a fake page that is hidden, shown and then changed once more after
 * removal.
 */
import { expect, it, vi } from 'vitest';
import { createWebLifecycle } from './web';

it('reports a hidden page as paused and a visible one as resumed, until the listener is removed', () => {
  let visibility: DocumentVisibilityState = 'visible';
  const page = Object.defineProperty(new EventTarget(), 'visibilityState', {
    get: () => visibility,
  }) as unknown as Document;
  const listener = vi.fn();
  const remove = createWebLifecycle(page).addListener(listener);

  visibility = 'hidden';
  page.dispatchEvent(new Event('visibilitychange'));
  visibility = 'visible';
  page.dispatchEvent(new Event('visibilitychange'));
  remove();
  // The listener is gone by now, so a third recorded call would break the expectation below.
  page.dispatchEvent(new Event('visibilitychange'));

  expect(listener.mock.calls).toEqual([['paused'], ['resumed']]);
});
