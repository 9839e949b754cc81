/*
 * Drives the rendered sound editor with synthetic sounds, checking the texts and controls on
 * screen and the edits kept in the preferences. A shared helper mounts the editor as a page and
 * hands back the messenger and platform, so a test can read the current snack and the stored edit.
 * The sound is passed in as a promise that is already settled, so no fetch or audio decoder is
 * involved. Assertions that depend on loading wait with the find queries, while those that depend
 * on an edit being stored poll with `vi.waitFor`.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView, SnackbarMessenger } from '../../shell';
import { fakePlatform } from '../../test/fake_platform';
import { fixtureConfig } from '../../test/fixture_config';
import { TestApp } from '../../test/TestApp';
import { UndecodableSoundError } from './decode_sound';
import { readRememberedEdit, rememberEdit } from './edit_memory';
import type { PcmSound } from './segment';
import { SoundEditor } from './SoundEditor';

const ENTRY = { id: 'asset:///downloaded_assets/a/classic.mp3', title: 'Classic Phone 2013' };
const RATE = 8000;

/**
 * One channel of zeros: 3 seconds become 24000 samples at 8000 Hz, and 0.8 seconds become 6400,
 * which is below the one-second minimum.
 */
const silence = (seconds: number): PcmSound => ({
  channels: [new Float32Array(Math.round(seconds * RATE))],
  sampleRate: RATE,
});

function renderEditor(decoding: Promise<PcmSound>, platform = fakePlatform()) {
  const messenger = new SnackbarMessenger();
  // The editor takes its preferences and its error snacks from the page context, so it is mounted
  // as the navigator's current page instead of on its own.
  const navigator = new Navigator(new Set(['/player']), '/player');
  const page = () => (
    <SoundEditor
      entry={ENTRY}
      decoding={decoding}
      flags={{ setAsNotification: true, setAsAlarm: true }}
      onClose={() => {}}
      onPreview={() => {}}
    />
  );
  const { unmount } = render(
    <TestApp config={fixtureConfig()} platform={platform} messenger={messenger}>
      <NavigatorView navigator={navigator} builders={new Map([['/player', page]])} />
    </TestApp>,
  );
  return {
    messenger,
    platform,
    unmount,
    editor: () => screen.getByRole('dialog', { name: 'Edit the sound' }),
  };
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the sound editor', () => {
  it('moves the handles by keys and step buttons, and says when the minimum length holds one', async () => {
    renderEditor(Promise.resolve(silence(3)));
    const start = await screen.findByRole('slider', { name: 'Start of the selection' });
    expect([text('start-text'), text('end-text'), text('length-text')]).toEqual([
      '0:00.0',
      '0:03.0',
      '3.0 s',
    ]);
    // The click focuses the start handle so that the arrow keys reach it. Two presses add 0.1 s
    // each and the button takes 0.1 s off the end, which leaves 2.9 − 0.2 = 2.7 s.
    await userEvent.click(start);
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    await userEvent.click(screen.getByRole('button', { name: 'End 0.1 s earlier' }));
    expect([text('start-text'), text('end-text'), text('length-text')]).toEqual([
      '0:00.2',
      '0:02.9',
      '2.7 s',
    ]);
    expect(start).toHaveAttribute('aria-valuetext', '0:00.2');

    // The step button took the focus, so it has to return to the handle before the next keys. With
    // the end at 2.9 s, the one-second minimum stops the start at 1.9 s.
    start.focus();
    await userEvent.keyboard('{PageUp}{PageUp}');
    expect(text('start-text')).toBe('0:01.9');
    expect(screen.getByRole('status')).toHaveTextContent('A selection must be at least 1 second long.');
  });

  it('opens on the last edit of the sound', async () => {
    const platform = fakePlatform();
    // Stored before rendering, because the editor reads the remembered edit when it mounts.
    await rememberEdit(platform.preferences, ENTRY.id, {
      startMs: 500,
      endMs: 2500,
      fadeInMs: 300,
      fadeOutMs: 0,
    });
    renderEditor(Promise.resolve(silence(3)), platform);
    await screen.findByRole('slider', { name: 'Start of the selection' });
    expect([text('start-text'), text('end-text'), text('fadeIn-text')]).toEqual([
      '0:00.5',
      '0:02.5',
      '0.3 s',
    ]);
  });

  it('remembers an edit made just before the editor closes', async () => {
    const { platform, unmount } = renderEditor(Promise.resolve(silence(3)));
    await userEvent.click(await screen.findByRole('button', { name: 'Start 0.1 s later' }));
    // Unmounting right after the click comes before the 400 ms rest is over, so the write has to
    // come from the editor's closing path.
    unmount();
    await vi.waitFor(async () =>
      expect(await readRememberedEdit(platform.preferences, ENTRY.id)).toEqual({
        startMs: 100,
        endMs: 3000,
        fadeInMs: 0,
        fadeOutMs: 0,
      }),
    );
  });

  it('says when the sound cannot be decoded, with nothing to edit', async () => {
    // The error's class matters: an `UndecodableSoundError` selects this text, and other failures
    // get the general loading message.
    const { editor } = renderEditor(Promise.reject(new UndecodableSoundError('EncodingError')));
    expect(
      await within(editor()).findByText(/This sound cannot be read, so it cannot be edited/),
    ).toBeVisible();
    expect(screen.queryByRole('slider', { name: 'Start of the selection' })).toBeNull();
  });

  it('refuses to cut a sound shorter than a second', async () => {
    renderEditor(Promise.resolve(silence(0.8)));
    expect(await screen.findByText(/This sound is shorter than 1 second/)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Set as…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Start 0.1 s later' })).toBeDisabled();
  });

  it('says so when a full storage refuses to remember the edit, and keeps the edit', async () => {
    const platform = fakePlatform();
    // The refusal reaches the page as a snack after the storing delay, hence the polling below.
    // The last assertion shows that the moved handle is not rolled back.
    vi.spyOn(platform.preferences, 'setString').mockRejectedValue(
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    );
    const { messenger } = renderEditor(Promise.resolve(silence(3)), platform);
    await userEvent.click(await screen.findByRole('button', { name: 'Start 0.1 s later' }));
    await vi.waitFor(() =>
      expect(messenger.current?.message).toBe(
        'The edit could not be saved: the storage of this device is full. Free some space and try again.',
      ),
    );
    expect(text('start-text')).toBe('0:00.1');
  });
});
