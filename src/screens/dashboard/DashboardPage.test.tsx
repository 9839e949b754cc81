/*
 * Checks the dashboard on rendered pages: the tiles and their order, the removal of native ad
 * cards, the opening of cards, the tone marks and the previews. Each test renders the shared
 * config, acts on elements found mostly by role and name, and reads the effects from the page or
 * from the navigator, opened list and fake platform that the render helper works with. The native
 * ad plugin is a fake, so a test loads or fails an ad through its controller. The hold tests run
 * on fake timers, where time moves only when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdServices } from '../../ads';
import { createAdServices } from '../../ads';
import { NativeIntegration } from '../../test/ads_internals';
import { AdError, createWebAdNetwork, HouseAdSource } from '../../test/platform_internals';
import { FakeNativeAdPlugin } from '../../test/fake_ads';
import { fakePlatform } from '../../test/fake_platform';
import { pagesConfig, renderPages, RINGTONES, STORE_PAGE } from '../../test/render_pages';

/**
 * Sent through a controller's event stream to fail an ad that has not loaded, which makes its card
 * ask the grid to drop it.
 */
const NO_FILL = { type: 'loadError', error: new AdError(3, 'no fill') } as const;

let nativeAds: FakeNativeAdPlugin;
let ads: AdServices;

// The plugin is built anew for each test because the tests pick controllers by index, and
// leftovers would shift them. The house ad fetch rejects, so no house ad arrives from a network.
// The fake plugin stands after the spread and so wins over a `nativeAds` entry in the web network.
beforeEach(() => {
  nativeAds = new FakeNativeAdPlugin();
  const offline = new HouseAdSource({ fetch: () => Promise.reject(new Error('offline')) });
  ads = createAdServices({ ...createWebAdNetwork(offline), nativeAds });
  ads.nativeGroup.integrations.push(
    new NativeIntegration({ kind: 'native', typeKey: 'adMobNative', adUnitId: 'native-unit' }),
  );
});

/**
 * The grid is taken to be the first list in the document; a list rendered before it would be read
 * in its place.
 */
const tiles = () => within(screen.getAllByRole('list')[0] as HTMLElement).getAllByRole('listitem');
const tileKeys = () => tiles().map((tile) => tile.dataset.cardKey);

describe('the dashboard grid', () => {
  it('shows one tile per card in order, each picture card a button named by its title', () => {
    renderPages(pagesConfig(), { ads });

    // The keys follow the order of the cards, and an activity card's key holds its route without
    // the first character.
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

    // Controllers stand in card order: index 0 belongs to native-1 and index 1 to native-2. Six
    // tiles less the failed one leave five.
    act(() => nativeAds.controllers[1]?.complete());
    act(() => nativeAds.controllers[0]?.events$.next(NO_FILL));

    expect(tileKeys()).not.toContain('native-1');
    expect(tileKeys()).toContain('native-2');
    expect(tiles()).toHaveLength(5);
    expect(await screen.findAllByTestId('native-ad')).toHaveLength(1);
  });

  // The grid keeps the shortened list in its own state, so this holds only while the grid stays
  // mounted through the search. A remount would start again from the page's full list, with
  // native-1 in it.
  it('keeps a dropped card dropped while a search opens and closes', async () => {
    renderPages(pagesConfig(), { ads });
    act(() => nativeAds.controllers[0]?.events$.next(NO_FILL));
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(await screen.findByPlaceholderText('Search'), 'orvik');
    await user.click(screen.getByRole('button', { name: 'Close search' }));

    expect(tiles()).toHaveLength(5);
    expect(tileKeys()).not.toContain('native-1');
  });

  it('opens an activity card through the navigation to an activity', async () => {
    const { navigator, opened } = renderPages(pagesConfig(), { ads });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Bells Ring' }));

    expect(opened).toEqual([RINGTONES[1]]);
    expect(navigator.top.name).toBe(RINGTONES[1].route);
  });

  // `%j` prints the key in quotes, so the space stays visible in the test's name.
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

    // The card does not wait for its launch, so this empty act lets pending promises run before
    // the launched list is read.
    await act(async () => {});
    expect(platform.urlLauncher.launched).toEqual([STORE_PAGE]);
    expect(opened).toEqual([]);
    expect(navigator.stack).toHaveLength(1);
  });
});

const bellsSound = 'bells_ring.mp3';
type Phone = ReturnType<typeof fakePlatform>;

describe('the marks on the cards', () => {
  // On Android one sound holds two roles, so two marks are expected, ringtone before alarm. On the
  // web the role comes from a JSON record in the preferences.
  it.each([
    {
      on: 'android' as const,
      arrange: (platform: Phone): void => {
        platform.ringtoneSetter.current.ringtone = bellsSound;
        platform.ringtoneSetter.current.alarm = bellsSound;
      },
      marks: ['Your ringtone', 'Your alarm'],
    },
    {
      on: 'web' as const,
      arrange: (platform: Phone): void =>
        void platform.preferences.setString(
          'savedSounds',
          JSON.stringify({ version: 1, sounds: { notification: bellsSound } }),
        ),
      marks: ['Saved as notification'],
    },
  ])('on $on each card shows what its tone is, and the others nothing', async ({ on, arrange, marks }) => {
    const platform = fakePlatform({ name: on });
    arrange(platform);
    renderPages(pagesConfig(), { platform });
    // The marks lie beside the card's button, not inside it, so the lookup climbs from the button
    // to the whole tile.
    const tile = (title: string) => screen.getByRole('button', { name: title }).closest('[role=listitem]')!;
    // The first mark is awaited before the marks are listed, as they may come after the first
    // render. The card's picture has an empty alt text and therefore no img role, so it does not
    // appear among them.
    await within(tile('Bells Ring') as HTMLElement).findByRole('img', { name: marks[0] });
    expect(
      within(tile('Bells Ring') as HTMLElement)
        .getAllByRole('img')
        .map((mark) => mark.getAttribute('aria-label')),
    ).toEqual(marks);
    expect(within(tile('Orvik Tune') as HTMLElement).queryAllByRole('img')).toEqual([]);
  });
});

describe('press and hold on a card', () => {
  // The fake timers must be in place before a test renders, so that the hold's timer is one of
  // them. The stubbed play resolves without playing anything.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Only puts the finger down. The tests send the move, cancel or release themselves, to the
  // document and with the same pointer id.
  const press = (title: string, pointer: Partial<PointerEventInit> = {}) =>
    fireEvent.pointerDown(screen.getByRole('button', { name: title }), {
      pointerId: 1,
      pointerType: 'touch',
      button: 0,
      clientX: 50,
      clientY: 50,
      ...pointer,
    });
  const previewOf = (title: string) => screen.getByRole('button', { name: `Preview ${title}` });

  it('plays the sound while held, with a tick, and opens no page when lifted', async () => {
    const { opened, platform } = renderPages(pagesConfig());
    press('Bells Ring');
    // The hold starts at 350 ms: after 349 the preview is still off, and one more millisecond
    // turns it on. The async act lets the start's promises settle before the button is read.
    act(() => vi.advanceTimersByTime(349));
    expect(previewOf('Bells Ring')).toHaveAttribute('aria-pressed', 'false');
    await act(async () => vi.advanceTimersByTime(1));
    expect(previewOf('Bells Ring')).toHaveAttribute('aria-pressed', 'true');
    expect(platform.haptics.tick).toHaveBeenCalledTimes(1);

    fireEvent.pointerUp(document, { pointerId: 1 });
    // Stands for the click that follows a release, with detail 1 as for a pointer. The hold has to
    // swallow it, or lifting the finger would open the page.
    fireEvent.click(screen.getByRole('button', { name: 'Bells Ring' }), { detail: 1 });
    act(() => vi.runAllTimers());
    expect(previewOf('Bells Ring')).toHaveAttribute('aria-pressed', 'false');
    expect(opened).toEqual([]);
  });

  it('a short tap still opens the page, and a press that scrolls previews nothing', async () => {
    const { opened } = renderPages(pagesConfig());
    press('Orvik Tune');
    // The finger moves 40 px down, from 50 to 90, which ends the hold; 500 ms, well past the 350
    // it needs, then start nothing.
    fireEvent.pointerMove(document, { pointerId: 1, clientX: 50, clientY: 90 });
    await act(async () => vi.advanceTimersByTime(500));
    expect(previewOf('Orvik Tune')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.pointerCancel(document, { pointerId: 1 });

    press('Bells Ring');
    // 100 ms is short of the hold, so the click after the release counts as a tap.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerUp(document, { pointerId: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Bells Ring' }), { detail: 1 });
    expect(opened).toEqual([RINGTONES[1]]);
  });

  it('a hold whose release brought no click leaves the next keyboard press opening the page', async () => {
    const { opened } = renderPages(pagesConfig());
    press('Bells Ring');
    await act(async () => vi.advanceTimersByTime(350));
    fireEvent.pointerUp(document, { pointerId: 1 });
    act(() => vi.runAllTimers());
    // A click from the keyboard carries detail 0. If the finished hold still waited to swallow a
    // click, it would take this one.
    fireEvent.click(screen.getByRole('button', { name: 'Bells Ring' }), { detail: 0 });
    expect(opened).toEqual([RINGTONES[1]]);
  });

  it('the preview toggle plays for a few seconds, for the keyboard and screen readers', async () => {
    renderPages(pagesConfig());
    await act(async () => fireEvent.click(previewOf('Siren Call')));
    expect(previewOf('Siren Call')).toHaveAttribute('aria-pressed', 'true');
    // Matches `TOGGLE_PREVIEW_MS`, whose timer the toggle sets once its sound is playing.
    act(() => vi.advanceTimersByTime(8000));
    act(() => vi.runAllTimers());
    expect(previewOf('Siren Call')).toHaveAttribute('aria-pressed', 'false');
  });
});
