/*
 * Drives the root app through the window's history and through Android's back button, and checks
 * what each step back closes. An open search, a dialog or a pushed page is undone newest first,
 * and the history must end in the state it had at the start. `startApp` gives that first state,
 * and the helpers find the top page afresh as pages come and go. The Android tests press the
 * platform's fake button instead, where a press with nothing left to close leaves the app.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { AdRegistry } from '../ads';
import { DashboardPage } from '../screens';
import type { FrameExtensions, PageBuilder } from '../shell';
import { ABOUT_ROUTE, ActivityScaffold } from '../shell';
import { fakePlatform } from '../test/fake_platform';
import { FIXTURE_AUDIO, FIXTURE_DASHBOARD, fixtureConfig } from '../test/fixture_config';
import { LAUNCH_NOTICE_KEY, RootApp } from './RootApp';
import { searchExtensions } from './wiring';
import { AppServicesProvider } from './AppServicesProvider';
import { testServices } from '../test/TestApp';
import { PLAIN_EXTENSIONS } from '../test/shell_internals';

/** The app as it starts: its root, the window's history, the search wired in, navigation through the ad registry. */
function startApp({ firstLaunch = false } = {}) {
  const platform = fakePlatform();
  // With the notice already marked as shown, its dialog does not open. Otherwise it would be the
  // first thing a back closes, ahead of the search or page under test.
  if (!firstLaunch) platform.preferences.values.set(LAUNCH_NOTICE_KEY, { type: 'bool', value: true });
  const registry = new AdRegistry();
  const extensions: FrameExtensions = {
    ...PLAIN_EXTENSIONS,
    ...searchExtensions,
    // Pushes take the app's own path through the registry. No member is added to it here, so
    // nothing claims the navigation and the push goes ahead.
    openActivity: (activity, navigator) =>
      registry.navigate(activity, () => void navigator.push(activity.route)),
  };
  const builders = new Map<string, PageBuilder>([
    [FIXTURE_DASHBOARD.route, () => <DashboardPage activity={FIXTURE_DASHBOARD} />],
    [FIXTURE_AUDIO.route, () => <ActivityScaffold activity={FIXTURE_AUDIO} content={<p>player</p>} />],
    [ABOUT_ROUTE, () => <p>about</p>],
  ]);
  render(
    <AppServicesProvider services={testServices(platform)}>
      <RootApp
        config={fixtureConfig()}
        platform={platform}
        extensions={extensions}
        builders={builders}
        observers={[]}
      />
    </AppServicesProvider>,
  );
  // The state is read before a test opens anything. Comparing with it later shows that the entries
  // added since have been undone.
  return { platform, startState: window.history.state as unknown };
}

/**
 * Looks again at each call, because a push or a pop changes which page is without `aria-hidden`.
 * Keep the element itself when a test must follow one page through its leaving.
 */
const topPage = () => document.querySelector<HTMLElement>('.page:not([aria-hidden="true"])')!;
const field = () => within(topPage()).getByPlaceholderText('Search');
/**
 * Gives null while no results are shown, so a test can check that the search is closed without an
 * exception.
 */
const results = () => screen.queryByRole('list', { name: 'Search results' });

/** A browser or system back: the window's history goes one entry back and the app hears of it. */
async function browserBack() {
  // The listener is in place before the step back, because `popstate` fires later, in its own
  // task. Waiting for it inside `act` lets React apply the app's answer before the test goes on.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await act(async () => {
    await popped;
  });
}

async function search(text: string) {
  const user = userEvent.setup();
  await user.click(within(topPage()).getByRole('button', { name: 'Search' }));
  // The search bar's code loads when it first opens.
  await user.type(await within(topPage()).findByPlaceholderText('Search'), text);
  return user;
}

// The home page's code loads once the app has started; these tests start with it loaded.
beforeAll(() => DashboardPage.preload());

describe('back in the app', () => {
  it('closes the search on the root page first and leaves the history as it was, so the next back leaves', async () => {
    const { startState } = startApp();
    await search('velmar');
    // Shows that opening the search changed the history. Without this, the last check could pass
    // even if the search never touched it.
    expect(window.history.state).not.toEqual(startState);

    await browserBack();

    // The field stays on the page after the search closes, so its being empty, and not its
    // absence, is the sign.
    expect(field()).toHaveValue('');
    expect(results()).toBeNull();
    expect(topPage().dataset.route).toBe(FIXTURE_DASHBOARD.route);
    expect(window.history.state).toEqual(startState);
  });

  it('from a search result’s page returns to the open search with its query and results, then closes it', async () => {
    const { startState } = startApp();
    const user = await search('velmar');
    await user.click(within(results()!).getByRole('button', { name: 'Velmar Jumping' }));
    await waitFor(() => expect(topPage().dataset.route).toBe(FIXTURE_AUDIO.route));

    // Two steps lie above the start, the search and then the player. This back undoes the player
    // alone, and the next one undoes the search.
    await browserBack();
    expect(topPage().dataset.route).toBe(FIXTURE_DASHBOARD.route);
    expect(field()).toHaveValue('velmar');
    expect(results()).not.toBeNull();

    await browserBack();
    expect(field()).toHaveValue('');
    expect(results()).toBeNull();
    expect(window.history.state).toEqual(startState);
  });

  it('leaves the page going out its back arrow until it is gone', async () => {
    startApp();
    const user = await search('velmar');
    await user.click(within(results()!).getByRole('button', { name: 'Velmar Jumping' }));
    await waitFor(() => expect(topPage().dataset.route).toBe(FIXTURE_AUDIO.route));
    // Held as an element, since `topPage()` answers with the home page as soon as the player
    // starts to leave.
    const player = topPage();

    await user.click(within(player).getByRole('button', { name: 'Back' }));

    // Checked straight after the click, without waiting: home is already the top page while the
    // player is still in the document for its transition.
    expect(topPage().dataset.route).toBe(FIXTURE_DASHBOARD.route);
    expect(player).toBeInTheDocument();
    // Role queries pass over elements hidden from assistive technology. `hidden` makes this one
    // look inside the leaving page too.
    expect(within(player).getByRole('button', { name: 'Back', hidden: true })).toBeInTheDocument();
    await waitFor(() => expect(player).not.toBeInTheDocument());
  });

  it('closes the first-launch notice like OK and keeps the page', async () => {
    const { platform, startState } = startApp({ firstLaunch: true });
    await screen.findByRole('dialog', { name: 'Privacy Policy' });

    await browserBack();

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(topPage().dataset.route).toBe(FIXTURE_DASHBOARD.route);
    // The same value `startApp` presets for later launches, so a back counts as having seen the
    // notice.
    expect(platform.preferences.values.get(LAUNCH_NOTICE_KEY)).toEqual({ type: 'bool', value: true });
    expect(window.history.state).toEqual(startState);
  });
});

describe('Android’s back button', () => {
  it('closes what is open, then pops pages, and on the root page with nothing open leaves the app', async () => {
    const { platform } = startApp({ firstLaunch: true });
    await screen.findByRole('dialog', { name: 'Privacy Policy' });
    // The callback is async so that `act` also waits for the work the press starts.
    const press = () => act(async () => platform.backButton.press());

    await press();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog had to go first: the first press closed it and left the page beneath as it was.
    await userEvent.click(within(topPage()).getByRole('button', { name: 'About' }));
    expect(topPage().dataset.route).toBe(ABOUT_ROUTE);
    expect(platform.backButton.leaveApp).not.toHaveBeenCalled();

    await press();
    await waitFor(() => expect(topPage().dataset.route).toBe(FIXTURE_DASHBOARD.route));
    expect(platform.backButton.leaveApp).not.toHaveBeenCalled();

    // The dialog and the About page are gone, so this third press finds nothing to close. It asks
    // to leave the app once and does not pop the root page.
    await press();
    await waitFor(() => expect(platform.backButton.leaveApp).toHaveBeenCalledOnce());
    expect(topPage().dataset.route).toBe(FIXTURE_DASHBOARD.route);
  });
});
