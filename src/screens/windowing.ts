import { observeElementRect, type Range, defaultRangeExtractor } from '@tanstack/react-virtual';
import { useCallback, useRef, type FocusEvent } from 'react';

/**
 * The rows a windowed list builds: those near the screen, and the one holding the focus, so that the focus
 * is not lost while its row is scrolled away. Spread `focusEvents` on the list; each row carries `data-row`.
 */
export function useFocusKeptRows() {
  const focusedRow = useRef<number | undefined>(undefined);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const row = focusedRow.current;
    if (row === undefined || row >= range.count || indexes.includes(row)) return indexes;
    return [...indexes, row].sort((a, b) => a - b);
  }, []);
  const focusEvents = {
    onFocus: (event: FocusEvent<HTMLElement>) => {
      const row = (event.target as HTMLElement).closest<HTMLElement>('[data-row]')?.dataset.row;
      focusedRow.current = row === undefined ? undefined : Number(row);
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      if (!event.currentTarget.contains(event.relatedTarget as Node | null)) focusedRow.current = undefined;
    },
  };
  return { rangeExtractor, focusEvents };
}

/** A scroll area's size; before the first layout, the window's height stands for its own. */
export const observeShownRect: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
