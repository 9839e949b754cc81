import { IconButton, MenuItem } from '@mui/material';
import type { ActionView } from '../../shell';
import { MaterialGlyph, useAppBarIconStyle, useHolder } from '../../shell';
import { MAGNIFIER_GLYPH, SEARCH_BAR_STATE } from './search_bar_state';

function SearchActionButton() {
  const holder = useHolder(SEARCH_BAR_STATE);
  const icon = useAppBarIconStyle();
  return (
    <IconButton
      aria-label="Search"
      title="Search"
      onClick={() => holder.openSearch()}
      sx={{ color: icon.color }}
    >
      <MaterialGlyph code={MAGNIFIER_GLYPH} size={icon.size} />
    </IconButton>
  );
}

function SearchMenuEntry({ onChosen }: { onChosen: () => void }) {
  const holder = useHolder(SEARCH_BAR_STATE);
  return (
    <MenuItem
      sx={{ minHeight: 48 }}
      onClick={() => {
        onChosen();
        holder.openSearch();
      }}
    >
      Search
    </MenuItem>
  );
}

/** The app bar's search action: both forms send the open event to the page's search bar. */
export const searchAction: ActionView = {
  id: 'search',
  Button: SearchActionButton,
  MenuEntry: SearchMenuEntry,
};
