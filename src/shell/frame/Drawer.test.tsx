/*
 * Drives the drawer as a user would, through clicks and back, on a real navigator whose top route
 * shows where each step led. Each test renders a fresh app with the drawer closed and opens it
 * through the app bar's menu button. The openActivity spy tells rows that go through the frame
 * extensions from the About row, which does not.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Activity, AppConfig } from '../config/model';
import { fixtureConfig, FIXTURE_AUDIO, FIXTURE_DASHBOARD } from '../../test/fixture_config';
import { fakePlatform } from '../../test/fake_platform';
import { TestApp } from '../../test/TestApp';
import { ABOUT_ROUTE } from '../config/routes';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { ActivityScaffold } from './ActivityScaffold';
import { PLAIN_EXTENSIONS } from './FrameExtensions';

const DRAWER_PAGE: Activity = { ...FIXTURE_DASHBOARD, leadingMode: 'drawer', showTitle: true };
const SECOND: Activity = { ...FIXTURE_AUDIO, title: 'Bells Ring' };

/**
 * Builds three routes and starts on the drawer page, so that page is the bottom of the stack. The
 * config holds one activity row and one divider; the About row comes from the drawer view itself.
 */
function renderDrawerPage() {
  const config: AppConfig = fixtureConfig({
    drawer: {
      headerTitle: 'Header Title',
      headerSubtitle: 'Ringtones',
      items: [
        { kind: 'activity', activity: SECOND },
        { kind: 'divider', height: 16, thickness: 1, indent: 0 },
      ],
    },
  });
  const navigator = new Navigator(new Set([DRAWER_PAGE.route, SECOND.route, ABOUT_ROUTE]), DRAWER_PAGE.route);
  // The spy also pushes the route, so a test can check both the call and the page it leads to.
  const openActivity = vi.fn((activity: Activity, to: Navigator) => void to.push(activity.route));
  const builders = new Map([
    [DRAWER_PAGE.route, () => <ActivityScaffold activity={DRAWER_PAGE} content={<p>home</p>} />],
    [SECOND.route, () => <ActivityScaffold activity={SECOND} content={<p>player</p>} />],
    [ABOUT_ROUTE, () => <p>about</p>],
  ]);
  render(
    <TestApp config={config} platform={fakePlatform()} extensions={{ ...PLAIN_EXTENSIONS, openActivity }}>
      <NavigatorView navigator={navigator} builders={builders} />
    </TestApp>,
  );
  return { navigator, openActivity };
}

/**
 * MUI's modal root has the role "presentation". Queries scoped to it leave out the page behind the
 * drawer, and findByRole waits until the drawer is mounted.
 */
async function openDrawer() {
  await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return within(await screen.findByRole('presentation'));
}

describe('the navigation drawer', () => {
  it('shows its header, its rows and the About row at the bottom, at its own height and in line with them', async () => {
    renderDrawerPage();
    const drawer = await openDrawer();
    expect(drawer.getByText('Header Title')).toBeInTheDocument();
    expect(drawer.getByText('Ringtones')).toBeInTheDocument();
    // The divider is not a button, so only the activity row and the About row are found here.
    const rows = drawer.getAllByRole('button');
    expect(rows.map((row) => row.querySelector('.MuiListItemText-root')?.textContent)).toEqual([
      'Bells Ring',
      'About',
    ]);

    const about = rows[1]!;
    expect(getComputedStyle(about).flexGrow).toBe('0');
    // The first child of a row is its icon box; equal minimum widths keep the two labels in line.
    const iconBoxes = rows.map((row) => getComputedStyle(row.firstElementChild!).minWidth);
    expect(iconBoxes[1]).toBe(iconBoxes[0]);
  });

  it('is closed by back, which keeps the page', async () => {
    const { navigator } = renderDrawerPage();
    await openDrawer();
    // The open drawer takes the first back, which reports true and leaves the page in place. The
    // second finds neither a drawer nor an earlier page and reports false.
    expect(await act(() => navigator.back())).toBe(true);
    // The closing transition keeps the header mounted for a while, so its removal has to be waited
    // for.
    await waitFor(() => expect(screen.queryByText('Header Title')).toBeNull());
    expect(navigator.top.name).toBe(DRAWER_PAGE.route);
    expect(await act(() => navigator.back())).toBe(false);
  });

  it.each([
    ['a row', 'Bells Ring', SECOND.route],
    ['the About row', 'About', '/about'],
  ])('closes and opens the page of %s', async (_row, name, route) => {
    const { navigator, openActivity } = renderDrawerPage();
    const drawer = await openDrawer();
    await userEvent.click(drawer.getByRole('button', { name: new RegExp(name) }));
    expect(navigator.top.name).toBe(route);
    // The About row pushes its route directly, so the spy stays uncalled there.
    expect(openActivity).toHaveBeenCalledTimes(route === '/about' ? 0 : 1);
    await waitFor(() => expect(screen.queryByText('Header Title')).toBeNull());
  });
});
