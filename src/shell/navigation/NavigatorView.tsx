import {
  createContext,
  memo,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useProvided } from '../state/use_provided';
import type { BackHandler, Navigator, RouteEntry } from './navigator';
import {
  drawnPages,
  nextShownPages,
  pageMotionAllowed,
  pageMotionEffect,
  settlePage,
  type PageMotion,
  type ShownPage,
} from './page_transitions';
import { PageErrorBoundary } from './PageErrorBoundary';
import { useObservable } from '../state/use_observable';

/**
 * Builds the page of a route. `arrive`, when given, runs at the push of the route, before its page renders,
 * and begins what the page's mount continues; it returns the step that ends that work if the page is
 * dropped without having mounted.
 */
export interface PageBuilder {
  (route: RouteEntry): ReactNode;
  readonly arrive?: (route: RouteEntry) => () => void;
}

interface PageScope {
  readonly route: RouteEntry;
  readonly storage: Map<string, unknown>;
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const PageScopeContext = createContext<PageScope | undefined>(undefined);
/** Apart from the scope, which a page keeps for life, so that a new top renders only the views that ask. */
const TopPageContext = createContext(false);
const BuiltAheadContext = createContext(false);

export function NavigatorProvider({ navigator, children }: { navigator: Navigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): Navigator {
  return useProvided(NavigatorContext, 'No Navigator found: the view is outside the app.');
}

/** The page this view belongs to. */
export function usePageScope(): PageScope {
  return useProvided(PageScopeContext, 'No page found: the view is not inside a page of the navigator.');
}

/**
 * Whether the page this view belongs to is the one on top. A page covered or popped hears it in a render of
 * its own, after the frame that shows the change.
 */
export function useIsTopPage(): boolean {
  return useContext(TopPageContext);
}

/**
 * Whether the page this view belongs to is built ahead of its push: laid out under the pages shown, never
 * painted. What must not happen before the page shows (ad loads, the rate prompt's check) waits for false;
 * a page's views hear of its push in a render after the frame that shows it.
 */
export function useIsBuiltAhead(): boolean {
  return useContext(BuiltAheadContext);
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

/**
 * Registers an overlay while `open`: back closes it with `close`, as its own dismissal would, before
 * anything else. Inside a page it belongs to that page; outside every page it lies over all of them.
 */
export function useOverlay(open: boolean, close: () => void): void {
  const navigator = useNavigator();
  const owner = useContext(PageScopeContext)?.route.id;
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return navigator.openOverlay(() => latest.current(), owner);
  }, [open, navigator, owner]);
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

/**
 * Every page of the stack stays mounted; pages below the top are hidden and inert, so their state and
 * scroll survive. Pushed pages come in and popped pages go out with the standard page transition.
 */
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
  const { shown: stack, arriving } = useShownStack(navigator, builders);
  const [shown, setShown] = useState<readonly ShownPage[]>(() => stack.map((route) => ({ route })));
  const [shownStack, setShownStack] = useState(stack);
  let pages = shown;
  if (shownStack !== stack) {
    pages = nextShownPages(shown, stack, pageMotionAllowed());
    setShown(pages);
    setShownStack(stack);
  }
  const prepared = usePrepared(navigator);
  const settle = useCallback((id: number) => setShown((current) => settlePage(current, id)), []);
  const storages = useRef(new Map<number, Map<string, unknown>>());
  const live = new Set(pages.map((page) => page.route.id));
  const kept = new Set([...live, ...prepared.map((route) => route.id)]);
  for (const id of storages.current.keys()) if (!kept.has(id)) storages.current.delete(id);
  const topId = stack[stack.length - 1]?.id;
  // A page's views hear that it is no longer on top in a render after the frame that shows the change: what
  // they stop then (clocks, key handlers, native views) need not hold up the page coming into view.
  const leavingTopId = useDeferredValue(topId);
  // Likewise the views of a page built ahead hear of its push after the frame that shows it.
  const aheadIds = prepared.filter((route) => !live.has(route.id)).map((route) => route.id);
  const viewsAheadIds = useDeferredValue(aheadIds.join(' '));
  const viewsAhead = new Set([...aheadIds, ...viewsAheadIds.split(' ').filter(Boolean).map(Number)]);
  const drawn = drawnPages(pages);
  return (
    <NavigatorProvider navigator={navigator}>
      {[
        ...pages.map((page, index) => ({ ...page, drawn: drawn[index]!, ahead: false })),
        ...prepared
          .filter((route) => !live.has(route.id))
          .map((route) => ({ route, motion: undefined, drawn: false, ahead: true })),
      ].map(({ route, motion, drawn: isDrawn, ahead }) => {
        let storage = storages.current.get(route.id);
        if (!storage) storages.current.set(route.id, (storage = new Map()));
        const viewsBuiltAhead = viewsAhead.has(route.id);
        // A page built ahead of its push keeps its element when the push shows it: the same key, the same place.
        return (
          <PageHost
            key={route.id}
            route={route}
            // The page a push covers takes no more input while the pushed one renders.
            isTop={route.id === topId && !arriving}
            viewsOnTop={!viewsBuiltAhead && (route.id === topId || route.id === leavingTopId)}
            viewsBuiltAhead={viewsBuiltAhead}
            storage={storage}
            drawn={isDrawn}
            ahead={ahead}
            motion={motion}
            onSettled={settle}
          >
            <PageErrorBoundary route={route} navigator={navigator} onError={onPageError}>
              <PageContent builder={builders.get(route.name)} route={route} />
            </PageErrorBoundary>
          </PageHost>
        );
      })}
    </NavigatorProvider>
  );
}

/**
 * The stack the view shows, and whether pushed pages are still arriving. A push runs the arrival steps of
 * the pages it brings, then renders them as a deferred update, which yields to the browser: the work the
 * arrivals began goes on while the pages render. Every other change of the stack renders at once.
 */
function useShownStack(navigator: Navigator, builders: ReadonlyMap<string, PageBuilder>) {
  const stack = useObservable(navigator.stackChanges);
  const deferred = useDeferredValue(stack);
  const shown = deferred !== stack && pushedOnto(deferred, stack) ? deferred : stack;
  // What each arrival began, ended when its route leaves the stack (a page that mounted has taken it over).
  const departures = useRef(new Map<number, (() => void) | undefined>());
  useLayoutEffect(() => {
    const ids = new Set(stack.map((route) => route.id));
    for (const [id, depart] of departures.current) {
      if (ids.has(id)) continue;
      departures.current.delete(id);
      depart?.();
    }
    // Only a page not rendered yet arrives: one already shown began its own work when it mounted.
    const rendered = new Set(shown.map((route) => route.id));
    for (const route of stack) {
      if (rendered.has(route.id) || departures.current.has(route.id)) continue;
      departures.current.set(route.id, builders.get(route.name)?.arrive?.(route));
    }
  }, [stack, shown, builders]);
  return { shown, arriving: shown !== stack };
}

/** Whether `stack` is `base` with pages pushed on top. */
function pushedOnto(base: readonly RouteEntry[], stack: readonly RouteEntry[]): boolean {
  return stack.length > base.length && base.every((route, index) => stack[index] === route);
}

/**
 * The entries prepared for pushes to come. Their pages are built in a transition, a slice at a time, so that
 * the pages shown stay smooth meanwhile.
 */
function usePrepared(navigator: Navigator): readonly RouteEntry[] {
  const [prepared, setPrepared] = useState(navigator.prepared);
  useEffect(() => {
    const subscription = navigator.preparedChanges.subscribe((entries) =>
      startTransition(() => setPrepared(entries)),
    );
    return () => subscription.unsubscribe();
  }, [navigator]);
  return prepared;
}

/**
 * Builds the page inside its error boundary, so that a builder that throws is caught there too. A change of
 * the stack builds no page again: in the pages it keeps, only the views that ask for the top render.
 */
const PageContent = memo(function PageContent({
  builder,
  route,
}: {
  builder: PageBuilder | undefined;
  route: RouteEntry;
}) {
  return builder?.(route);
});

function PageHost({
  route,
  isTop,
  viewsOnTop,
  viewsBuiltAhead,
  storage,
  drawn,
  ahead,
  motion,
  onSettled,
  children,
}: PageScope & {
  isTop: boolean;
  /** What `useIsTopPage` tells its views: the page on top, and the one that just was until they hear of it. */
  viewsOnTop: boolean;
  /** What `useIsBuiltAhead` tells its views. */
  viewsBuiltAhead: boolean;
  drawn: boolean;
  /** Built ahead of its push: laid out, never painted. */
  ahead: boolean;
  motion: PageMotion | undefined;
  onSettled: (id: number) => void;
  children: ReactNode;
}) {
  const scope = useMemo(() => ({ route, storage }), [route, storage]);
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!motion || !element.current) return;
    const { keyframes, options } = pageMotionEffect(motion);
    const animation = element.current.animate(keyframes, options);
    // A motion cut short by another (a page popped while still coming in) settles through that one.
    animation.finished.then(
      () => onSettled(route.id),
      () => {},
    );
    return () => animation.cancel();
  }, [motion, route.id, onSettled]);
  return (
    <PageScopeContext.Provider value={scope}>
      <TopPageContext.Provider value={viewsOnTop}>
        <BuiltAheadContext.Provider value={viewsBuiltAhead}>
          <div
            ref={element}
            className="page"
            data-route={route.name}
            aria-hidden={isTop ? undefined : true}
            inert={!isTop}
            style={{
              position: 'fixed',
              inset: 0,
              visibility: drawn ? 'visible' : 'hidden',
              // A page under another is neither laid out nor painted again while it is not drawn; one built
              // ahead is laid out, so that its push only paints it.
              contentVisibility: drawn || ahead ? undefined : 'hidden',
              pointerEvents: isTop ? undefined : 'none',
              overflow: 'hidden',
            }}
          >
            <Suspense fallback={null}>{children}</Suspense>
          </div>
        </BuiltAheadContext.Provider>
      </TopPageContext.Provider>
    </PageScopeContext.Provider>
  );
}

/** Runs the callback once after the next frame has been drawn. */
export function addPostFrameCallback(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
