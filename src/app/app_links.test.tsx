/*
 * Sends links of the app's scheme through a fake platform into the real root app and link router,
 * then looks at which page is on top. The router subscribes while the app renders, and the test
 * keeps its listener to play the system's part. With a splash configured, the same path shows a
 * link being held until the splash has left.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLinkRouter } from '../links';
import type { PageBuilder, SplashSettings } from '../shell';
import { ActivityScaffold, SPLASH_ROUTE, useNavigator } from '../shell';
import { fakePlatform } from '../test/fake_platform';
import { FIXTURE_AUDIO, FIXTURE_DASHBOARD, fixtureConfig } from '../test/fixture_config';
import { RootApp } from './RootApp';
import { PLAIN_EXTENSIONS } from '../test/shell_internals';

const PLAYER_LINK = `zarvioV3://${FIXTURE_AUDIO.route.slice(1)}`;

function SplashStandIn() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pushAndRemoveAll(FIXTURE_DASHBOARD.route)}>
      splash over
    </button>
  );
}

/** The root app with the link router, a platform whose system hands over the links the test sends. */
function renderApp({ splash = false } = {}) {
  // Does nothing until the router subscribes and `addListener` stores its listener here. `send`
  // reads the variable at each call, so it reaches that listener.
  let sendLink: (url: string) => void = () => {};
  const platform = fakePlatform({
    appLinks: {
      addListener: vi.fn((listener: (url: string) => void) => {
        sendLink = listener;
        return () => {};
      }),
    },
  });
  const config = fixtureConfig(splash ? { splash: {} as SplashSettings } : {});
  const builders = new Map<string, PageBuilder>([
    [FIXTURE_DASHBOARD.route, () => <ActivityScaffold activity={FIXTURE_DASHBOARD} content={<p>home</p>} />],
    [FIXTURE_AUDIO.route, () => <ActivityScaffold activity={FIXTURE_AUDIO} content={<p>player</p>} />],
    [SPLASH_ROUTE, () => <SplashStandIn />],
  ]);
  render(
    <RootApp
      config={config}
      platform={platform}
      extensions={PLAIN_EXTENSIONS}
      builders={builders}
      observers={[]}
      overlays={<AppLinkRouter />}
    />,
  );
  return { send: (url: string) => act(() => sendLink(url)) };
}

/**
 * A covered page stays in the document with `aria-hidden="true"`, so the page without it is the
 * one the user sees.
 */
const visiblePage = () => document.querySelector<HTMLElement>('.page:not([aria-hidden="true"])')!;

describe('links of the app scheme handed over by the system', () => {
  it.each([PLAYER_LINK, PLAYER_LINK.replace('zarvioV3', 'zarviov3')])(
    '%s opens its activity',
    async (link) => {
      const app = renderApp();
      await app.send(link);
      expect(visiblePage()).toHaveTextContent('player');
    },
  );

  // Three refusals: a capitalisation of the scheme other than the two above, a link with no route,
  // and a route that no builder has.
  it.each([
    PLAYER_LINK.replace('zarvioV3', 'ZARVIOV3'),
    'zarvioV3://',
    'zarvioV3://audioplayer_0000000000_0000000000',
  ])('%s opens nothing', async (link) => {
    const app = renderApp();
    await app.send(link);
    expect(visiblePage()).toHaveTextContent('home');
  });

  it('a link that starts the app opens once the splash gives way, above the home page', async () => {
    const app = renderApp({ splash: true });
    // The link comes while the splash is on top. Leaving the splash clears the whole stack, so a
    // player pushed at once would be removed with it; the link has to wait for home.
    await app.send(PLAYER_LINK);
    expect(screen.getByRole('button', { name: 'splash over' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'splash over' }));
    expect(visiblePage()).toHaveTextContent('player');
    // The splash page leaves through its transition, then only home and the player remain.
    await waitFor(() => expect(document.querySelectorAll('.page')).toHaveLength(2));
  });
});
