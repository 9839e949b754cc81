import { useDeferredValue } from 'react';
import { useHolder, useObservable } from '../../shell';
import { SEARCH_RESULTS_STATE, type SearchResultsState } from './search_results_state';

export const CROSS_FADE_MS = 200;

/** One side of the cross-fade between the page content and the results; the faded-out side is inert. */
export function crossFadeStyle(visible: boolean): {
  opacity: number;
  visibility: 'visible' | 'hidden';
  transition: string;
} {
  return {
    opacity: visible ? 1 : 0,
    visibility: visible ? 'visible' : 'hidden',
    transition: visible
      ? `opacity ${CROSS_FADE_MS}ms linear`
      : `opacity ${CROSS_FADE_MS}ms linear, visibility 0s linear ${CROSS_FADE_MS}ms`,
  };
}

const hasResults = (state: SearchResultsState): boolean => state.kind === 'results';

/**
 * Whether the page shows search results instead of its content: a render only when that changes, deferred
 * as the results view is, so that both sides of the cross-fade switch in the frame after the keystroke.
 */
export function useShowsResults(): boolean {
  return useDeferredValue(useObservable(useHolder(SEARCH_RESULTS_STATE).states, hasResults));
}
