import { BehaviorSubject } from 'rxjs';
import { held, type HeldStream } from '../state/use_observable';

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
}

/** Sees every change of the page stack (crash reporting records them). */
export interface RouteObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(route: RouteEntry, old: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

/** Answers true when it handled the back action itself (a web page went back). */
export type BackHandler = () => boolean | Promise<boolean>;

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

export interface NavState {
  readonly tonebarrowDepth: number;
  /** The entry above a page that stands for its open overlays: back from it closes the topmost one. */
  readonly tonebarrowOverlay?: true;
}

/**
 * Reads a history entry's state, which any script of the page may have written: a depth that is not a
 * whole number of pages at or above the root counts as the root's, so landing on it never empties the stack.
 */
export function readNavState(state: unknown): NavState {
  const { tonebarrowDepth: depth, tonebarrowOverlay: overlay } =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  const tonebarrowDepth = typeof depth === 'number' && Number.isSafeInteger(depth) && depth > 0 ? depth : 0;
  return overlay === true ? { tonebarrowDepth, tonebarrowOverlay: true } : { tonebarrowDepth };
}

/** Something open over a page (a dialog, sheet, menu, drawer, ad or search), closed by `close` as its own dismissal would. */
interface Overlay {
  /** The page it belongs to; none for an overlay over every page (a dialog, an ad). */
  readonly owner: number | undefined;
  readonly close: () => void;
}

/**
 * A stack of named routes kept in step with the browser history: every push adds a history entry, and
 * while anything is open over the top page one more entry stands for it. The browser's (or Android's)
 * back closes the topmost overlay first, then lets the top page's back handlers decide, then pops.
 */
export class Navigator {
  private readonly stackSubject: BehaviorSubject<readonly RouteEntry[]>;
  /** The stack, then each new one. */
  readonly stackChanges: HeldStream<readonly RouteEntry[]>;
  private readonly preparedSubject = new BehaviorSubject<readonly RouteEntry[]>([]);
  /** Entries made ahead for routes about to be pushed, then each new list: their pages are built ahead, unseen. */
  readonly preparedChanges: HeldStream<readonly RouteEntry[]> = held(this.preparedSubject);
  private readonly observers: RouteObserver[] = [];
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private overlays: Overlay[] = [];
  private nextId = 1;
  /** A history step back of our own is under way; the history is brought in line again when it lands. */
  private ownStepBack = false;
  private disposeHistory: () => void = () => {};

  constructor(
    readonly routeNames: ReadonlySet<string>,
    initialRoute: string,
    private readonly history?: HistoryLike,
    addPopListener?: (listener: () => void) => () => void,
  ) {
    this.stackSubject = new BehaviorSubject<readonly RouteEntry[]>([this.entryFor(initialRoute)]);
    this.stackChanges = held(this.stackSubject);
    if (history && addPopListener) {
      history.replaceState({ tonebarrowDepth: 0 } satisfies NavState, '');
      this.disposeHistory = addPopListener(() => this.onHistoryPop());
    }
  }

  get stack(): readonly RouteEntry[] {
    return this.stackSubject.value;
  }

  /** Entries made ahead for routes about to be pushed. */
  get prepared(): readonly RouteEntry[] {
    return this.preparedSubject.value;
  }

  /**
   * Has the page of this route built ahead, laid out but unseen, so that its next push shows it in
   * the next frame; the push takes the prepared entry and otherwise behaves as any push.
   */
  prepare(name: string): void {
    if (this.prepared.some((entry) => entry.name === name)) return;
    this.preparedSubject.next([...this.prepared, this.entryFor(name)]);
  }

  get top(): RouteEntry {
    const top = this.stack[this.stack.length - 1];
    if (!top) throw new Error('The navigator has no pages.');
    return top;
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => this.observers.splice(this.observers.indexOf(observer), 1);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push(name: string): RouteEntry {
    const entry = this.entryToPush(name);
    const previous = this.top;
    this.setStack([...this.stack, entry]);
    this.syncHistory();
    this.notify((observer) => observer.didPush?.(entry, previous));
    return entry;
  }

  /** Pushes the route and removes every page below it, so back from it leaves the app. */
  pushAndRemoveAll(name: string): RouteEntry {
    const entry = this.entryToPush(name);
    const removed = this.stack;
    this.setStack([entry]);
    this.dropOverlaysOf(removed);
    this.syncHistory();
    const previous = removed[removed.length - 1];
    this.notify((observer) => observer.didPush?.(entry, previous));
    for (const old of [...removed].reverse()) this.notify((observer) => observer.didRemove?.(old, entry));
    return entry;
  }

  pop(): boolean {
    if (!this.canPop()) return false;
    this.popEntry();
    this.syncHistory();
    return true;
  }

  /**
   * Registers something open over the page `owner` (over every page without one): until the returned
   * function is called, back closes it with `close` before anything else of that page.
   */
  openOverlay(close: () => void, owner?: number): () => void {
    const overlay: Overlay = { owner, close };
    this.overlays = [...this.overlays, overlay];
    this.syncHistory();
    return () => {
      if (!this.overlays.includes(overlay)) return;
      this.overlays = this.overlays.filter((open) => open !== overlay);
      this.syncHistory();
    };
  }

  /** Registers a back handler of one page; the most recent of the top page decides first. */
  addBackHandler(routeId: number, handler: BackHandler): () => void {
    const handlers = this.backHandlers.get(routeId) ?? [];
    handlers.push(handler);
    this.backHandlers.set(routeId, handlers);
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  }

  /** The back action: the topmost overlay, then the page's handlers, then pop; false when nothing was left. */
  async back(): Promise<boolean> {
    const overlay = this.topOverlay();
    if (overlay) {
      this.closeOverlay(overlay);
      return true;
    }
    if (await this.runBackHandlers()) return true;
    return this.pop();
  }

  dispose(): void {
    this.disposeHistory();
  }

  private onHistoryPop(): void {
    if (this.ownStepBack) {
      this.ownStepBack = false;
      this.syncHistory();
      return;
    }
    const landed = readNavState(this.history?.state);
    const depth = this.stack.length - 1;
    if (landed.tonebarrowDepth >= depth) {
      // Back from the overlays' entry closes the topmost overlay; any other step is simply followed.
      const overlay = this.topOverlay();
      if (overlay && landed.tonebarrowDepth === depth && !landed.tonebarrowOverlay)
        this.closeOverlay(overlay);
      else this.syncHistory();
      return;
    }
    if ((this.backHandlers.get(this.top.id)?.length ?? 0) > 0) {
      // The page keeps its history entry while its handlers decide; it is given up only when the page goes.
      this.syncHistory();
      void this.runBackHandlers().then((handled) => handled || this.pop());
      return;
    }
    while (this.stack.length - 1 > landed.tonebarrowDepth) this.popEntry();
    this.syncHistory();
  }

  /** The overlay back closes first: the one opened last over the top page or over every page. */
  private topOverlay(): Overlay | undefined {
    const top = this.top.id;
    return this.overlays.findLast((overlay) => overlay.owner === undefined || overlay.owner === top);
  }

  private closeOverlay(overlay: Overlay): void {
    this.overlays = this.overlays.filter((open) => open !== overlay);
    overlay.close();
    this.syncHistory();
  }

  private dropOverlaysOf(pages: readonly RouteEntry[]): void {
    const gone = new Set(pages.map((page) => page.id));
    this.overlays = this.overlays.filter(
      (overlay) => overlay.owner === undefined || !gone.has(overlay.owner),
    );
  }

  /**
   * Brings the browser history in line with the stack, one step at a time: an entry per page, and one
   * more over the top page while an overlay is open on it. A step back waits for its pop before the next.
   */
  private syncHistory(): void {
    const history = this.history;
    if (!history || this.ownStepBack) return;
    const depth = this.stack.length - 1;
    const overlayOpen = this.topOverlay() !== undefined;
    for (;;) {
      const current = readNavState(history.state);
      const stale = current.tonebarrowDepth === depth && current.tonebarrowOverlay && !overlayOpen;
      if (current.tonebarrowDepth > depth || stale) {
        this.ownStepBack = true;
        history.back();
        return;
      }
      if (current.tonebarrowDepth < depth) {
        history.pushState({ tonebarrowDepth: current.tonebarrowDepth + 1 } satisfies NavState, '');
      } else if (overlayOpen && !current.tonebarrowOverlay) {
        history.pushState({ tonebarrowDepth: depth, tonebarrowOverlay: true } satisfies NavState, '');
      } else {
        return;
      }
    }
  }

  private async runBackHandlers(): Promise<boolean> {
    const handlers = [...(this.backHandlers.get(this.top.id) ?? [])];
    for (const handler of handlers.reverse()) if (await handler()) return true;
    return false;
  }

  private popEntry(): void {
    const popped = this.top;
    this.setStack(this.stack.slice(0, -1));
    this.backHandlers.delete(popped.id);
    this.dropOverlaysOf([popped]);
    this.notify((observer) => observer.didPop?.(popped, this.top));
  }

  /** The entry a push of this route takes: the one prepared for it, or a new one. */
  private entryToPush(name: string): RouteEntry {
    const ready = this.prepared.find((entry) => entry.name === name);
    if (ready === undefined) return this.entryFor(name);
    this.preparedSubject.next(this.prepared.filter((entry) => entry !== ready));
    return ready;
  }

  private entryFor(name: string): RouteEntry {
    if (!this.routeNames.has(name)) {
      throw new Error(
        `Could not find a generator for route RouteSettings("${name}", null) in the navigator.`,
      );
    }
    return { id: this.nextId++, name };
  }

  private setStack(stack: readonly RouteEntry[]): void {
    this.stackSubject.next(stack);
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }
}
