/*
 * Builds the app's services, runs the start-up steps through `runEntry` and renders the React root
 * as the last of them. The config is loaded first, and the ad integrations are made from it before
 * the ads step reads them. After start-up the stored analytics flag joins the ad registry, the
 * root app is rendered and the tracking user id is handed over. Navigation from the splash and
 * from the pages goes through that same registry, so a member can hold it back.
 */
import { createRoot } from 'react-dom/client';
import { appConfig } from '../catalog';
import { afterFirstPaint, createPlatform, debugPrint } from '../platform';
import type { AppConfig, PageBuilder } from '../shell';
import { loadFonts, SPLASH_ROUTE } from '../shell';
import { BannerSlot, createAdIntegrations, InterstitialOverlayHost, startAdsAndAnalytics } from '../ads';
import { AppLinkRouter } from '../links';
import { artworkResolver, prepareAudioPlayer } from '../audio';
import { crashNavigationObserver, startCrashReporting } from '../engagement';
import { AppServicesProvider } from './AppServicesProvider';
import { createAppServices } from './composition';
import { buildPage, preloadPage } from './pages';
import { registerServiceWorker, waitingUpdate$ } from './pwa';
import { homeActivity, RootApp } from './RootApp';
import { SplashScreen } from './splash/SplashScreen';
import { runEntry, sendTrackingUserId } from './startup';
import { UpdateOffer } from './UpdateOffer';
import { searchExtensions } from './wiring';

/** Starts the app in the page's #root element. */
export function main(): void {
  // Not awaited: start-up goes on while the fonts load.
  void loadFonts();
  const services = createAppServices(createPlatform());
  const { platform, ratePrompt, adRegistry } = services;
  services.audio.configure({
    mediaSession: platform.mediaSession,
    audioSources: platform.audioSources,
    resolveArtwork: artworkResolver(platform.temporaryFiles),
  });
  // Set when the config is loaded and read by `startAdsAndAnalytics` with `!`, so the config step
  // has to run before the ads step.
  let integrations: ReturnType<typeof createAdIntegrations> | undefined;
  runEntry(
    () => {
      const config = appConfig();
      // The SDK start is passed as a function, so making the integrations does not itself start
      // it.
      integrations = createAdIntegrations(config, () => services.ads.startSdkOnce());
      return config;
    },
    platform,
    {
      startCrashReporting: (config, appRunner) => startCrashReporting(config, platform.crash, appRunner),
      startAdsAndAnalytics: (config) =>
        startAdsAndAnalytics(config, integrations!, {
          registry: adRegistry,
          ads: services.ads,
          personalizedAds: services.personalizedAds,
          device: platform.device,
          createAnalyticsClient: (settings, group) => services.startAnalytics(settings, group),
          // Passed as a function because `services.analytics()` throws until `startAnalytics` has
          // made the client. Calling it here, while the steps are being put together, would fail.
          analytics: () => services.analytics(),
        }),
      afterStartup: (config) => {
        // Added only after start-up, so that it stands behind the members already in the registry.
        adRegistry.members.push(services.analyticsIntegration);
        // The stored flag is read without waiting, so a slow read does not delay the first render.
        void services.analyticsIntegration.initialise(platform.preferences);
        startRootApp(config);
        sendTrackingUserId(config, platform.usageSdk);
      },
    },
  );

  function startRootApp(config: AppConfig): void {
    const builders = new Map<string, PageBuilder>();
    // If two entries share a route, the later builder replaces the earlier one in the map. Both
    // show the same activity, because `buildPage` takes the first entry with that route.
    for (const entry of config.activities)
      builders.set(entry.activity.route, buildPage(config, entry, services));
    if (config.splash) {
      const settings = config.splash;
      builders.set(SPLASH_ROUTE, () => (
        <SplashScreen
          settings={settings}
          homeActivity={homeActivity(config)}
          splashDelays={() => services.analytics().splashDelays}
          navigate={(activity, continuation) => {
            // Home once its code is in: a page pushed sooner stands empty, then builds in slices.
            const ready = preloadPage(activity).catch((error: unknown) => debugPrint(String(error)));
            // The push needs two things: the registry letting the navigation proceed, and the
            // page's code having arrived. A failed load is printed and `ready` still resolves, so
            // the splash goes home anyway and does not stay up for good.
            adRegistry.navigate(activity, () => void ready.then(continuation));
          }}
        />
      ));
    }
    const root = document.getElementById('root');
    if (!root) throw new Error('The page has no #root element.');
    createRoot(root).render(
      <AppServicesProvider services={services}>
        <RootApp
          config={config}
          platform={platform}
          builders={builders}
          observers={[crashNavigationObserver(platform.crash)]}
          onCreated={() => {
            // The home page's code is fetched once the first frame is drawn, for the splash to build it ahead.
            preloadPage(homeActivity(config)).catch((error: unknown) => debugPrint(String(error)));
            void ratePrompt.setUp(config.rateSettings, platform);
            // The worker's code loads once the app has drawn its first frame.
            afterFirstPaint(() => registerServiceWorker(platform.filesFromServer));
            afterFirstPaint(() =>
              prepareAudioPlayer(services.audio).catch((error: unknown) => debugPrint(String(error))),
            );
          }}
          extensions={{
            ...searchExtensions,
            BannerSlot,
            afterFrameBuild: (context) => ratePrompt.maybeShow(context),
            // Opening an activity from a page asks the registry first. A member that claims the
            // navigation runs the push later, for instance when an interstitial has closed.
            openActivity: (activity, navigator) =>
              adRegistry.navigate(activity, () => void navigator.push(activity.route)),
          }}
          overlays={
            <>
              <InterstitialOverlayHost />
              <UpdateOffer waitingUpdate$={waitingUpdate$} playing$={services.audio.playing$} />
              <AppLinkRouter />
            </>
          }
        />
      </AppServicesProvider>,
    );
  }
}
