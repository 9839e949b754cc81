import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActionView, PageBuilder } from '../shell';
import { ActivityScaffold, lazyPage } from '../shell';
import { fakePlatform } from '../test/fake_platform';
import { FIXTURE_ABOUT, FIXTURE_AUDIO, FIXTURE_DASHBOARD, fixtureConfig } from '../test/fixture_config';
import { installErrorZone } from './error_zone';
import { initialRoute, LAUNCH_NOTICE_KEY, RootApp } from './RootApp';
import { PLAIN_EXTENSIONS } from '../test/shell_internals';

/**
 * Button and MenuEntry both show the id, so a test can tell by text alone which of the two places
 * an action landed in.
 */
function customAction(id: string): ActionView {
  return {
    id,
    Button: () => <button type="button">{id}</button>,
    MenuEntry: ({ onChosen }) => (
      <li role="menuitem" onClick={onChosen}>
        {id}
      </li>
    ),
  };
}

/**
 * Parameter defaults are evaluated from left to right, so the default aboutPage can use the about
 * passed in the same call. A test that passes its own aboutPage replaces the scaffold as well, and
 * about then has no effect.
 */
function renderApp({
  platform = fakePlatform(),
  pageActions = [] as ActionView[],
  homeRoute = FIXTURE_DASHBOARD.route,
  about = FIXTURE_ABOUT,
  aboutPage = () => <ActivityScaffold activity={about} content={<p>about</p>} />,
}: {
  platform?: ReturnType<typeof fakePlatform>;
  pageActions?: ActionView[];
  homeRoute?: string;
  about?: typeof FIXTURE_ABOUT;
  aboutPage?: PageBuilder;
} = {}) {
  // Only the home route reaches the configuration. A changed about goes to its scaffold alone and
  // leaves the route table as it is.
  const config = fixtureConfig({ homeRoute });
  const builders = new Map<string, PageBuilder>([
    [FIXTURE_DASHBOARD.route, () => <ActivityScaffold activity={FIXTURE_DASHBOARD} content={<p>home</p>} />],
    [
      FIXTURE_AUDIO.route,
      () => <ActivityScaffold activity={FIXTURE_AUDIO} content={<p>player</p>} pageActions={pageActions} />,
    ],
    [FIXTURE_ABOUT.route, aboutPage],
  ]);
  render(
    <RootApp
      config={config}
      platform={platform}
      extensions={PLAIN_EXTENSIONS}
      builders={builders}
      observers={[]}
    />,
  );
  return { platform };
}

/**
 * A pushed page leaves the ones below it in the document, marked aria-hidden, so a plain .page
 * query could hit a covered page. Call this again after each navigation, because the element it
 * returned before may no longer be the top one.
 */
const visiblePage = () => document.querySelector<HTMLElement>('.page:not([aria-hidden="true"])')!;

describe('RootApp', () => {
  it('starts at the splash when there is one, else at the home route', () => {
    expect(initialRoute(fixtureConfig())).toBe(FIXTURE_DASHBOARD.route);
    // An empty object is enough here, since initialRoute tests only whether splash is truthy and
    // reads nothing from it.
    expect(initialRoute(fixtureConfig({ splash: {} as never }))).toBe('/');
  });

  // Only a stored boolean true keeps the notice away. An absent key, a false, and an integer 1
  // under the same key each show it, so a value of another type doesn't count as a yes.
  it.each([
    { stored: undefined, shows: true },
    { stored: { type: 'bool', value: false }, shows: true },
    { stored: { type: 'int', value: 1 }, shows: true },
    { stored: { type: 'bool', value: true }, shows: false },
  ] as const)('first-launch notice with $stored stored: shown $shows', async ({ stored, shows }) => {
    const platform = fakePlatform();
    // With undefined the key stays absent, and the later comparison with stored then expects
    // undefined from the map.
    if (stored) platform.preferences.values.set(LAUNCH_NOTICE_KEY, stored);
    renderApp({ platform });
    if (shows) {
      const dialog = await screen.findByRole('dialog', { name: 'Privacy Policy' });
      // Only a notice the user has closed counts as shown.
      expect(platform.preferences.values.get(LAUNCH_NOTICE_KEY)).toEqual(stored);
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The key is written in a promise step after the dialog's own promise settles, so its
      // arrival is awaited apart from the dialog's disappearance.
      await waitFor(() =>
        expect(platform.preferences.values.get(LAUNCH_NOTICE_KEY)).toEqual({ type: 'bool', value: true }),
      );
    } else {
      // Nothing signals a notice that stays away, so the test gives the preference read, the frame
      // callback and the dynamic import 50 ms in which a wrong notice could appear.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });
});

describe('first-launch notice on a storage that keeps nothing', () => {
  it('shows the notice and closes it without an uncaught error', async () => {
    const platform = fakePlatform();
    // Only writing fails. Reading still works and finds no key, so the notice opens as on a first
    // launch and the rejection comes after OK.
    platform.preferences.setBool = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    renderApp({ platform });
    const dialog = await screen.findByRole('dialog', { name: 'Privacy Policy' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Leaves time for the rejected write to surface; Vitest fails a run that has an unhandled
    // rejection, so the catch in checkLaunchNotice is exercised too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(platform.preferences.values.has(LAUNCH_NOTICE_KEY)).toBe(false);
  });
});

describe('ActivityScaffold app bar', () => {
  it.each([
    { leadingMode: 'none', back: false },
    { leadingMode: 'null', back: true },
    { leadingMode: 'backButton', back: true },
  ])('a pushed $leadingMode page shows a back control: $back', async ({ leadingMode, back }) => {
    const platform = fakePlatform();
    platform.preferences.values.set(LAUNCH_NOTICE_KEY, { type: 'bool', value: true });
    renderApp({ platform, about: { ...FIXTURE_ABOUT, leadingMode } });
    await userEvent.click(within(visiblePage()).getByRole('button', { name: 'About' }));
    expect(visiblePage().dataset.route).toBe('/about');
    // One query serves both outcomes: a list of length 1 or 0, where getByRole would throw on a
    // missing button.
    expect(within(visiblePage()).queryAllByRole('button', { name: 'Back' })).toHaveLength(back ? 1 : 0);
  });

  it('shows no back control on the "none" root page, and Back pops a pushed page', async () => {
    const platform = fakePlatform();
    platform.preferences.values.set(LAUNCH_NOTICE_KEY, { type: 'bool', value: true });
    renderApp({ platform });
    expect(within(visiblePage()).queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(within(visiblePage()).getByRole('button', { name: 'About' }));
    expect(visiblePage().dataset.route).toBe('/about');
    // Opens the same route from itself. Two entries for /about make the step exact: Back must take
    // the count from 2 to 1, not remove both.
    await userEvent.click(within(visiblePage()).getByRole('button', { name: 'About' }));
    expect(document.querySelectorAll('.page[data-route="/about"]')).toHaveLength(2);
    await userEvent.click(within(visiblePage()).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(document.querySelectorAll('.page[data-route="/about"]')).toHaveLength(1));
  });

  // The bar holds three buttons at most. Two page actions plus About make 3 and all fit; three
  // plus About make 4, so the first two stay, "More options" takes the third place, and the rest
  // go to the menu in order.
  it.each([
    { added: 2, buttons: ['first', 'second', 'About'], menu: [] },
    { added: 3, buttons: ['first', 'second'], menu: ['third', 'About'] },
  ])('$added page actions before About: buttons $buttons, menu $menu', async ({ added, buttons, menu }) => {
    const platform = fakePlatform();
    platform.preferences.values.set(LAUNCH_NOTICE_KEY, { type: 'bool', value: true });
    const pageActions = ['first', 'second', 'third'].slice(0, added).map(customAction);
    // The audio page is the one builder that receives pageActions, so it has to be the home page
    // here.
    renderApp({ platform, pageActions, homeRoute: FIXTURE_AUDIO.route });
    const toolbar = within(visiblePage()).getByRole('banner');
    // An icon button is known by its aria-label, a custom action by its text, hence the fallback.
    const shown = within(toolbar)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(shown).toEqual(menu.length ? [...buttons, 'More options'] : buttons);
    if (menu.length) {
      await userEvent.click(within(toolbar).getByRole('button', { name: 'More options' }));
      expect((await screen.findAllByRole('menuitem')).map((item) => item.textContent)).toEqual(menu);
      // A browser or system back closes the menu and keeps the page.
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      // History moves asynchronously, so the popstate listener is attached before this call and
      // awaited inside act, which lets React apply the resulting updates before the checks.
      window.history.back();
      await act(async () => void (await popped));
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      expect(visiblePage().dataset.route).toBe(FIXTURE_AUDIO.route);
    }
  });
});

describe('a page that fails', () => {
  // Starts as a no-op so that the cleanup can run even if a test stops before the zone is
  // installed.
  let removeZone = () => {};
  afterEach(() => removeZone());

  /** The app with the error zone of start-up reporting to the same crash client as the pages do. */
  function renderFailingAbout(aboutPage: PageBuilder) {
    const platform = fakePlatform();
    platform.preferences.values.set(LAUNCH_NOTICE_KEY, { type: 'bool', value: true });
    // The zone passes the error alone, while RootApp's onPageError adds the route name. Both end
    // in one mock, so an error caught by both would count as two calls.
    removeZone = installErrorZone(window, (error) => platform.crash.captureException(error));
    renderApp({ platform, aboutPage });
    return platform;
  }

  const openAbout = () => userEvent.click(within(visiblePage()).getByRole('button', { name: 'About' }));

  it('shows its error inside the page, is reported once with its route, and back leads to a working app', async () => {
    const broken = new Error('broken view');
    const platform = renderFailingAbout(() => {
      throw broken;
    });
    await openAbout();
    const alert = within(visiblePage()).getByRole('alert');
    expect(within(alert).getByRole('heading').textContent).toBe('Something went wrong');
    expect(visiblePage().dataset.route).toBe('/about');
    // A second report through the window could come later than the alert, so the count is taken
    // after a pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(platform.crash.captureException).toHaveBeenCalledTimes(1);
    expect(platform.crash.captureException).toHaveBeenCalledWith(broken, '/about');

    await userEvent.click(within(alert).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(visiblePage().dataset.route).toBe(FIXTURE_DASHBOARD.route));
    expect(within(visiblePage()).getByText('home')).toBeTruthy();
    // The failure must not damage the navigator: the page can be pushed again, and its builder
    // throws into a fresh alert.
    await openAbout();
    expect(within(visiblePage()).getByRole('alert')).toBeTruthy();
  });

  it('whose code cannot load is tried again, shows "could not load" unreported, and "Try again" opens it', async () => {
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>about loaded</p>;
    });
    // The list holds the waits between attempts: one first try plus two retries gives the 3 calls
    // expected below, and zeros keep the test quick.
    const LazyAbout = lazyPage(load, [0, 0]);
    const platform = renderFailingAbout(() => <LazyAbout />);
    await openAbout();
    const alert = await within(visiblePage()).findByRole('alert');
    expect(within(alert).getByRole('heading').textContent).toBe('This page could not load');
    expect(load).toHaveBeenCalledTimes(3);

    await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await within(visiblePage()).findByRole('alert')).toBeTruthy();
    // Flipped only after a retry has failed offline, which shows that "Try again" can be used
    // repeatedly and that an earlier failure isn't kept for good.
    online = true;
    await userEvent.click(within(visiblePage()).getByRole('button', { name: 'Try again' }));
    expect(await within(visiblePage()).findByText('about loaded')).toBeTruthy();
    expect(platform.crash.captureException).not.toHaveBeenCalled();
  });
});
