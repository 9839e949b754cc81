/*
 * Holds what a search has found, either nothing while idle or a list of activities. Each change
 * replaces the whole state, and the holder is given a comparison that looks into the list.
 */
import type { Activity, HolderKey } from '../../shell';
import { holderKey, StateHolder } from '../../shell';

export type SearchResultsState =
  { readonly kind: 'idle' } | { readonly kind: 'results'; readonly activities: readonly Activity[] };

const IDLE: SearchResultsState = { kind: 'idle' };

function sameResults(a: SearchResultsState, b: SearchResultsState): boolean {
  // Two idle states are equal; an idle state never equals a result list, not even an empty one.
  if (a.kind === 'idle' || b.kind === 'idle') return a.kind === b.kind;
  // Activities are compared by identity and in order.
  return (
    a.activities.length === b.activities.length &&
    a.activities.every((activity, i) => activity === b.activities[i])
  );
}

/** The page's search results: idle while there is no query, else the matching activities in order. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super(IDLE, sameResults);
  }

  showResults(activities: readonly Activity[]): void {
    this.publish({ kind: 'results', activities });
  }

  showIdle(): void {
    this.publish(IDLE);
  }
}

export const SEARCH_RESULTS_STATE: HolderKey<SearchResultsHolder> =
  holderKey<SearchResultsHolder>('SearchResultsState');
