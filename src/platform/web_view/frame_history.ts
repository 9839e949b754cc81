/** One page the web view loaded itself, with the loads its frame made on its own since. */
export interface FrameHistoryEntry {
  readonly address: string;
  /** A page of the app's bundle (the error page), shown without probing the network. */
  readonly isAsset: boolean;
  /** Navigations the document made inside the frame, each a step of the browser's own history. */
  readonly frameSteps: number;
}

/** Where going back leads: a step of the frame's own history, or an earlier page to load again. */
export type BackStep =
  { readonly kind: 'frame' } | { readonly kind: 'page'; readonly entry: FrameHistoryEntry };

/**
 * The web view's history: a stack of the pages it loaded itself, each counting the navigations its
 * document then made on its own (those the frame can make without asking, such as a link followed in a
 * page of another origin).
 */
export class FrameHistory {
  private entries: FrameHistoryEntry[];
  private frameBackPending = false;

  constructor(address: string, isAsset = false) {
    this.entries = [{ address, isAsset, frameSteps: 0 }];
  }

  get current(): FrameHistoryEntry {
    return this.entries[this.entries.length - 1]!;
  }

  get length(): number {
    return this.entries.length;
  }

  push(address: string): void {
    this.frameBackPending = false;
    this.entries = [...this.entries, { address, isAsset: false, frameSteps: 0 }];
  }

  /** The page shown in place of the current one (the error page in place of a page that failed). */
  replaceCurrent(address: string, isAsset: boolean): void {
    this.frameBackPending = false;
    this.entries = [...this.entries.slice(0, -1), { address, isAsset, frameSteps: 0 }];
  }

  /** The frame loaded a document on its own: a new history entry, or a step back through its history. */
  frameLoaded(addedEntry: boolean): void {
    const { frameSteps } = this.current;
    const steps = this.frameBackPending || !addedEntry ? Math.max(0, frameSteps - 1) : frameSteps + 1;
    this.frameBackPending = false;
    this.setFrameSteps(steps);
  }

  canGoBack(): boolean {
    if (this.frameBackPending) {
      // The last step back reached the app instead of the frame: the frame had no history of its own left.
      this.frameBackPending = false;
      this.setFrameSteps(0);
    }
    return this.current.frameSteps > 0 || this.entries.length > 1;
  }

  /** Takes one step back, or answers undefined when there is none. */
  goBack(): BackStep | undefined {
    if (!this.canGoBack()) return undefined;
    if (this.current.frameSteps > 0) {
      this.frameBackPending = true;
      return { kind: 'frame' };
    }
    this.entries = this.entries.slice(0, -1);
    return { kind: 'page', entry: this.current };
  }

  private setFrameSteps(frameSteps: number): void {
    this.entries = [...this.entries.slice(0, -1), { ...this.current, frameSteps }];
  }
}
