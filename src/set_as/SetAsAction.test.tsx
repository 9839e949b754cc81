/*
 * Exercises the player's set-as action in both forms, a bar button and an overflow entry, for the
 * four combinations of its two flags and once in a browser. renderAction mounts one form on a
 * '/player' page over a fake platform and returns the fake setter with the onChosen spy, so a test
 * can follow a click through the real flow to the setter call. With both flags off the action sets
 * the ringtone directly; otherwise it opens a menu, which the tests read as pairs of glyph and
 * text. Choosing starts the flow without waiting for it, so expectations on the setter are polled
 * with waitFor.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView, PopupMenu } from '../shell';
import { fakePlatform } from '../test/fake_platform';
import { fixtureConfig } from '../test/fixture_config';
import { TestApp } from '../test/TestApp';
import { CONTACT_CHOICE_TEXT, setAsAction, type SetAsFlags } from './SetAsAction';

const ENTRY = { id: 'asset:///sounds/bells.mp3', title: 'Bells', artist: 'Tonebarrow' };
const BELLS = { title: 'Bells', artist: 'Tonebarrow' };
/**
 * The kinds' code points are written out here instead of imported, so a changed glyph in the app
 * fails the menu tests.
 */
const GLYPHS: Readonly<Record<string, number>> = {
  'Set as ringtone': 0xe0d1,
  'Set as notification': 0xe7f4,
  'Set as alarm': 0xe855,
  [CONTACT_CHOICE_TEXT]: 0xe7fd,
};

/** Renders the action's two forms on a page: its button, and its entry in an open overflow menu. */
function renderAction(flags: SetAsFlags, form: 'button' | 'menuEntry', on: 'android' | 'web' = 'android') {
  const config = fixtureConfig();
  // Only the platform's name follows `on`; the device answer stays an Android 13 phone for 'web'
  // too, where the test opens the menu and chooses nothing.
  const platform = fakePlatform({
    name: on,
    device: {
      getInfo: vi.fn(async () => ({ platform: 'android' as const, androidSdkLevel: 33, releaseName: '13' })),
    },
  });
  const action = setAsAction(flags, () => ENTRY);
  const onChosen = vi.fn();
  const navigator = new Navigator(new Set(['/player']), '/player');
  // The overflow menu here has an onClose that does nothing, so it stays on the page after a
  // choice. That is why the tests look at onChosen to learn that the entry asked for it to close.
  const page = () =>
    form === 'button' ? (
      <action.Button />
    ) : (
      <PopupMenu anchor={document.body} endAligned onClose={() => {}}>
        <action.MenuEntry onChosen={onChosen} />
      </PopupMenu>
    );
  render(
    <TestApp config={config} platform={platform}>
      <NavigatorView navigator={navigator} builders={new Map([['/player', page]])} />
    </TestApp>,
  );
  return { setter: platform.ringtoneSetter, onChosen };
}

/** Each entry as its glyph's code point and its text. */
const menuEntries = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole('menuitem')
    .map((item) => [
      Number.parseInt(item.querySelector('[data-icon]')?.getAttribute('data-icon') ?? '', 16),
      item.textContent,
    ]);

describe('setAsAction with notification and alarm both off', () => {
  it('is an icon button named "Set as ringtone" that sets the ringtone', async () => {
    const { setter } = renderAction({ setAsNotification: false, setAsAlarm: false }, 'button');
    const button = screen.getByRole('button', { name: 'Set as ringtone' });
    // No aria-haspopup means the click acts at once; with either flag on, the button would open a
    // menu.
    expect(button).not.toHaveAttribute('aria-haspopup');
    expect(button.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'e0d1');
    await userEvent.click(button);
    await waitFor(() => expect(setter.setRingtoneFromAsset).toHaveBeenCalledWith('sounds/bells.mp3', BELLS));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('is the overflow entry "Set as ringtone", which closes the overflow menu and sets the ringtone', async () => {
    const { setter, onChosen } = renderAction({ setAsNotification: false, setAsAlarm: false }, 'menuEntry');
    await userEvent.click(screen.getByRole('menuitem', { name: 'Set as ringtone' }));
    // onChosen runs inside the click handler, so it needs no waitFor, unlike the setter call after
    // it.
    expect(onChosen).toHaveBeenCalledOnce();
    await waitFor(() => expect(setter.setRingtoneFromAsset).toHaveBeenCalledWith('sounds/bells.mp3', BELLS));
  });
});

// The three rows are the flag combinations that leave more than one kind. `entries` leaves out the
// contact choice, which the tests append: with both flags on, three entries are listed here and
// four are expected in the menu.
describe.each([
  {
    flags: { setAsNotification: true, setAsAlarm: true },
    entries: ['Set as ringtone', 'Set as notification', 'Set as alarm'],
  },
  { flags: { setAsNotification: false, setAsAlarm: true }, entries: ['Set as ringtone', 'Set as alarm'] },
  {
    flags: { setAsNotification: true, setAsAlarm: false },
    entries: ['Set as ringtone', 'Set as notification'],
  },
])('setAsAction with $flags', ({ flags, entries }) => {
  const operationOf: Readonly<
    Record<string, 'setRingtoneFromAsset' | 'setNotificationFromAsset' | 'setAlarmFromAsset'>
  > = {
    'Set as ringtone': 'setRingtoneFromAsset',
    'Set as notification': 'setNotificationFromAsset',
    'Set as alarm': 'setAlarmFromAsset',
  };
  // The ringtone is in every row, so the last entry is the one that shows a flag's own kind
  // reaching its own setter method: alarm, alarm, then notification. No row is empty, which makes
  // the `!` hold.
  const last = entries[entries.length - 1]!;

  it(`is the menu button "Set as..." listing ${entries.length} entries, each with its glyph`, async () => {
    const { setter } = renderAction(flags, 'button');
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    const menu = await screen.findByRole('menu');
    // Order counts as well as content: the kinds in their fixed order, then the contact choice.
    // The alarm's pair, for example, is [0xe855, 'Set as alarm'].
    expect(menuEntries(menu)).toEqual([...entries, CONTACT_CHOICE_TEXT].map((text) => [GLYPHS[text], text]));

    await userEvent.click(within(menu).getByRole('menuitem', { name: last }));
    await waitFor(() => expect(setter[operationOf[last]!]).toHaveBeenCalledWith('sounds/bells.mp3', BELLS));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // Checked after the wait for the chosen setter, so a flow that also set another kind by then
    // would be caught.
    for (const other of entries.filter((text) => text !== last))
      expect(setter[operationOf[other]!]).not.toHaveBeenCalled();
  });

  it('is the overflow entry "Set as..." opening the same entries; a choice closes the overflow menu', async () => {
    const { setter, onChosen } = renderAction(flags, 'menuEntry');
    const opener = screen.getByRole('menuitem', { name: 'Set as...' });
    await userEvent.click(opener);
    // Two menus are on the page now, the overflow and the kinds opened from it; the kinds come
    // later in the document, so the last match is theirs.
    let menus = await screen.findAllByRole('menu');
    let kinds = menus[menus.length - 1]!;
    expect(menuEntries(kinds)).toEqual([...entries, CONTACT_CHOICE_TEXT].map((text) => [GLYPHS[text], text]));
    // The kinds take the focus and the keys; Escape closes them alone, the focus back on the entry.
    expect(within(kinds).getByRole('menuitem', { name: 'Set as ringtone' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.getAllByRole('menu')).toHaveLength(1);
    expect(opener).toHaveFocus();
    expect(onChosen).not.toHaveBeenCalled();

    // Escape removed the first kinds menu, so it is opened and looked up again; the element held
    // in `kinds` is no longer on the page.
    await userEvent.click(opener);
    menus = await screen.findAllByRole('menu');
    kinds = menus[menus.length - 1]!;

    await userEvent.click(within(kinds).getByRole('menuitem', { name: last }));
    // Once over both openings: opening the kinds and leaving them with Escape must not count as a
    // choice.
    expect(onChosen).toHaveBeenCalledOnce();
    await waitFor(() => expect(setter[operationOf[last]!]).toHaveBeenCalledWith('sounds/bells.mp3', BELLS));
  });
});

describe('setAsAction in a browser', () => {
  it('offers the kinds but no contact ringtone, which only the phone can set', async () => {
    // Both flags are on, so the missing contact entry can only come from the platform.
    renderAction({ setAsNotification: true, setAsAlarm: true }, 'button', 'web');
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    expect(menuEntries(await screen.findByRole('menu')).map(([, text]) => text)).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
  });
});
