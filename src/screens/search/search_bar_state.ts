import type { HolderKey } from '../../shell';
import { holderKey, StateHolder } from '../../shell';

/** search of the Material Icons web font (0xE567 in the toolkit's own icon font). */
export const MAGNIFIER_GLYPH = 0xe8b6;

/** The page's handle on its search field, through which the bar and the results move the focus. */
export class SearchFieldFocus {
  private field: HTMLInputElement | null = null;

  attach(field: HTMLInputElement | null): void {
    this.field = field;
  }

  /** Focusing the field brings up the keyboard. */
  focus(): void {
    this.field?.focus({ preventScroll: true });
  }

  /** Taking the focus away hides the keyboard. */
  unfocus(): void {
    this.field?.blur();
  }
}

export interface SearchBarState {
  readonly open: boolean;
  readonly focus: SearchFieldFocus;
}

/** Whether the page's search bar is open; closed at first. */
export class SearchBarHolder extends StateHolder<SearchBarState> {
  constructor(focus: SearchFieldFocus = new SearchFieldFocus()) {
    super({ open: false, focus }, (a, b) => a.open === b.open && a.focus === b.focus);
  }

  /** The open event. */
  openSearch(): void {
    this.publish({ ...this.state, open: true });
  }

  /** The close event. */
  closeSearch(): void {
    this.publish({ ...this.state, open: false });
  }
}

export const SEARCH_BAR_STATE: HolderKey<SearchBarHolder> = holderKey<SearchBarHolder>('SearchBarState');
