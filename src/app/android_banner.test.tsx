/*
 * Checks that the single native banner agrees with what is on screen, by running the real root app
 * and ad services over a mocked AdMob plugin. The mock keeps the displayed unit in admob.shown;
 * page changes, dialogs and snack bars reach it through BannerSlot and the ad network, and the
 * tests read it afterwards. Since that value is shared by all tests, the setup clears it and
 * builds new ad services before each render.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdServicesProvider, BannerSlot, createAdServices, type AdServices } from '../ads';
import { BannerIntegration } from '../test/ads_internals';
import { createCapacitorAdNetwork } from '../test/platform_internals';
import type { Activity, PageBuilder } from '../shell';
import { ActivityScaffold, useDialogs, useNavigator, useSnackbars } from '../shell';
import { fakePlatform } from '../test/fake_platform';
import { FIXTURE_ABOUT, FIXTURE_AUDIO, FIXTURE_DASHBOARD, fixtureConfig } from '../test/fixture_config';
import { LAUNCH_NOTICE_KEY, RootApp } from './RootApp';
import { PLAIN_EXTENSIONS } from '../test/shell_internals';

/** The AdMob plugin's one native banner: which unit it shows now, if any. */
const admob = vi.hoisted(() => ({ shown: undefined as string | undefined }));
vi.mock('@capacitor-community/admob', () => ({
  AdMob: {
    initialize: async () => {},
    addListener: async () => ({ remove: async () => {} }),
    // There is one slot for the whole app: showing overwrites the unit and removing clears it,
    // whichever page asked. A covered page that removed its banner after the new page had shown
    // its own would leave undefined.
    showBanner: async ({ adId }: { adId: string }) => void (admob.shown = adId),
    removeBanner: async () => void (admob.shown = undefined),
  },
  BannerAdPluginEvents: { Loaded: 'bannerAdLoaded', FailedToLoad: 'bannerAdFailedToLoad' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
  InterstitialAdPluginEvents: { Showed: 'showed', Dismissed: 'dismissed', FailedToShow: 'failedToShow' },
}));

const UNIT = 'ca-app-pub-1234567890123456/1111111111';
/**
 * Returns a copy, so the shared fixtures keep their own banner settings. The type name must equal
 * the typeKey of the integration registered in the setup.
 */
const withBanner = <T extends Activity>(activity: T): T => ({
  ...activity,
  showBanner: true,
  bannerTypes: ['adMobBanner'],
});
const DASHBOARD = withBanner(FIXTURE_DASHBOARD);
const PLAYER = withBanner(FIXTURE_AUDIO);

/** Page content with buttons that open the other pages, a dialog and a snack bar, as the app's own do. */
function Content({ name }: { name: string }) {
  // These hooks read contexts that RootApp provides, so Content works only inside a page rendered
  // by it.
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const snackbars = useSnackbars();
  return (
    <>
      <p>{name}</p>
      <button type="button" onClick={() => navigator.push(PLAYER.route)}>
        player
      </button>
      <button type="button" onClick={() => navigator.push(FIXTURE_ABOUT.route)}>
        about
      </button>
      <button
        type="button"
        onClick={() =>
          void dialogs.show(
            (close) => (
              <button type="button" onClick={close}>
                OK
              </button>
            ),
            { barrierDismissible: true },
          )
        }
      >
        dialog
      </button>
      <button type="button" onClick={() => snackbars.show({ message: 'Alarm set', durationMs: 4000 })}>
        snack bar
      </button>
    </>
  );
}

/**
 * Replaced before each test and read when renderApp runs, so the app gets the services that hold
 * the registered integration.
 */
let ads: AdServices;

function renderApp() {
  // The banner variants go to the scaffolds only; the configuration supplies the routes. The about
  // page keeps its plain fixture and serves as the page without a banner.
  const config = fixtureConfig();
  const page =
    (activity: Activity, name: string): PageBuilder =>
    () => <ActivityScaffold activity={activity} content={<Content name={name} />} />;
  const builders = new Map<string, PageBuilder>([
    [FIXTURE_DASHBOARD.route, page(DASHBOARD, 'home')],
    [FIXTURE_AUDIO.route, page(PLAYER, 'player page')],
    [FIXTURE_ABOUT.route, page(FIXTURE_ABOUT, 'about page')],
  ]);
  const platform = fakePlatform();
  // Past the first launch: no privacy notice over the pages.
  platform.preferences.values.set(LAUNCH_NOTICE_KEY, { type: 'bool', value: true });
  // The ad provider wraps the root so that slots inside the pages can find it. BannerSlot comes
  // after the spread, which lets it override any slot in the plain extensions.
  render(
    <AdServicesProvider services={ads}>
      <RootApp
        config={config}
        platform={platform}
        extensions={{ ...PLAIN_EXTENSIONS, BannerSlot }}
        builders={builders}
        observers={[]}
      />
    </AdServicesProvider>,
  );
}

const visible = () => document.querySelector<HTMLElement>('.page:not([aria-hidden="true"])')!;
/**
 * Pages share the same content buttons, so the search stays within the top one. A string name
 * matches exactly and with case: "about" finds the content's button, not the app bar's "About".
 */
const tap = (name: string) => userEvent.click(within(visible()).getByRole('button', { name }));

describe('the native banner on Android', () => {
  beforeEach(() => {
    admob.shown = undefined;
    ads = createAdServices(createCapacitorAdNetwork());
    ads.bannerGroup.integrations.push(
      new BannerIntegration({ kind: 'banner', typeKey: 'adMobBanner', adUnitId: UNIT }),
    );
  });

  it('follows the page on top: the player over the home page, then the home page again', async () => {
    renderApp();
    await vi.waitFor(() => expect(admob.shown).toBe(UNIT));
    await tap('player');
    expect(visible()).toHaveTextContent('player page');
    // Both pages use the same unit, so this catches a banner lost in the handover from one page to
    // the next, not a wrong unit.
    expect(admob.shown).toBe(UNIT);
    await act(() => window.history.back());
    await vi.waitFor(() => expect(visible()).toHaveTextContent('home'));
    expect(admob.shown).toBe(UNIT);
  });

  it('is gone over a page without a banner, and back with the page that has one', async () => {
    renderApp();
    await tap('about');
    expect(visible()).toHaveTextContent('about page');
    expect(admob.shown).toBeUndefined();
    await act(() => window.history.back());
    await vi.waitFor(() => expect(visible()).toHaveTextContent('home'));
    expect(admob.shown).toBe(UNIT);
  });

  it('steps aside while a dialog or a snack bar is up', async () => {
    renderApp();
    await tap('dialog');
    expect(await screen.findByRole('button', { name: 'OK' })).toBeVisible();
    expect(admob.shown).toBeUndefined();
    // The dialog's button is looked up on the whole screen, because tap searches only inside the
    // visible page.
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(admob.shown).toBe(UNIT));
    await tap('snack bar');
    expect(await screen.findByText('Alarm set')).toBeVisible();
    // The snack bar lasts 4000 ms, so it is still up when the banner is checked.
    expect(admob.shown).toBeUndefined();
  });
});
