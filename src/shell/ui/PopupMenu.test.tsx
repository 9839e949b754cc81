/*
 * Checks the pop-up menu at two levels: `menuPlace` as plain arithmetic on fixed sizes, then the
 * rendered `PopupMenu` driven by simulated clicks and keys. `Opener` holds the anchor in state as
 * a real caller would, and `openMenu` renders it, clicks its button and returns the button, the
 * choice spy and the menu. The interaction tests start from there and assert on focus, roles and
 * calls of the spy.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from '@mui/material';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fake_platform';
import { fixtureConfig } from '../../test/fixture_config';
import { TestApp } from '../../test/TestApp';
import { menuPlace, PopupMenu } from './PopupMenu';

/**
 * With the 16 pixel margin, a menu of this size can start at most at left 360 - 16 - 200 = 144 and
 * top 640 - 16 - 150 = 474, the limits expected below.
 */
const SCREEN = { width: 360, height: 640 };
const MENU = { width: 200, height: 150 };

describe('menuPlace', () => {
  const rtl = { rightToLeft: true };
  const endAligned = { endAligned: true };
  // Right to left and end-aligned each switch the menu to the anchor's right edge, and together
  // they cancel out. An anchor ending at 300 gives left 300 - 200 = 100; one ending at 48 gives
  // -152, which the margin raises to 16.
  it.each([
    ['under the anchor, from its left edge', { left: 40, right: 88 }, {}, { left: 40, top: 56 }],
    ['inside the right margin', { left: 300, right: 348 }, {}, { left: 144, top: 56 }],
    ['inside the bottom margin', { left: 40, right: 88, bottom: 600 }, {}, { left: 40, top: 474 }],
    ['from the right edge, right to left', { left: 100, right: 300 }, rtl, { left: 100, top: 56 }],
    ['inside the left margin, right to left', { left: 0, right: 48 }, rtl, { left: 16, top: 56 }],
    [
      'end-aligned, from the right edge, 50 below the top',
      { left: 300, right: 344 },
      endAligned,
      { left: 144, top: 58 },
    ],
    [
      'end-aligned, right to left, from the left edge',
      { left: 16, right: 64 },
      { ...rtl, ...endAligned },
      { left: 16, top: 58 },
    ],
  ])('places the menu %s', (_name, edges, options, place) => {
    // `edges` comes last so that a row can override `bottom`. The shared top of 8 gives
    // end-aligned menus their top of 8 + 50 = 58.
    const anchor = { top: 8, bottom: 56, ...edges };
    expect(menuPlace(anchor, MENU, SCREEN, options)).toEqual(place);
  });

  // Here the upper limits are negative, 360 - 16 - 400 = -56 and 640 - 16 - 700 = -76. The lower
  // limit is applied last, so both end at 16 and the menu's start stays visible.
  it('keeps the top left margin for a menu larger than the screen', () => {
    const anchor = { left: 40, right: 88, top: 8, bottom: 56 };
    expect(menuPlace(anchor, { width: 400, height: 700 }, SCREEN)).toEqual({ left: 16, top: 16 });
  });
});

const TEXTS = ['First', 'Second', 'Third'];

function Opener({
  onChoose,
  checked,
  inPlace,
}: {
  onChoose: (text: string) => void;
  /** The checked entry of a menu of choices. */
  checked?: string;
  inPlace?: boolean;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Without a `checked` text, each entry's `checked` stays undefined rather than false, which
  // keeps the entries plain menu items instead of radio items.
  const entries = TEXTS.map((text) => ({
    key: text,
    text,
    checked: checked === undefined ? undefined : text === checked,
    onChoose: () => onChoose(text),
  }));
  return (
    <>
      <button type="button" onClick={(event) => setAnchor(event.currentTarget)}>
        Open
      </button>
      <PopupMenu anchor={anchor} inPlace={inPlace} entries={entries} onClose={() => setAnchor(null)} />
    </>
  );
}

/**
 * `inDialog` both wraps the opener in a modal dialog and sets `inPlace`, since the two belong
 * together: a menu drawn on the body would lie outside that dialog.
 */
async function openMenu(options: { checked?: string; inDialog?: boolean } = {}) {
  const onChoose = vi.fn();
  const opening = <Opener onChoose={onChoose} checked={options.checked} inPlace={options.inDialog} />;
  render(
    <TestApp config={fixtureConfig()} platform={fakePlatform()}>
      {options.inDialog ? (
        <Dialog open aria-label="Editor">
          {opening}
        </Dialog>
      ) : (
        opening
      )}
    </TestApp>,
  );
  const opener = screen.getByRole('button', { name: 'Open' });
  await userEvent.click(opener);
  return { opener, onChoose, menu: screen.getByRole('menu') };
}

/**
 * Finds plain entries only; a menu of choices has the role `menuitemradio` and is queried by that.
 */
const item = (name: string) => screen.getByRole('menuitem', { name });

describe('PopupMenu', () => {
  it('opens with its first entry focused; the arrows step round, Home and End go to the ends', async () => {
    await openMenu();
    expect(item('First')).toHaveFocus();
    // Each step starts from the focus the previous one left, so the order matters. ArrowUp on
    // index 0 wraps to 2, and ArrowDown from there gives (2 + 1) % 3 = 0.
    const steps: [string, string][] = [
      ['{ArrowUp}', 'Third'],
      ['{ArrowDown}', 'First'],
      ['{ArrowDown}', 'Second'],
      ['{End}', 'Third'],
      ['{Home}', 'First'],
    ];
    for (const [key, focused] of steps) {
      await userEvent.keyboard(key);
      expect(item(focused)).toHaveFocus();
    }
  });

  it('runs the chosen entry once, closes, and gives the focus back to its anchor', async () => {
    const { opener, onChoose } = await openMenu();
    // Enter reaches the entry as a click, because entries are native buttons.
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(onChoose).toHaveBeenCalledExactlyOnceWith('Second');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it.each(['{Escape}', '{Tab}'])(
    'closes on %s without a choice, the focus back on its anchor',
    async (key) => {
      const { opener, onChoose } = await openMenu();
      await userEvent.keyboard(key);
      expect(screen.queryByRole('menu')).toBeNull();
      expect(opener).toHaveFocus();
      expect(onChoose).not.toHaveBeenCalled();
    },
  );

  it('closes on a tap outside it without a choice', async () => {
    const { menu, onChoose } = await openMenu();
    // The element just before the menu is the full-screen layer that catches outside taps.
    await userEvent.click(menu.previousElementSibling!);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('marks the checked entry of a menu of choices and opens with it focused', async () => {
    await openMenu({ checked: 'Second' });
    const radios = screen.getAllByRole('menuitemradio');
    // The unchecked entries must say "false" rather than lack the attribute.
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    expect(screen.getByRole('menuitemradio', { name: 'Second' })).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitemradio', { name: 'Third' })).toHaveFocus();
  });

  it('in place, lies inside the dialog it opens in, takes the keys there and gives the focus back', async () => {
    const { opener, onChoose } = await openMenu({ inDialog: true });
    expect(screen.getByRole('dialog')).toContainElement(screen.getByRole('menu'));
    expect(item('First')).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}');
    expect(item('Second')).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(opener).toHaveFocus();
    expect(onChoose).not.toHaveBeenCalled();
  });
});
