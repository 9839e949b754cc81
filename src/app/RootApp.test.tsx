import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ActionView, PageBuilder } from '../shell';
import { ActivityScaffold, PLAIN_EXTENSIONS } from '../shell';
import { fakePlatform } from '../test/fakePlatform';
import { FIXTURE_ABOUT, FIXTURE_AUDIO, FIXTURE_DASHBOARD, fixtureConfig } from '../test/fixtureConfig';
import { initialRoute, LAUNCH_NOTICE_KEY, RootApp } from './RootApp';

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

function renderApp({
  platform = fakePlatform(),
  pageActions = [] as ActionView[],
  homeRoute = FIXTURE_DASHBOARD.route,
} = {}) {
  const config = fixtureConfig({ homeRoute });
  const builders = new Map<string, PageBuilder>([
    [FIXTURE_DASHBOARD.route, () => <ActivityScaffold activity={FIXTURE_DASHBOARD} content={<p>home</p>} />],
    [
      FIXTURE_AUDIO.route,
      () => <ActivityScaffold activity={FIXTURE_AUDIO} content={<p>player</p>} pageActions={pageActions} />,
    ],
    [FIXTURE_ABOUT.route, () => <ActivityScaffold activity={FIXTURE_ABOUT} content={<p>about</p>} />],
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

const visiblePage = () => document.querySelector<HTMLElement>('.page:not([aria-hidden="true"])')!;

describe('RootApp', () => {
  it('starts at the splash when there is one, else at the home route', () => {
    expect(initialRoute(fixtureConfig())).toBe(FIXTURE_DASHBOARD.route);
    expect(initialRoute(fixtureConfig({ splash: {} as never }))).toBe('/');
  });

  it.each([
    { stored: undefined, shows: true },
    { stored: { type: 'bool', value: false }, shows: true },
    { stored: { type: 'int', value: 1 }, shows: true },
    { stored: { type: 'bool', value: true }, shows: false },
  ] as const)('first-launch notice with $stored stored: shown $shows', async ({ stored, shows }) => {
    const platform = fakePlatform();
    if (stored) platform.preferences.values.set(LAUNCH_NOTICE_KEY, stored);
    renderApp({ platform });
    await waitFor(() =>
      expect(platform.preferences.values.get(LAUNCH_NOTICE_KEY)).toEqual({ type: 'bool', value: true }),
    );
    if (shows) {
      const dialog = await screen.findByRole('dialog', { name: 'Privacy Policy' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    } else {
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });
});

describe('ActivityScaffold app bar', () => {
  it('shows no back control on a "none" page, and "null" pages show it once pushed', async () => {
    const platform = fakePlatform();
    platform.preferences.values.set(LAUNCH_NOTICE_KEY, { type: 'bool', value: true });
    renderApp({ platform });
    expect(within(visiblePage()).queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(within(visiblePage()).getByRole('button', { name: 'About' }));
    expect(visiblePage().dataset.route).toBe('/about');
    await userEvent.click(within(visiblePage()).getByRole('button', { name: 'About' }));
    expect(document.querySelectorAll('.page[data-route="/about"]')).toHaveLength(2);
    await userEvent.click(within(visiblePage()).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(document.querySelectorAll('.page[data-route="/about"]')).toHaveLength(1));
  });

  it.each([
    { added: 2, buttons: ['first', 'second', 'About'], menu: [] },
    { added: 3, buttons: ['first', 'second'], menu: ['third', 'About'] },
  ])('$added page actions before About: buttons $buttons, menu $menu', async ({ added, buttons, menu }) => {
    const platform = fakePlatform();
    platform.preferences.values.set(LAUNCH_NOTICE_KEY, { type: 'bool', value: true });
    const pageActions = ['first', 'second', 'third'].slice(0, added).map(customAction);
    renderApp({ platform, pageActions, homeRoute: FIXTURE_AUDIO.route });
    const toolbar = within(visiblePage()).getByRole('banner');
    const shown = within(toolbar)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(shown).toEqual(menu.length ? [...buttons, 'More options'] : buttons);
    if (menu.length) {
      await userEvent.click(within(toolbar).getByRole('button', { name: 'More options' }));
      expect((await screen.findAllByRole('menuitem')).map((item) => item.textContent)).toEqual(menu);
    }
  });
});
