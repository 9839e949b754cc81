/*
 * Exercises the dashboard grid in a full render of the pages, with fake native ads whose
 * controllers the tests drive by hand. Each test reads the tiles by their card keys or presses a
 * card, then checks the navigator, the opened activities or the launched addresses. The ad
 * services are rebuilt before each test, so controller indexes start at 0 again.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AdServices } from '../../ads';
import { createAdServices, NativeIntegration } from '../../ads';
import { AdError, createWebAdNetwork, HouseAdSource } from '../../platform';
import { FakeNativeAdPlugin } from '../../test/fake_ads';
import { pagesConfig, renderPages, RINGTONES, STORE_PAGE } from '../../test/render_pages';

const NO_FILL = { type: 'loadError', error: new AdError(3, 'no fill') } as const;

let nativeAds: FakeNativeAdPlugin;
let ads: AdServices;

beforeEach(() => {
  nativeAds = new FakeNativeAdPlugin();
  // A fetch that rejects keeps the house ads off the network.
  const offline = new HouseAdSource({ fetch: () => Promise.reject(new Error('offline')) });
  // The fake comes after the spread so that it wins over any nativeAds the web network brings.
  ads = createAdServices({ ...createWebAdNetwork(offline), nativeAds });
  ads.nativeGroup.integrations.push(
    new NativeIntegration({ kind: 'native', typeKey: 'adMobNative', adUnitId: 'native-unit' }),
  );
});

/**
 * Takes the first list in the document as the grid. getAllByRole throws on no match, so an empty
 * grid fails here instead of giving an empty array.
 */
const tiles = () => within(screen.getAllByRole('list')[0] as HTMLElement).getAllByRole('listitem');
const tileKeys = () => tiles().map((tile) => tile.dataset.cardKey);

describe('the dashboard grid', () => {
  it('shows one tile per card in order, each picture card a button named by its title', () => {
    renderPages(pagesConfig(), { ads });

    // Keys of activity cards hold the route without its first character, hence slice(1).
    expect(tileKeys()).toEqual([
      'linkcard',
      `card-${RINGTONES[0].route.slice(1)}`,
      'native-1',
      `card-${RINGTONES[1].route.slice(1)}`,
      'native-2',
      `card-${RINGTONES[2].route.slice(1)}`,
    ]);
    for (const title of ['Rate App', 'Orvik Tune', 'Bells Ring', 'Siren Call']) {
      expect(screen.getByRole('button', { name: title })).toBeInTheDocument();
    }
  });

  it('drops a native card whose ad fails before loading and keeps the others', async () => {
    renderPages(pagesConfig(), { ads });
    expect(nativeAds.controllers).toHaveLength(2);

    // The second ad completes before the first one fails, so the test also shows that the removal
    // picks the failing card and not the latest or last one.
    act(() => nativeAds.controllers[1]?.complete());
    act(() => nativeAds.controllers[0]?.events$.next(NO_FILL));

    expect(tileKeys()).not.toContain('native-1');
    expect(tileKeys()).toContain('native-2');
    // Six tiles less the dropped one.
    expect(tiles()).toHaveLength(5);
    expect(await screen.findAllByTestId('native-ad')).toHaveLength(1);
  });

  it('keeps a dropped card dropped while a search opens and closes', async () => {
    renderPages(pagesConfig(), { ads });
    act(() => nativeAds.controllers[0]?.events$.next(NO_FILL));
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(await screen.findByPlaceholderText('Search'), 'orvik');
    await user.click(screen.getByRole('button', { name: 'Close search' }));

    // The grid copies its cards into state once, so the renders a search causes do not bring the
    // dropped card back.
    expect(tiles()).toHaveLength(5);
    expect(tileKeys()).not.toContain('native-1');
  });

  it('opens an activity card through the navigation to an activity', async () => {
    const { navigator, opened } = renderPages(pagesConfig(), { ads });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Bells Ring' }));

    expect(opened).toEqual([RINGTONES[1]]);
    expect(navigator.top.name).toBe(RINGTONES[1].route);
  });

  // Runs once per key; %j prints the key as JSON, which keeps the space visible in the test's
  // name.
  it.each(['{Enter}', ' '])('opens an activity card from the keyboard with %j', async (key) => {
    const { opened } = renderPages(pagesConfig());
    const user = userEvent.setup();
    screen.getByRole('button', { name: 'Bells Ring' }).focus();
    await user.keyboard(key);

    expect(opened).toEqual([RINGTONES[1]]);
  });

  it('opens the link card outside the app without a route change', async () => {
    const { navigator, opened, platform } = renderPages(pagesConfig(), { ads });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Rate App' }));

    await act(async () => {});
    expect(platform.urlLauncher.launched).toEqual([STORE_PAGE]);
    expect(opened).toEqual([]);
    // Just the home route is left on the stack, so the link pushed nothing.
    expect(navigator.stack).toHaveLength(1);
  });
});
