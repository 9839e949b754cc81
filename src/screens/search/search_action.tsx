/*
 * Offers search in the app bar as a button and as an overflow entry; both reach the same holder by
 * its key and only publish the open event, leaving the rest to the views that read it.
 */
import type { ActionView } from '../../shell';
import { AppBarButton, AppBarMenuEntry, useHolder } from '../../shell';
import { MAGNIFIER_GLYPH, SEARCH_BAR_STATE } from './search_bar_state';

function SearchActionButton() {
  const holder = useHolder(SEARCH_BAR_STATE);
  return (
    <AppBarButton
      aria-label="Search"
      title="Search"
      glyph={MAGNIFIER_GLYPH}
      onClick={() => holder.openSearch()}
    />
  );
}

function SearchMenuEntry({ onChosen }: { onChosen: () => void }) {
  const holder = useHolder(SEARCH_BAR_STATE);
  return (
    <AppBarMenuEntry
      label="Search"
      onClick={() => {
        // The overflow menu hears of the choice before the search opens.
        onChosen();
        holder.openSearch();
      }}
    />
  );
}

/** The app bar's search action: both forms send the open event to the page's search bar. */
export const searchAction: ActionView = {
  id: 'search',
  Button: SearchActionButton,
  MenuEntry: SearchMenuEntry,
};
