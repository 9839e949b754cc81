import { alpha, useTheme } from '@mui/material/styles';
import {
  useLayoutEffect,
  useRef,
  type ButtonHTMLAttributes,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { pageMotionAllowed } from '../navigation/page_transitions';
import { MaterialGlyph } from './Glyph';
import './popup_menu.css';

export interface PopupMenuEntry {
  readonly key: string | number;
  readonly text: string;
  readonly glyph?: number;
  /** Set on every entry of a menu of choices: the entries become radio items, the checked one marked. */
  readonly checked?: boolean;
  readonly onChoose: () => void;
}

const ENTRY_SELECTOR = '.popup-menu-item';

/** How far the menu stays from the screen's edges, as MUI's popover. */
const EDGE_MARGIN = 16;
/** MUI's grow transition of a menu this high: a fade and a scale from its anchor corner. */
const GROW_MS = 250;
const GROW_FROM = 'scale(0.75, 0.5625)';
/** How far below its anchor's top an end-aligned menu opens, as the app bar's overflow menu always has. */
const END_ALIGNED_DROP = 50;

/**
 * Where the menu's top left goes: its top on the anchor's bottom and its start on the anchor's start (the
 * right edges in a right-to-left layout), moved inside the screen's margins, as MUI's menu. End-aligned,
 * its end goes on the anchor's end and its top a little below the anchor's top, over the anchor.
 */
export function menuPlace(
  anchor: { left: number; right: number; top: number; bottom: number },
  menu: { width: number; height: number },
  screen: { width: number; height: number },
  { rightToLeft = false, endAligned = false }: { rightToLeft?: boolean; endAligned?: boolean } = {},
): { left: number; top: number } {
  const inside = (start: number, size: number, room: number) =>
    Math.max(EDGE_MARGIN, Math.min(start, room - EDGE_MARGIN - size));
  const fromRight = rightToLeft !== endAligned;
  return {
    left: inside(fromRight ? anchor.right - menu.width : anchor.left, menu.width, screen.width),
    top: inside(endAligned ? anchor.top + END_ALIGNED_DROP : anchor.bottom, menu.height, screen.height),
  };
}

/** Moves the focus among the entries: the arrows step round, Home and End go to the ends. */
function focusTarget(key: string, current: number, count: number): number | undefined {
  if (key === 'ArrowDown') return (current + 1) % count;
  if (key === 'ArrowUp') return current <= 0 ? count - 1 : current - 1;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/**
 * A pop-up menu of plain elements over every page, drawn as MUI's menu: it opens on its anchor with the
 * first entry (or the checked one) focused; the arrows, Home and End move the focus, Escape, Tab and a tap outside close it,
 * and closing gives the focus back to the anchor. Opening it costs one small render, not a modal's set-up.
 */
export function PopupMenu({
  anchor,
  inPlace = false,
  ...menu
}: {
  /** The element it opens on; none while closed. */
  anchor: HTMLElement | null;
  /** Rendered where it stands, not over every page: inside a modal dialog, outside which nothing is read. */
  inPlace?: boolean;
} & MenuProps) {
  if (anchor === null) return null;
  const open = <OpenMenu anchor={anchor} {...menu} />;
  return inPlace ? open : createPortal(open, document.body);
}

interface MenuProps {
  readonly id?: string;
  readonly entries?: readonly PopupMenuEntry[];
  /** Entries that are views of their own, each a `PopupMenuItem`, after `entries`. */
  readonly children?: ReactNode;
  /** Its end on the anchor's end, a little below the anchor's top: the app bar's overflow menu. */
  readonly endAligned?: boolean;
  /** The menu's colour, in place of the theme's paper. */
  readonly paper?: string;
  /** Asked to close it (a choice, Escape, Tab, a tap outside). */
  readonly onClose: () => void;
}

/** An entry of a pop-up menu. */
export function PopupMenuItem({
  checked,
  ...button
}: {
  /** Set in a menu of choices: the entry is a radio item. */
  checked?: boolean;
} & Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'role' | 'tabIndex' | 'className'>) {
  return (
    <button
      type="button"
      role={checked === undefined ? 'menuitem' : 'menuitemradio'}
      aria-checked={checked}
      tabIndex={-1}
      className="popup-menu-item"
      {...button}
    />
  );
}

function OpenMenu({
  anchor,
  id,
  entries = [],
  children,
  endAligned = false,
  paper,
  onClose,
}: { anchor: HTMLElement } & MenuProps) {
  const theme = useTheme();
  const menu = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = menu.current;
    if (!element) return;
    const from = anchor.getBoundingClientRect();
    const rightToLeft = theme.direction === 'rtl';
    const place = menuPlace(
      from,
      { width: element.offsetWidth, height: element.offsetHeight },
      { width: window.innerWidth, height: window.innerHeight },
      { rightToLeft, endAligned },
    );
    element.style.left = `${place.left}px`;
    element.style.top = `${place.top}px`;
    // It grows from the anchor's corner it opens on.
    const originX = (rightToLeft !== endAligned ? from.right : from.left) - place.left;
    const originY = (endAligned ? from.top + END_ALIGNED_DROP : from.bottom) - place.top;
    element.style.transformOrigin = `${originX}px ${originY}px`;
    // The checked entry takes the focus, as in MUI's menu; else the first.
    (
      element.querySelector<HTMLElement>(`${ENTRY_SELECTOR}[aria-checked="true"]`) ??
      element.querySelector<HTMLElement>(ENTRY_SELECTOR)
    )?.focus();
    // The animation ends with the menu's element: closing removes it at once.
    if (pageMotionAllowed())
      element.animate(
        [
          { opacity: 0, transform: GROW_FROM },
          { opacity: 1, transform: 'none' },
        ],
        {
          duration: GROW_MS,
          easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
        },
      );
    return () => {
      // The focus goes back to the anchor, unless something else has taken it since.
      if (element.contains(document.activeElement) || document.activeElement === document.body)
        anchor.focus();
    };
  }, [anchor, endAligned, theme.direction]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // The menu handles its own keys: a menu it opened from must not move its focus too.
    event.stopPropagation();
    if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      onClose();
      return;
    }
    const items = [...(menu.current?.querySelectorAll<HTMLElement>(ENTRY_SELECTOR) ?? [])];
    const target = focusTarget(event.key, items.indexOf(event.target as HTMLElement), items.length);
    if (target === undefined) return;
    event.preventDefault();
    items[target]?.focus();
  };
  // The texts line up: an entry without a glyph keeps the glyph's place when others have one.
  const glyphColumn = entries.some((entry) => entry.glyph !== undefined);
  const { palette, shape, shadows, typography, zIndex } = theme;
  const menuStyle = {
    '--popup-menu-radius': `${shape.borderRadius}px`,
    '--popup-menu-paper': paper ?? palette.background.paper,
    '--popup-menu-text': palette.text.primary,
    '--popup-menu-shadow': shadows[8],
    '--popup-menu-hover': palette.action.hover,
    '--popup-menu-focus': palette.action.focus,
    '--popup-menu-pressed': palette.action.selected,
    '--popup-menu-glyph': palette.action.active,
    '--popup-menu-checked': alpha(palette.primary.main, palette.action.selectedOpacity),
    '--popup-menu-checked-focus': alpha(
      palette.primary.main,
      palette.action.selectedOpacity + palette.action.focusOpacity,
    ),
    fontFamily: typography.body1.fontFamily,
    fontSize: typography.body1.fontSize,
    fontWeight: typography.body1.fontWeight,
    lineHeight: typography.body1.lineHeight,
    letterSpacing: typography.body1.letterSpacing,
  } as CSSProperties;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: zIndex.modal }}>
      <div style={{ position: 'fixed', inset: 0 }} onClick={onClose} />
      <div
        ref={menu}
        id={id}
        role="menu"
        tabIndex={-1}
        className="popup-menu"
        style={menuStyle}
        onKeyDown={onKeyDown}
      >
        {entries.map((entry) => (
          <PopupMenuItem
            key={entry.key}
            checked={entry.checked}
            onClick={() => {
              onClose();
              entry.onChoose();
            }}
          >
            {glyphColumn && (
              <span className="popup-menu-glyph">
                {entry.glyph !== undefined && <MaterialGlyph code={entry.glyph} />}
              </span>
            )}
            {entry.text}
          </PopupMenuItem>
        ))}
        {children}
      </div>
    </div>
  );
}
