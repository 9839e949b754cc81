/*
 * Renders the house banner and the interstitial host inside the app's providers, over a fake
 * platform and a fake house ad network, then checks the page, the ad's callbacks and the URL
 * launcher. The interstitial tests start from one helper that loads an ad, attaches callbacks,
 * shows it and waits for its view; the tests then act on the picture, a button or the back key.
 * Creatives are lazy components and launches are asynchronous, so both are awaited rather than
 * read at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type Platform } from '../../platform';
import { AdError } from '../../test/platform_internals';
import { Navigator, NavigatorProvider } from '../../shell';
import { fakePlatform } from '../../test/fake_platform';
import { fixtureConfig } from '../../test/fixture_config';
import { fakeHouseNetwork, houseBanner, loadInterstitial } from '../../test/house_ad_network';
import { TestApp } from '../../test/TestApp';
import { BannerDisplay, InPageInterstitialHost } from './displays';

/** The app's providers around a view, over this platform. */
const appAround =
  (platform: Platform) =>
  ({ children }: { children: ReactNode }) => (
    <TestApp config={fixtureConfig()} platform={platform}>
      {children}
    </TestApp>
  );

describe('the house banner', () => {
  it('shows a banner once it has loaded, as a link to its store page', async () => {
    const { sdk } = fakeHouseNetwork();
    const platform = fakePlatform();
    const { urlLauncher } = platform;
    const onAdLoaded = vi.fn();
    const banner = houseBanner(sdk, onAdLoaded);
    render(<BannerDisplay ad={banner} />, {
      wrapper: appAround(platform),
    });
    // Until the load succeeds the banner's content is undefined and InPageBanner renders nothing,
    // so there is no button to find.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();

    banner.load();
    fireEvent.click(await screen.findByRole('button', { name: 'Advertisement: Promotion b1' }));

    expect(onAdLoaded).toHaveBeenCalledWith(banner);
    // The click handler drops the promise of the launch, so there is nothing to await and the test
    // polls the launcher instead.
    await vi.waitFor(() =>
      expect(urlLauncher.launch).toHaveBeenCalledWith(
        'https://play.google.com/store/apps/details?id=com.example.b1',
        expect.objectContaining({ inAppWebView: false }),
      ),
    );
  });
});

describe('the house interstitial', () => {
  async function showInterstitial() {
    const { sdk } = fakeHouseNetwork();
    const platform = fakePlatform();
    const { urlLauncher } = platform;
    const navigator = new Navigator(new Set(['/']), '/');
    render(
      <NavigatorProvider navigator={navigator}>
        <InPageInterstitialHost source={sdk.inPageInterstitial} />
      </NavigatorProvider>,
      { wrapper: appAround(platform) },
    );
    const { ad } = await loadInterstitial(sdk);
    const callbacks = {
      onAdDismissed: vi.fn(),
      onAdFailedToShow: vi.fn(),
      onAdImpression: vi.fn(),
      onAdShown: vi.fn(),
    };
    // Attached before show(), so that no event of the showing can be missed.
    ad?.setFullScreenCallbacks(callbacks);
    act(() => ad?.show());
    // The view's code loads the first time an ad shows.
    await screen.findByTestId('interstitial');
    return { sdk, ad, callbacks, urlLauncher, navigator };
  }

  // The empty alt text takes away the picture's image role, so it is found by its tag.
  const picture = () => screen.getByTestId('interstitial').querySelector('img') as HTMLImageElement;

  it('counts one impression when displayed and is dismissed by its close button', async () => {
    const { callbacks } = await showInterstitial();
    expect(screen.getByTestId('interstitial')).toHaveTextContent('Ad');

    // The view hands each load event on to displayed() without a check, so the second load tests
    // that the ad itself counts one impression.
    fireEvent.load(picture());
    fireEvent.load(picture());
    expect(callbacks.onAdImpression).toHaveBeenCalledTimes(1);
    expect(callbacks.onAdShown).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(callbacks.onAdDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('interstitial')).not.toBeInTheDocument();
  });

  it('is closed by the back key as by its close button, and the next back finds nothing of it', async () => {
    const { callbacks, navigator } = await showInterstitial();
    expect(await act(() => navigator.back())).toBe(true);
    expect(screen.queryByTestId('interstitial')).not.toBeInTheDocument();
    expect(callbacks.onAdDismissed).toHaveBeenCalledTimes(1);
    // The overlay left with the ad and the navigator is at its start page, so nothing takes this
    // back and no second dismissal is reported.
    expect(await act(() => navigator.back())).toBe(false);
    expect(callbacks.onAdDismissed).toHaveBeenCalledTimes(1);
  });

  it('fails to show when its picture cannot be shown', async () => {
    const { callbacks } = await showInterstitial();
    fireEvent.error(picture());
    expect(callbacks.onAdFailedToShow).toHaveBeenCalledWith(expect.anything(), expect.any(AdError));
    // An impression follows the picture's load event, which never came here.
    expect(callbacks.onAdImpression).not.toHaveBeenCalled();
    expect(screen.queryByTestId('interstitial')).not.toBeInTheDocument();
  });

  it('opens the creative’s store page when tapped', async () => {
    const { urlLauncher } = await showInterstitial();
    fireEvent.click(screen.getByRole('button', { name: 'Advertisement: Promotion i1' }));
    await vi.waitFor(() => expect(urlLauncher.launch).toHaveBeenCalledTimes(1));
  });

  it('fails to show a second time', async () => {
    const { ad, callbacks } = await showInterstitial();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing used the ad up. Showing it again is answered through the failure callback, possibly
    // after show() has returned.
    ad?.show();
    await vi.waitFor(() => expect(callbacks.onAdFailedToShow).toHaveBeenCalledTimes(1));
  });
});
