import { BehaviorSubject, type Observable } from 'rxjs';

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

/** Answers true when it handled the back action itself (a search bar closed, a web page went back). */
export type BackHandler = () => boolean | Promise<boolean>;

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

interface NavState {
  readonly tonebarrowDepth: number;
}

/**
 * A stack of named routes kept in step with the browser history: every push adds a history entry,
 * and the browser's (or Android's) back pops the top page unless a back handler takes it.
 */
export class Navigator {
  private readonly stackSubject: BehaviorSubject<readonly RouteEntry[]>;
  private readonly observers: RouteObserver[] = [];
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly globalBackHandlers: BackHandler[] = [];
  private nextId = 1;
  private ignoredPops = 0;
  private disposeHistory: () => void = () => {};

  constructor(
    readonly routeNames: ReadonlySet<string>,
    initialRoute: string,
    private readonly history?: HistoryLike,
    addPopListener?: (listener: () => void) => () => void,
  ) {
    this.stackSubject = new BehaviorSubject<readonly RouteEntry[]>([this.entryFor(initialRoute)]);
    if (history && addPopListener) {
      history.replaceState({ tonebarrowDepth: 0 } satisfies NavState, '');
      this.disposeHistory = addPopListener(() => void this.onHistoryPop());
    }
  }

  get stack(): readonly RouteEntry[] {
    return this.stackSubject.value;
  }

  get stackChanges(): Observable<readonly RouteEntry[]> {
    return this.stackSubject.asObservable();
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
    const entry = this.entryFor(name);
    const previous = this.top;
    this.setStack([...this.stack, entry]);
    this.history?.pushState({ tonebarrowDepth: this.stack.length - 1 } satisfies NavState, '');
    this.notify((observer) => observer.didPush?.(entry, previous));
    return entry;
  }

  /** Pushes the route and removes every page below it, so back from it leaves the app. */
  pushAndRemoveAll(name: string): RouteEntry {
    const entry = this.entryFor(name);
    const removed = this.stack;
    this.setStack([entry]);
    this.history?.replaceState({ tonebarrowDepth: 0 } satisfies NavState, '');
    const previous = removed[removed.length - 1];
    this.notify((observer) => observer.didPush?.(entry, previous));
    for (const old of [...removed].reverse()) this.notify((observer) => observer.didRemove?.(old, entry));
    return entry;
  }

  pop(): boolean {
    if (!this.canPop()) return false;
    this.popEntry();
    if (this.history) {
      this.ignoredPops++;
      this.history.back();
    }
    return true;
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

  /** A handler asked before any page's own (an ad or a dialog over every page). */
  addGlobalBackHandler(handler: BackHandler): () => void {
    this.globalBackHandlers.push(handler);
    return () => {
      const index = this.globalBackHandlers.indexOf(handler);
      if (index >= 0) this.globalBackHandlers.splice(index, 1);
    };
  }

  /** The back action: handlers first, then pop; answers false when nothing was left to pop. */
  async back(): Promise<boolean> {
    if (await this.runBackHandlers()) return true;
    return this.pop();
  }

  dispose(): void {
    this.disposeHistory();
  }

  private async onHistoryPop(): Promise<void> {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      return;
    }
    const depth = (this.history?.state as NavState | null)?.tonebarrowDepth ?? 0;
    if (depth >= this.stack.length - 1) return;
    if (this.hasBackHandlers()) {
      // Keep the history entry while a handler decides; it is given up only when the page really goes.
      this.history?.pushState({ tonebarrowDepth: this.stack.length - 1 } satisfies NavState, '');
      if (!(await this.runBackHandlers())) this.pop();
      return;
    }
    while (this.stack.length - 1 > depth) this.popEntry();
  }

  private hasBackHandlers(): boolean {
    return this.globalBackHandlers.length > 0 || (this.backHandlers.get(this.top.id)?.length ?? 0) > 0;
  }

  private async runBackHandlers(): Promise<boolean> {
    const handlers = [...(this.backHandlers.get(this.top.id) ?? []), ...this.globalBackHandlers];
    for (const handler of handlers.reverse()) if (await handler()) return true;
    return false;
  }

  private popEntry(): void {
    const popped = this.top;
    this.setStack(this.stack.slice(0, -1));
    this.backHandlers.delete(popped.id);
    this.notify((observer) => observer.didPop?.(popped, this.top));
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
