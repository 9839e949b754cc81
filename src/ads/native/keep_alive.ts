/** Something a kept-alive view owns and releases when it is discarded. */
export interface KeptAlive {
  dispose(): void;
}

/** View state that outlives its view, so a card scrolled out of the grid keeps its ad; keyed by card. */
const scopes = new Map<string, Map<string, KeptAlive>>();

export function keepAlive<T extends KeptAlive>(scope: string, part: string, create: () => T): T {
  let parts = scopes.get(scope);
  if (parts === undefined) {
    parts = new Map();
    scopes.set(scope, parts);
  }
  let kept = parts.get(part);
  if (kept === undefined) {
    kept = create();
    parts.set(part, kept);
  }
  return kept as T;
}

/** Releases everything kept for a card, once the card has left the grid for good. */
export function discardKeptAlive(scope: string): void {
  const parts = scopes.get(scope);
  if (parts === undefined) return;
  scopes.delete(scope);
  for (const kept of parts.values()) kept.dispose();
}

export function discardAllKeptAlive(): void {
  for (const scope of [...scopes.keys()]) discardKeptAlive(scope);
}
