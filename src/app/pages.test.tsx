/*
 * Opens the player page through the real page builders, navigator and audio service, and counts
 * the in-memory players to see how often a track is loaded. A push begins the visit through the
 * builder's `arrive`, and the page that mounts afterwards must continue that visit and not load
 * again. `startOn` can also add a registry member that holds navigations, to check that nothing
 * starts before the push.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AdRegistry } from '../ads';
import { AudioPlayerPage, AudioServices } from '../audio';
import { serviceOverChannel, settle } from '../test/audio_internals';
import { Navigator, NavigatorView, type PageBuilder } from '../shell';
import { fakePlatform } from '../test/fake_platform';
import { FIXTURE_AUDIO, FIXTURE_DASHBOARD, fixtureConfig } from '../test/fixture_config';
import { TestApp } from '../test/TestApp';
import { buildPage } from './pages';

beforeAll(async () => {
  // With the page's code already loaded, a push builds the player without waiting for an import.
  await AudioPlayerPage.preload();
});

/**
 * The app's page builders over the real service (its handler on a channel, an in-memory player per start),
 * on the dashboard, with navigation through the ad registry; `claimed` holds every navigation until released.
 */
function startOn(initialRoute: string, { claimed = false } = {}) {
  const service = serviceOverChannel();
  // Registered at once, so the service is closed even when a later step or check of the test
  // fails.
  onTestFinished(() => service.close());
  // The artwork is read from a track without a picture.
  const fetched = vi
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response(new Uint8Array(16)));
  onTestFinished(() => fetched.mockRestore());
  const platform = fakePlatform();
  const config = fixtureConfig();
  const audio = new AudioServices();
  // Called before a page is built, so the audio client is the one that talks to the test's
  // service.
  audio.client(() => service.client);
  const builders = new Map<string, PageBuilder>(
    config.activities.map((entry) => [entry.activity.route, buildPage(config, entry, { audio, platform })]),
  );
  const navigator = new Navigator(new Set(builders.keys()), initialRoute);
  const registry = new AdRegistry();
  const releases: (() => void)[] = [];
  if (claimed)
    registry.members.push({
      // The comma expression stores `proceed` and then returns true, which claims the navigation.
      // The push waits until the test calls the stored function.
      claimNavigation: (_activity, proceed) => (releases.push(proceed), true),
      navigated: () => {},
    });
  render(
    <TestApp config={config} platform={platform} audio={audio}>
      <NavigatorView navigator={navigator} builders={builders} />
    </TestApp>,
  );
  const openPlayer = () =>
    act(async () => {
      registry.navigate(FIXTURE_AUDIO, () => void navigator.push(FIXTURE_AUDIO.route));
      await settle();
    });
  return { service, navigator, openPlayer, releases };
}

/** The player shows its Play, its track loaded. */
async function playReady() {
  await screen.findByRole('button', { name: 'Play' });
  // The Play button can be there while the track is still loading, so the progress bar must go as
  // well before players are counted.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading audio' })).toBeNull());
  await act(settle);
}

describe('a player page opened through the navigator', () => {
  it('loads its track once a visit: the push begins the visit and the page continues it', async () => {
    const { service, navigator, openPlayer } = startOn(FIXTURE_DASHBOARD.route);

    await openPlayer();
    await playReady();
    // The push and the mounted page both deal with this visit. A second load by the page would
    // make the count 2.
    expect(service.players).toHaveLength(1);
    expect(service.sessionConfigurations).toHaveLength(1);

    await act(() => navigator.back());
    await act(settle);
    await openPlayer();
    await playReady();
    // The counts run over the whole test: one player from the first visit and one from this one.
    // Going back ended the first visit, so opening the same route loads the track again.
    expect(service.players).toHaveLength(2);
    expect(service.sessionConfigurations).toHaveLength(2);
  });

  it('loads nothing while an interstitial holds the navigation, and the track once it proceeds', async () => {
    const { service, openPlayer, releases } = startOn(FIXTURE_DASHBOARD.route, { claimed: true });

    await openPlayer();
    expect(releases).toHaveLength(1);
    expect(service.players).toHaveLength(0);
    // Not even the service is started while the navigation is held.
    expect(service.host.running).toBe(false);

    await act(async () => {
      releases[0]!();
      await settle();
    });
    await playReady();
    expect(service.players).toHaveLength(1);
  });

  it('begins its own visit when it is the first page', async () => {
    // The player is the navigator's initial route, so no push has begun a visit. The page has to
    // begin it itself, and still only once.
    const { service } = startOn(FIXTURE_AUDIO.route);

    await playReady();
    expect(service.players).toHaveLength(1);
  });
});
