import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A view whose code loads the first time it is shown, so that start-up does not wait for it; nothing stands
 * in its place meanwhile, and the views around it do not wait.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
