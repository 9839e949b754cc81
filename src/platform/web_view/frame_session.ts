import type {
  WebNavigationDecision,
  WebResourceError,
  WebViewController,
  WebViewSettings,
} from './definitions';
import { FrameHistory } from './frame_history';

/** Whether the app may read the frame's document (its own origin) or the document runs scripts apart from it. */
export type FrameAccess = 'readable' | 'scripted';

/** The document the frame element shows; a new key is a new frame element, so loads add no browser history. */
export interface ShownDocument {
  readonly key: number;
  readonly address: string;
  readonly access: FrameAccess;
}

/** What the session needs of the browser around it. */
export interface FrameEnvironment {
  /** The app's own origin. */
  readonly origin: string;
  /** The address relative addresses are resolved against. */
  readonly baseUrl: string;
  /** Whether the browser knows it has no network: a page then cannot load, and is not asked for. */
  isOffline(): boolean;
  /** Calls back with the address whenever the app's own content policy refuses to show a page in a frame. */
  watchRefusedFrames(onRefused: (address: string) => void): () => void;
  historyLength(): number;
  historyBack(): void;
}

export interface FrameCallbacks {
  readonly onNavigation: (address: string) => WebNavigationDecision;
  readonly onLoadError: (error: WebResourceError) => void;
}

/** The part of a frame element the session reads after each load. */
export interface LoadedFrame {
  readonly contentDocument: Document | null;
}

export const LOAD_FAILED = 'LOAD_FAILED';
export const FRAME_REFUSED = 'FRAME_REFUSED';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** One web view's pages: what the frame shows, its history, and the links it follows. */
export class FrameSession implements WebViewController {
  private readonly history: FrameHistory;
  private shown: ShownDocument | undefined;
  private nextKey = 1;
  private loadsOfShown = 0;
  private historyLengthAtLoad = 0;
  private closed = false;
  private stopWatchingRefusals = () => {};

  constructor(
    initialUrl: string,
    private readonly settings: WebViewSettings,
    private readonly callbacks: () => FrameCallbacks,
    private readonly show: (document: ShownDocument) => void,
    private readonly environment: FrameEnvironment,
  ) {
    this.history = new FrameHistory(this.resolve(initialUrl));
  }

  start(): void {
    this.stopWatchingRefusals = this.environment.watchRefusedFrames((address) => this.onRefused(address));
    this.load(this.history.current.address);
  }

  close(): void {
    this.closed = true;
    this.stopWatchingRefusals();
  }

  async canGoBack(): Promise<boolean> {
    return this.history.canGoBack();
  }

  async goBack(): Promise<void> {
    const step = this.history.goBack();
    if (step === undefined) return;
    if (step.kind === 'frame') this.environment.historyBack();
    else if (step.entry.isAsset) this.display(step.entry.address);
    else this.load(step.entry.address);
  }

  async loadAsset(address: string): Promise<void> {
    const resolved = this.resolve(address);
    this.history.replaceCurrent(resolved, true);
    this.display(resolved);
  }

  /** Called on every load event of the frame element shown under `key`. */
  frameLoaded(key: number, frame: LoadedFrame): void {
    const shown = this.shown;
    if (this.closed || shown === undefined || shown.key !== key) return;
    const length = this.environment.historyLength();
    const ownNavigation = this.loadsOfShown++ > 0;
    if (ownNavigation) this.history.frameLoaded(length > this.historyLengthAtLoad);
    this.historyLengthAtLoad = length;
    if (shown.access !== 'readable') return;
    const document = readableDocument(frame);
    if (document === null) {
      // The address led to another origin (a redirect): show it again as a document of that origin.
      if (!ownNavigation) this.display(shown.address, 'scripted');
      return;
    }
    if (this.settings.interceptNavigations) {
      document.addEventListener('click', (event) => this.onDocumentClick(event, document), true);
    }
  }

  private onDocumentClick(event: MouseEvent, document: Document): void {
    if (event.defaultPrevented) return;
    const target = event.target as Partial<Element> | null;
    const link = target?.closest?.('a[href], area[href]');
    const href = link?.getAttribute('href')?.trim();
    if (href === undefined || href.startsWith('#')) return;
    const address = linkAddress(href, document.baseURI);
    if (address === undefined) return;
    if (this.callbacks().onNavigation(address) === 'cancel') {
      event.preventDefault();
      return;
    }
    if (!isWebAddress(address)) return;
    event.preventDefault();
    this.history.push(address);
    this.load(address);
  }

  /** Each address is requested once, by the frame itself; only a browser that knows it is offline is spared it. */
  private load(address: string): void {
    if (isWebAddress(address) && this.environment.isOffline()) {
      this.callbacks().onLoadError({ url: address, code: LOAD_FAILED, message: 'No network connection' });
      return;
    }
    this.display(address);
  }

  private onRefused(address: string): void {
    const shown = this.shown;
    if (this.closed || shown === undefined || this.history.current.isAsset) return;
    if (originOf(address) !== originOf(shown.address)) return;
    this.callbacks().onLoadError({
      url: shown.address,
      code: FRAME_REFUSED,
      message: 'The page may not be shown inside the app',
    });
  }

  private display(address: string, access: FrameAccess = this.accessFor(address)): void {
    if (this.closed) return;
    this.shown = { key: this.nextKey++, address, access };
    this.loadsOfShown = 0;
    this.show(this.shown);
  }

  private accessFor(address: string): FrameAccess {
    try {
      return new URL(address).origin === this.environment.origin ? 'readable' : 'scripted';
    } catch {
      return 'scripted';
    }
  }

  private resolve(address: string): string {
    try {
      return new URL(address, this.environment.baseUrl).href;
    } catch {
      return address;
    }
  }
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The written address when it has a scheme, so that the scheme keeps its letter case; else resolved. */
function linkAddress(href: string, base: string): string | undefined {
  if (HAS_SCHEME.test(href)) return href;
  try {
    return new URL(href, base).href;
  } catch {
    return undefined;
  }
}

function readableDocument(frame: LoadedFrame): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
