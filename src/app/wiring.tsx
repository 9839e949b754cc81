/*
 * Bundles the search layer and its action as frame extensions.
 */
import type { FrameExtensions } from '../shell';
import { searchAction, SearchLayer } from '../screens';

export const searchExtensions: Pick<FrameExtensions, 'SearchLayer' | 'searchAction'> = {
  SearchLayer,
  searchAction,
};
