import type { AppLifecycle } from './definitions';

/** A hidden page counts as the app in the background, as a phone's browser hides it when the user leaves. */
export function createWebLifecycle(page: Document = document): AppLifecycle {
  return {
    addListener(listener) {
      const onVisibilityChange = (): void =>
        listener(page.visibilityState === 'hidden' ? 'paused' : 'resumed');
      page.addEventListener('visibilitychange', onVisibilityChange);
      return () => page.removeEventListener('visibilitychange', onVisibilityChange);
    },
  };
}
