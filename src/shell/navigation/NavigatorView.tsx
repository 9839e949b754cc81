import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BackHandler, Navigator, RouteEntry } from './Navigator';
import { PageErrorBoundary } from './PageErrorBoundary';

export type PageBuilder = (route: RouteEntry) => ReactNode;

interface PageScope {
  readonly route: RouteEntry;
  readonly isTop: boolean;
  readonly storage: Map<string, unknown>;
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const PageScopeContext = createContext<PageScope | undefined>(undefined);

export function NavigatorProvider({ navigator, children }: { navigator: Navigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No Navigator found: the view is outside the app.');
  return navigator;
}

/** The page this view belongs to, and whether it is the one on top. */
export function usePageScope(): PageScope {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error('No page found: the view is not inside a page of the navigator.');
  return scope;
}

/** Registers a back handler for this page while `active` is true. */
export function useBackHandler(active: boolean, handler: BackHandler): void {
  const navigator = useNavigator();
  const { route } = usePageScope();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return navigator.addBackHandler(route.id, () => latest.current());
  }, [active, navigator, route.id]);
}

/** Page storage: values kept for the page's lifetime (scroll offsets among them). */
export function usePageStorage<T>(key: string): { read(): T | undefined; write(value: T): void } {
  const { storage } = usePageScope();
  return useMemo(
    () => ({
      read: () => storage.get(key) as T | undefined,
      write: (value: T) => void storage.set(key, value),
    }),
    [storage, key],
  );
}

/** Every page of the stack stays mounted; pages below the top are hidden and inert, so their state and scroll survive. */
export function NavigatorView({
  navigator,
  builders,
  onPageError = () => {},
}: {
  navigator: Navigator;
  builders: ReadonlyMap<string, PageBuilder>;
  /** Told of every error a page throws while rendering; the page shows an error view in its place. */
  onPageError?: (error: unknown, route: RouteEntry) => void;
}) {
  const stack = useSyncExternalStore(
    (onChange) => {
      const subscription = navigator.stackChanges.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => navigator.stack,
  );
  const storages = useRef(new Map<number, Map<string, unknown>>());
  const live = new Set(stack.map((route) => route.id));
  for (const id of storages.current.keys()) if (!live.has(id)) storages.current.delete(id);
  return (
    <NavigatorProvider navigator={navigator}>
      {stack.map((route, index) => {
        const isTop = index === stack.length - 1;
        let storage = storages.current.get(route.id);
        if (!storage) storages.current.set(route.id, (storage = new Map()));
        return (
          <PageHost key={route.id} route={route} isTop={isTop} storage={storage}>
            <PageErrorBoundary route={route} navigator={navigator} onError={onPageError}>
              <PageContent builder={builders.get(route.name)} route={route} />
            </PageErrorBoundary>
          </PageHost>
        );
      })}
    </NavigatorProvider>
  );
}

/** Builds the page inside its error boundary, so that a builder that throws is caught there too. */
function PageContent({ builder, route }: { builder: PageBuilder | undefined; route: RouteEntry }) {
  return builder?.(route);
}

function PageHost({ route, isTop, storage, children }: PageScope & { children: ReactNode }) {
  const scope = useMemo(() => ({ route, isTop, storage }), [route, isTop, storage]);
  return (
    <PageScopeContext.Provider value={scope}>
      <div
        className="page"
        data-route={route.name}
        aria-hidden={isTop ? undefined : true}
        inert={!isTop}
        style={{
          position: 'fixed',
          inset: 0,
          visibility: isTop ? 'visible' : 'hidden',
          overflow: 'hidden',
        }}
      >
        <Suspense fallback={null}>{children}</Suspense>
      </div>
    </PageScopeContext.Provider>
  );
}

/** Runs the callback once after the next frame has been drawn. */
export function addPostFrameCallback(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
