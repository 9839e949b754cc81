/*
 * Drives the native ad card through a fake plugin and checks what it draws, when it asks to be
 * removed, and when its controller is created, kept or disposed. Each test gets fresh services
 * with a single native source; rendering a card then creates a controller in the plugin, and the
 * test plays the ad network by sending that controller load events. Controllers are addressed by
 * creation order, so index 0 belongs to the first card rendered. The last test renders nothing and
 * checks the theme-derived options directly.
 */
import type { ReactElement } from 'react';
import { act, render as renderView, screen, within } from '@testing-library/react';
import { createTheme } from '@mui/material';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DashboardActivity, NativeAdCard } from '../../shell';
import { createAdServices, type AdServices } from '../ad_services';
import { NativeIntegration } from '../integrations';
import { AdError } from '../../test/platform_internals';
import { activityWith, adsWrapper, FakeNativeAdPlugin, fakeAdNetwork } from '../../test/fake_ads';
import { NativeAdCardView } from './NativeAdCardView';
import { nativeAdOptions } from './NativeAdView';

let ads: AdServices;
/**
 * Reads `ads` at call time, so the wrapper carries the services made for the current test.
 */
const render = (view: ReactElement) => renderView(view, { wrapper: adsWrapper(ads) });

const UNIT = 'ca-app-pub-3940256099942544/2247696110';

const dashboard = {
  ...activityWith(),
  kind: 'dashboard',
  nativeAdTypes: { types: ['adMobNative'] },
} as unknown as DashboardActivity;

/**
 * The key is the keep-alive scope: cards with equal keys share one slot state and one controller,
 * so tests with two independent cards must pass different keys.
 */
function cardOf(board: DashboardActivity = dashboard, key = 'nativeadcard-1'): NativeAdCard {
  return {
    kind: 'nativeAd',
    dashboard: board,
    tile: { columnSpan: 4, cellHeight: 1 },
    cardColor: 0xffeeeeee,
    shape: { borderColor: 0xff000000, borderWidth: 1, borderStyle: 'solid', radius: 8 },
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
    key,
  };
}

let plugin: FakeNativeAdPlugin;

// The plugin must exist before the services that wrap it, and the source must be registered before
// a render, because the card picks its source while rendering.
beforeEach(() => {
  plugin = new FakeNativeAdPlugin();
  ads = createAdServices(fakeAdNetwork(undefined, plugin));
  ads.nativeGroup.integrations.push(
    new NativeIntegration({ kind: 'native', typeKey: 'adMobNative', adUnitId: UNIT }),
  );
});

const spinner = () => screen.queryByRole('progressbar', { name: 'Loading ad' });
/**
 * `act` flushes the resulting state updates before the next assertion. With no controller at that
 * index, nothing is sent and nothing throws.
 */
const emit = (event: { type: 'loadCompleted' } | { type: 'loadError'; error: AdError }, index = 0) =>
  act(() => plugin.controllers[index]?.events$.next(event));
/**
 * The view branches on the event type alone, so the error's code and message do not influence the
 * outcome.
 */
const loadError = { type: 'loadError' as const, error: new AdError(3, 'no fill') };

describe('NativeAdCardView', () => {
  it('shows a spinner until the ad has loaded, then only the ad', async () => {
    const onRemove = vi.fn();
    render(<NativeAdCardView card={cardOf()} onRemove={onRemove} />);

    expect(spinner()).toBeInTheDocument();
    expect(plugin.controllers).toHaveLength(1);
    expect(plugin.controllers[0]?.nonPersonalized).toBe(true);
    expect(plugin.controllers[0]?.loads).toEqual([UNIT]);

    act(() => plugin.controllers[0]?.complete());
    expect(spinner()).not.toBeInTheDocument();
    expect(await screen.findByTestId('native-ad')).toBeInTheDocument();

    // A late error still marks the slot as failed, but removal, spinner and cover all require that
    // the ad has not loaded, so the ad stays.
    emit(loadError);
    expect(spinner()).not.toBeInTheDocument();
    expect(screen.getByTestId('native-ad')).toBeInTheDocument();
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('asks the grid to remove the card when the ad fails before loading, and then releases its controller', () => {
    const onRemove = vi.fn();
    const { unmount } = render(<NativeAdCardView card={cardOf()} onRemove={onRemove} />);

    emit(loadError);

    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeInTheDocument();
    // The mock does not take the card away, so unmounting plays the grid's part. The failure only
    // marked the slot as removed; its unmount cleanup then discards the scope, which disposes the
    // controller.
    unmount();
    expect(plugin.controllers[0]?.disposed).toBe(true);
  });

  it('keeps its ad when the card leaves the view and comes back', () => {
    const card = cardOf();
    const first = render(<NativeAdCardView card={card} onRemove={() => undefined} />);
    emit({ type: 'loadCompleted' });
    // Nothing marked this slot as removed, so unmounting leaves its state in the keep-alive store,
    // and the next render with the same key finds it already loaded.
    first.unmount();

    render(<NativeAdCardView card={card} onRemove={() => undefined} />);

    expect(plugin.controllers).toHaveLength(1);
    expect(plugin.controllers[0]?.disposed).toBe(false);
    expect(spinner()).not.toBeInTheDocument();
  });

  it('gives each card its own controller', () => {
    render(
      <>
        <NativeAdCardView card={cardOf(dashboard, 'a')} onRemove={() => undefined} />
        <NativeAdCardView card={cardOf(dashboard, 'b')} onRemove={() => undefined} />
      </>,
    );
    // Completes only card 'a', so one of the two spinners remains.
    emit({ type: 'loadCompleted' }, 0);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it('loads its ad as soon as it is built, but draws it only once near the screen, and keeps it drawn', async () => {
    const card = cardOf();
    const view = render(<NativeAdCardView card={card} onRemove={() => undefined} nearScreen={false} />);
    expect(plugin.controllers[0]?.loads).toEqual([UNIT]);
    act(() => plugin.controllers[0]?.complete());
    // The spinner is also withheld while the card is away from the screen, so the recorded load
    // above is what proves that loading began early.
    expect(spinner()).not.toBeInTheDocument();
    expect(screen.queryByTestId('native-ad')).not.toBeInTheDocument();

    view.rerender(<NativeAdCardView card={card} onRemove={() => undefined} nearScreen />);
    expect(await screen.findByTestId('native-ad')).toBeInTheDocument();
    // Nearness is latched in the card's state: once true, a later false does not reset it.
    view.rerender(<NativeAdCardView card={card} onRemove={() => undefined} nearScreen={false} />);
    expect(screen.getByTestId('native-ad')).toBeInTheDocument();
  });

  it('draws the ad as buttons named by their words, a rating named by its value, and counts a tap as a click', async () => {
    render(<NativeAdCardView card={cardOf()} onRemove={() => undefined} />);
    act(() =>
      plugin.controllers[0]?.complete({
        headline: 'Bell Pack',
        advertiser: 'Tonebarrow',
        starRating: 4.5,
        callToAction: 'Install',
      }),
    );

    const ad = await screen.findByTestId('native-ad');
    const main = within(ad).getByRole('button', { name: /^Advertisement: Bell Pack Tonebarrow/ });
    expect(within(main).getByRole('img', { name: '4.5 Stars' })).toBeInTheDocument();
    expect(within(main).getByText('Ad')).toHaveStyle({ color: 'rgba(0, 0, 0, 1)' });
    within(ad).getByRole('button', { name: 'Install' }).click();
    expect(plugin.controllers[0]?.clicks).toBe(1);
  });

  it.each([
    { name: 'no native sources', board: dashboard, sources: false },
    {
      name: 'a dashboard without nativeAdTypes',
      board: { ...dashboard, nativeAdTypes: undefined },
      sources: true,
    },
    {
      name: 'nativeAdTypes without "adMobNative"',
      board: { ...dashboard, nativeAdTypes: { types: [] } },
      sources: true,
    },
  ])('is an empty coloured card with $name', ({ board, sources }) => {
    // Empties the list in place, before the render that reads it.
    if (!sources) ads.nativeGroup.integrations.length = 0;
    render(<NativeAdCardView card={cardOf(board)} onRemove={() => undefined} />);
    expect(screen.getByTestId('native-ad-card')).toBeEmptyDOMElement();
    // The card colour 0xffeeeeee has 0xee, or 238, in each colour channel and an alpha of 255 /
    // 255 = 1.
    expect(screen.getByTestId('native-ad-card')).toHaveStyle({ backgroundColor: 'rgba(238, 238, 238, 1)' });
    expect(plugin.controllers).toEqual([]);
  });

  it('styles the ad texts in the theme’s on-surface colour and keeps the badge black on amber', () => {
    // Distinctive secondary colours show that the call to action takes its colours from the theme
    // rather than from constants.
    const dark = createTheme({
      palette: { mode: 'dark', secondary: { main: '#123456', contrastText: '#fedcba' } },
    });
    const options = nativeAdOptions(dark);
    for (const element of ['headline', 'advertiser', 'body', 'store', 'price'] as const) {
      expect(options?.[element].color).toBe(dark.palette.text.primary);
    }
    // Compares only the fields listed here. The badge background 0xffffcc66 splits into 255, 204
    // and 102.
    expect(options).toMatchObject({
      adLabel: { fontSize: 12, color: 'rgba(0, 0, 0, 1)', backgroundColor: 'rgba(255, 204, 102, 1)' },
      headline: { fontSize: 16 },
      advertiser: { fontSize: 14 },
      callToAction: { fontSize: 15, color: '#fedcba', backgroundColor: '#123456' },
      ratingColor: 'rgba(255, 235, 59, 1)',
      showMediaContent: true,
    });
  });
});
