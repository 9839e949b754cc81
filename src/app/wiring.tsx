import { PLAIN_EXTENSIONS, type FrameExtensions } from '../shell';

/** Until the search lands: the app bar and the content, no search bar. */
export const plainSearch: Pick<FrameExtensions, 'SearchLayer' | 'searchAction'> = {
  SearchLayer: PLAIN_EXTENSIONS.SearchLayer,
  searchAction: PLAIN_EXTENSIONS.searchAction,
};
