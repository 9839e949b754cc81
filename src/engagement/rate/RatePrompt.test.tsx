/*
 * Drives the rate prompt through a real dialog host, with in-memory preferences, a fixed clock and
 * a stubbed store launcher. Each test gets a new prompt whose conditions already hold, then checks
 * the dialog, the stored values and the store pages opened. Setup has to finish before the first
 * check, because the prompt ignores checks until its engine is ready.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../../platform';
import type { RateSettings } from '../../shell';
import { DialogHost, Navigator } from '../../shell';
import { DialogProvider } from '../../test/shell_internals';
import { RatePrompt, type RatePlatform } from './RatePrompt';
import { MemoryPreferences } from '../../test/fake_platform';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so this is 1 March 2026, 12:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 1, 12);
const SETTINGS: RateSettings = {
  enabled: true,
  minDays: 2,
  remindDays: 5,
  storeAppId: 'com.quillmere.Tonebarrow',
  message: 'If you enjoy this app, would you mind taking a moment to rate it?',
};

/** A prompt over a store whose minimum date has passed, with the dialog host drawn. */
async function eligiblePrompt({ enabled = true, failReads = false } = {}) {
  const preferences = new MemoryPreferences();
  // One day before the fixed clock, so the minimum date no longer holds the dialog back.
  preferences.values.set('rateApp_minimumDate', { type: 'int', value: NOW - DAY });
  // Has to be set before `setUp`, which starts reading the store at once.
  preferences.failReads = failReads;
  const urlLauncher: UrlLauncher = {
    opensStoreLinks: true,
    canLaunch: async () => true,
    launch: async () => true,
    openStorePage: vi.fn(async () => {}),
  };
  const platform: RatePlatform = { preferences, urlLauncher };
  const dialogs = new DialogHost();
  render(<DialogProvider host={dialogs}>{null}</DialogProvider>);
  const prompt = new RatePrompt();
  const clock = { now: () => NOW };
  const initialised = await prompt.setUp({ ...SETTINGS, enabled }, platform, clock);
  return { prompt, preferences, urlLauncher, dialogs, initialised };
}

/**
 * Waits one timer turn inside `act`, so promise callbacks already queued run and React applies
 * their updates.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('RatePrompt', () => {
  it('opens one dialog "Rate app" with the message and three buttons, however often it is checked', async () => {
    const { prompt, dialogs } = await eligiblePrompt();
    // Both calls run before the dialog's code has loaded; the open flag set by the first turns the
    // second away.
    act(() => {
      prompt.maybeShow({ dialogs });
      prompt.maybeShow({ dialogs });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    prompt.maybeShow({ dialogs });
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(within(dialog).getByText(SETTINGS.message)).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  // Columns are the button, the stored opt-out, the stored minimum date and the store pages
  // opened. Only "MAYBE LATER" moves the date, to 5 days after now and not 5 days after the old
  // date.
  it.each([
    ['RATE', true, NOW - DAY, ['com.quillmere.Tonebarrow']],
    ['NO THANKS', true, NOW - DAY, []],
    ['MAYBE LATER', false, NOW + 5 * DAY, []],
  ])(
    '"%s" closes the dialog and stores doNotOpenAgain %s',
    async (label, doNotOpenAgain, minimumDate, storePages) => {
      const { prompt, preferences, urlLauncher, dialogs } = await eligiblePrompt();
      act(() => prompt.maybeShow({ dialogs }));
      await userEvent.click(await screen.findByRole('button', { name: label }));
      // The answer is stored first; closing and opening the store page follow, so the checks wait
      // for them.
      await settle();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(preferences.value('rateApp_doNotOpenAgain')).toBe(doNotOpenAgain);
      expect(preferences.value('rateApp_minimumDate')).toBe(minimumDate);
      expect(vi.mocked(urlLauncher.openStorePage).mock.calls).toEqual(storePages.map((id) => [id]));
      prompt.maybeShow({ dialogs });
      expect(dialogs.hasOpenDialog).toBe(false);
    },
  );

  it.each([
    ['a tap outside', (dialogs: DialogHost) => dialogs.close(dialogs.open[0]!.id, 'barrier')],
    [
      'the back key',
      (dialogs: DialogHost) => {
        const navigator = new Navigator(new Set(['/']), '/');
        dialogs.closeByBackOf(navigator);
        return navigator.back();
      },
    ],
  ])('counts a dismissal by %s as "MAYBE LATER"', async (_name, dismiss) => {
    const { prompt, preferences, dialogs } = await eligiblePrompt();
    act(() => prompt.maybeShow({ dialogs }));
    // The dialog must be on screen first, since the tap case reads the first open dialog.
    await screen.findByRole('dialog', { name: 'Rate app' });
    // `void` discards the result, so `act` gets no promise and stays synchronous.
    act(() => void dismiss(dialogs));
    await settle();
    expect(preferences.value('rateApp_minimumDate')).toBe(NOW + 5 * DAY);
    expect(preferences.value('rateApp_doNotOpenAgain')).toBe(false);
  });

  // A failed read rejects the engine's initialisation, while a disabled prompt never creates an
  // engine; both make `setUp` answer false.
  it.each([
    ['the store cannot be opened', { failReads: true }],
    ['the prompt is disabled', { enabled: false }],
  ])('stays off when %s', async (_name, options) => {
    const { prompt, dialogs, initialised } = await eligiblePrompt(options);
    expect(initialised).toBe(false);
    act(() => prompt.maybeShow({ dialogs }));
    await settle();
    expect(dialogs.hasOpenDialog).toBe(false);
  });
});
