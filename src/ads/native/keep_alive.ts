/** Something a kept-alive view owns and releases when it is discarded. */
export interface KeptAlive {
  dispose(): void;
}

/** View state that outlives its view, so a card scrolled out of the grid keeps its ad; keyed by card. */
export class KeptAliveViews {
  private readonly scopes = new Map<string, Map<string, KeptAlive>>();

  keep<T extends KeptAlive>(scope: string, part: string, create: () => T): T {
    let parts = this.scopes.get(scope);
    if (parts === undefined) {
      parts = new Map();
      this.scopes.set(scope, parts);
    }
    let kept = parts.get(part);
    if (kept === undefined) {
      kept = create();
      parts.set(part, kept);
    }
    return kept as T;
  }

  /** Releases everything kept for a card, once the card has left the grid for good. */
  discard(scope: string): void {
    const parts = this.scopes.get(scope);
    if (parts === undefined) return;
    this.scopes.delete(scope);
    for (const kept of parts.values()) kept.dispose();
  }
}
