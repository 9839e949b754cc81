import { useEffect, useState, type ComponentType } from 'react';

/** A view whose code loads when first shown; `load` fetches it ahead, yielding nothing when it cannot load. */
export type LazyView<P> = ComponentType<P> & { readonly load: () => Promise<ComponentType<P> | undefined> };

/**
 * A view whose code loads the first time it is shown, so that start-up does not wait for it; nothing stands
 * in its place meanwhile, and the views around it do not wait. Code that cannot load (offline, say) leaves
 * nothing in its place either, rather than failing the page, and is asked for again when the view next shows
 * or, while it stays shown, once the browser is back online.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let view: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P> | undefined> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (loaded) => (view = loaded),
      () => (loading = undefined),
    ));
  function LazyView(props: P) {
    const [Loaded, setLoaded] = useState(() => view);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded !== undefined) return;
      let shown = true;
      const retry = () => setAttempt((count) => count + 1);
      void loadOnce().then((loaded) => {
        if (!shown) return;
        if (loaded !== undefined) setLoaded(() => loaded);
        else window.addEventListener('online', retry, { once: true });
      });
      return () => {
        shown = false;
        window.removeEventListener('online', retry);
      };
    }, [Loaded, attempt]);
    return Loaded === undefined ? null : <Loaded {...props} />;
  }
  return Object.assign(LazyView, { load: loadOnce });
}
