import { Box, FilledInput, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { startTransition, useEffect, useRef, useState } from 'react';
import {
  MaterialGlyph,
  STATUS_BAR_HEIGHT,
  TOOLBAR_HEIGHT,
  useAppConfig,
  useHolder,
  useObservable,
  useOverlay,
} from '../../shell';
import { whenIdle } from '../../platform';
import { MAGNIFIER_GLYPH, SEARCH_BAR_STATE } from './search_bar_state';
import { useSearchQuery } from './SearchHolders';
import { prepareSearch } from './search_activities';

/** arrow_back of the Material Icons web font (0xE093 in the toolkit's own icon font). */
const BACK_ARROW_GLYPH = 0xe5c4;
const SLIDE_MS = 400;
const BAR_ICON_COLOR = 'rgba(0, 0, 0, 0.54)';

/**
 * The search bar over the page's app bar: shown while the search bar state is open, it grows from the
 * leading edge; closing it by any road clears the field and returns the page to its content.
 */
export function SearchBar() {
  const holder = useHolder(SEARCH_BAR_STATE);
  const { open, focus } = useObservable(holder.states);
  const query = useSearchQuery();
  const config = useAppConfig();
  // A new field for each search: Chromium's undo stack keeps every text a field held until it leaves the page.
  const [fieldGeneration, setFieldGeneration] = useState(0);
  // The field's text as the results follow it: set in a transition, so that the letter paints first.
  const [typed, setTyped] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const rtl = useTheme().direction === 'rtl';

  useEffect(() => whenIdle(() => prepareSearch(config)), [config]);

  useEffect(() => {
    focus.attach(field.current);
    return () => focus.attach(null);
  }, [focus, fieldGeneration]);

  // A close that came in between has already cleared the results, which must not come back.
  useEffect(() => {
    if (holder.state.open) query(typed);
  }, [holder, query, typed]);

  useEffect(() => {
    let wasOpen = holder.state.open;
    const subscription = holder.states.subscribe(({ open: isOpen }) => {
      if (wasOpen && !isOpen) {
        setTyped('');
        query('');
        focus.unfocus();
        setFieldGeneration((generation) => generation + 1);
      }
      wasOpen = isOpen;
    });
    return () => subscription.unsubscribe();
  }, [holder, focus, query]);

  // The field is focusable only once the bar is no longer inert, after the commit that opens it.
  useEffect(() => {
    if (open) focus.focus();
  }, [open, focus]);

  useOverlay(open, () => holder.closeSearch());

  const hiddenClip = rtl ? 'inset(0 0 0 100%)' : 'inset(0 100% 0 0)';
  return (
    <Box
      aria-hidden={open ? undefined : true}
      inert={!open}
      sx={{
        position: 'absolute',
        top: STATUS_BAR_HEIGHT,
        left: 0,
        right: 0,
        height: TOOLBAR_HEIGHT,
        zIndex: (theme) => theme.zIndex.appBar + 1,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '4px',
        backgroundColor: '#ffffff',
        borderBottom: '1px solid rgba(0, 0, 0, 0.12)',
        clipPath: open ? 'inset(0 0 0 0)' : hiddenClip,
        visibility: open ? 'visible' : 'hidden',
        transition: open
          ? `clip-path ${SLIDE_MS}ms ease-in-out`
          : `clip-path ${SLIDE_MS}ms ease-in-out, visibility 0s linear ${SLIDE_MS}ms`,
      }}
    >
      <IconButton
        aria-label="Close search"
        sx={{ color: BAR_ICON_COLOR, width: 48, height: 48 }}
        onClick={() => {
          query('');
          holder.closeSearch();
        }}
      >
        <MaterialGlyph code={BACK_ARROW_GLYPH} mirrorInRtl />
      </IconButton>
      <FilledInput
        key={fieldGeneration}
        // Uncontrolled, so that the keystroke itself renders nothing: the closing clears it by a new field.
        onChange={(event) => {
          const text = event.target.value;
          startTransition(() => setTyped(text));
        }}
        onKeyDown={(event) => {
          // The keyboard's search key hides the keyboard; the query and its results stay.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) focus.unfocus();
        }}
        inputRef={field}
        placeholder="Search"
        hiddenLabel
        size="small"
        fullWidth
        autoComplete="off"
        disableUnderline
        sx={{ borderRadius: '4px' }}
        inputProps={{ enterKeyHint: 'search', spellCheck: false }}
      />
      <IconButton
        aria-label="Search"
        sx={{ color: BAR_ICON_COLOR, width: 48, height: 48 }}
        onClick={() => {
          query(field.current?.value ?? '');
          holder.closeSearch();
        }}
      >
        <MaterialGlyph code={MAGNIFIER_GLYPH} />
      </IconButton>
    </Box>
  );
}
