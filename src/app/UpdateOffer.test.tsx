/*
 * Checks when the snack bar for a waiting update appears and what its button does. The tests drive
 * UpdateOffer through two subjects, one holding the waiting update and one the playback state, and
 * read the result from the messenger or the screen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { SnackbarMessenger } from '../shell';
import { fakePlatform } from '../test/fake_platform';
import { fixtureConfig } from '../test/fixture_config';
import { TestApp } from '../test/TestApp';
import type { ApplyUpdate } from './pwa';
import { RELOAD, UPDATE_READY, UpdateOffer } from './UpdateOffer';

/**
 * Both subjects replay their current value on subscription, so combineLatest can emit as soon as
 * the effect runs. That is why the first test may read messenger.current right after rendering,
 * without waiting.
 */
function renderOffer({ waiting, playing }: { waiting: boolean; playing: boolean }) {
  const apply = vi.fn<ApplyUpdate>();
  const waitingUpdate$ = new BehaviorSubject<ApplyUpdate | undefined>(waiting ? apply : undefined);
  const playing$ = new BehaviorSubject(playing);
  const messenger = new SnackbarMessenger();
  render(
    <TestApp config={fixtureConfig()} platform={fakePlatform()} messenger={messenger}>
      <UpdateOffer waitingUpdate$={waitingUpdate$} playing$={playing$} />
    </TestApp>,
  );
  return { apply, waitingUpdate$, playing$, messenger };
}

describe('the offer of a new version', () => {
  it.each([
    { waiting: true, playing: false, offered: true },
    { waiting: false, playing: false, offered: false },
    { waiting: true, playing: true, offered: false },
  ])(
    'with an update waiting $waiting and a ringtone playing $playing: offered $offered',
    ({ offered, ...state }) => {
      const { messenger } = renderOffer(state);
      expect(messenger.current?.message === UPDATE_READY).toBe(offered);
    },
  );

  it('waits for playback to stop, then reloads into the new version on "RELOAD"', async () => {
    const { apply, playing$ } = renderOffer({ waiting: true, playing: true });
    expect(screen.queryByText(UPDATE_READY)).toBeNull();
    // The update has been waiting all along; the change of playback alone completes the condition.
    act(() => playing$.next(false));
    expect(await screen.findByText(UPDATE_READY)).toBeVisible();
    // The button's handler is the `apply` function carried by the subject, so one click must give
    // one call.
    await userEvent.click(screen.getByRole('button', { name: RELOAD }));
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('offers an update that arrives while the app is idle, once', async () => {
    const { apply, waitingUpdate$, playing$ } = renderOffer({ waiting: false, playing: false });
    act(() => waitingUpdate$.next(apply));
    expect(await screen.findByText(UPDATE_READY)).toBeVisible();
    // Playback starting and stopping makes the condition true a second time while the update still
    // waits. The offer takes the first match and ends its subscription, so no second one is
    // queued.
    act(() => playing$.next(true));
    act(() => playing$.next(false));
    expect(screen.getAllByText(UPDATE_READY)).toHaveLength(1);
  });
});
