/**
 * Describes a parsed heap snapshot and its summary. Nodes and edges are flat runs of numbers, cut
 * into records by the field lists in `meta`, and names are indexes into `strings`;
 * takeHeapSnapshot collects one over a DevTools session and heapStatistics sums it up.
 */
export interface HeapSnapshot {
  readonly snapshot: { readonly meta: Record<string, unknown> };
  readonly nodes: readonly number[];
  readonly edges: readonly number[];
  readonly strings: readonly string[];
}

export interface HeapStatistics {
  readonly total: number;
  readonly code: number;
  readonly scriptObjects: { readonly count: number; readonly size: number };
  /**
   * Matches the whole name or its start up to a space or `>`: "<audio" counts `<audio src="a">`
   * but not `<audiobook>`.
   */
  browserObjects(kind: string): number;
}

export function takeHeapSnapshot(cdp: {
  send(method: string, params?: object): Promise<unknown>;
  on(event: string, listener: (payload: { chunk: string }) => void): unknown;
  off(event: string, listener: (payload: { chunk: string }) => void): unknown;
}): Promise<HeapSnapshot>;
export function heapStatistics(snapshot: HeapSnapshot): HeapStatistics;
