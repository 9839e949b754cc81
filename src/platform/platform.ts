/*
 * Picks one implementation for every port and returns them as a single `Platform` object. The
 * platform name decides: the web gets the browser versions, and a native build gets the Capacitor
 * versions, with browser versions standing in for some ports outside Android. Both families are
 * imported statically, so module-level code in either must be able to load on any platform; the
 * crash clients are the exception and sit behind dynamic imports. Callers depend on the port
 * interfaces and need not ask where they run.
 */
import { Capacitor } from '@capacitor/core';
import type { PlatformName } from './device/definitions';
import type { Preferences } from './preferences/definitions';
import type { DeviceInformation } from './device/definitions';
import type { AppLifecycle } from './lifecycle/definitions';
import type { SystemBars } from './system_bars/definitions';
import type { CrashClient } from './crash/definitions';
import type { UsageAnalyticsSdk } from './usage_sdk/definitions';
import type { UrlLauncher } from './url_launcher/definitions';
import type { TemporaryFiles } from './file_system/definitions';
import type { RingtoneSetter } from './ringtone_setter/definitions';
import type { BackButton } from './back_button/definitions';
import type { AppLinks } from './app_links/definitions';
import type { WebViewPort } from './web_view/definitions';
import type { AdNetwork } from './ad_network/definitions';
import type { Haptics } from './haptics/definitions';
import type { MediaSessionPort } from './media_session/definitions';
import type { AudioSourcePolicy } from './audio_sources/definitions';
import { createWebPreferences } from './preferences/web';
import { createCapacitorPreferences } from './preferences/capacitor';
import { createWebDeviceInformation } from './device/web';
import { createCapacitorDeviceInformation } from './device/capacitor';
import { createWebLifecycle } from './lifecycle/web';
import { createCapacitorLifecycle } from './lifecycle/capacitor';
import { createWebSystemBars } from './system_bars/web';
import { createCapacitorSystemBars } from './system_bars/capacitor';
import { deferredCrashClient } from './crash/deferred';
import { createWebUsageSdk } from './usage_sdk/web';
import { createWebUrlLauncher } from './url_launcher/web';
import { createCapacitorUrlLauncher } from './url_launcher/capacitor';
import { createWebTemporaryFiles } from './file_system/web';
import { createCapacitorTemporaryFiles } from './file_system/capacitor';
import { createWebRingtoneSetter } from './ringtone_setter/web';
import { createCapacitorRingtoneSetter } from './ringtone_setter/capacitor';
import { createWebBackButton } from './back_button/web';
import { createCapacitorBackButton } from './back_button/capacitor';
import { createWebAppLinks } from './app_links/web';
import { createCapacitorAppLinks } from './app_links/capacitor';
import { createWebWebView } from './web_view/web';
import { createCapacitorWebView } from './web_view/capacitor';
import { createWebAdNetwork } from './ad_network/web';
import { createCapacitorAdNetwork } from './ad_network/capacitor';
import { createWebHaptics } from './haptics/web';
import { createCapacitorHaptics } from './haptics/capacitor';
import { createWebMediaSession } from './media_session/web';
import { createCapacitorMediaSession } from './media_session/capacitor';
import { createWebAudioSourcePolicy } from './audio_sources/web';
import { createCapacitorAudioSourcePolicy } from './audio_sources/capacitor';

/** Every port to the outside world, built once at start-up for the platform the app runs on. */
export interface Platform {
  readonly name: PlatformName;
  /** Whether the app's files come from a web server, so that a service worker keeps them for offline use; a native build carries them inside. */
  readonly filesFromServer: boolean;
  readonly preferences: Preferences;
  readonly device: DeviceInformation;
  readonly lifecycle: AppLifecycle;
  readonly systemBars: SystemBars;
  readonly crash: CrashClient;
  /**
   * The same do-nothing implementation on web and native, so callers can use it without a platform
   * check.
   */
  readonly usageSdk: UsageAnalyticsSdk;
  readonly urlLauncher: UrlLauncher;
  readonly temporaryFiles: TemporaryFiles;
  /**
   * Present on every platform, but the Capacitor version is used on Android alone; iOS gets the
   * web one.
   */
  readonly ringtoneSetter: RingtoneSetter;
  readonly backButton: BackButton;
  readonly appLinks: AppLinks;
  readonly webView: WebViewPort;
  readonly adNetwork: AdNetwork;
  readonly haptics: Haptics;
  /**
   * Can be null, in a browser without a Media Session and likewise on iOS, which uses the web
   * factory; callers must check before use.
   */
  readonly mediaSession: MediaSessionPort;
  readonly audioSources: AudioSourcePolicy;
}

/**
 * Any answer other than `android` or `ios` counts as the web, so an unfamiliar platform gets the
 * browser implementations and not calls to native plugins.
 */
export function currentPlatformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/**
 * Each call builds a new set of ports, so the result should be created once and shared. Passing a
 * name overrides detection: `createPlatform('web')` gives the browser set wherever it runs.
 */
export function createPlatform(name: PlatformName = currentPlatformName()): Platform {
  // The web branch returns early, so with a detected name the code below it handles only `android`
  // and `ios`. That is why the later checks compare with `android` alone, and why the URL launcher
  // can be handed the name. A port added to `Platform` has to be filled in both objects, or the
  // type check fails.
  if (name === 'web') {
    return {
      name,
      filesFromServer: true,
      preferences: createWebPreferences(),
      device: createWebDeviceInformation(),
      lifecycle: createWebLifecycle(),
      systemBars: createWebSystemBars(),
      crash: deferredCrashClient(() => import('./crash/web').then((sdk) => sdk.createSentryCrashClient())),
      usageSdk: createWebUsageSdk(),
      urlLauncher: createWebUrlLauncher(),
      temporaryFiles: createWebTemporaryFiles(),
      ringtoneSetter: createWebRingtoneSetter(),
      backButton: createWebBackButton(),
      appLinks: createWebAppLinks(),
      webView: createWebWebView(),
      adNetwork: createWebAdNetwork(),
      haptics: createWebHaptics(),
      mediaSession: createWebMediaSession(),
      audioSources: createWebAudioSourcePolicy(),
    };
  }
  // For `ios`, four ports fall back to their web versions: the ringtone setter, the ad network,
  // the media session and the audio source policy. The others use Capacitor as on Android, apart
  // from the usage SDK, which is the web one for both. The crash client is given a loader, not a
  // module, so its import starts only when `deferredCrashClient` calls that loader.
  return {
    name,
    filesFromServer: false,
    preferences: createCapacitorPreferences(),
    device: createCapacitorDeviceInformation(),
    lifecycle: createCapacitorLifecycle(),
    systemBars: createCapacitorSystemBars(),
    crash: deferredCrashClient(() =>
      import('./crash/capacitor').then((sdk) => sdk.createCapacitorCrashClient()),
    ),
    // The APK carries no usage-analytics SDK: the call is accepted and does nothing, as on the web.
    usageSdk: createWebUsageSdk(),
    urlLauncher: createCapacitorUrlLauncher(name),
    temporaryFiles: createCapacitorTemporaryFiles(),
    ringtoneSetter: name === 'android' ? createCapacitorRingtoneSetter() : createWebRingtoneSetter(),
    backButton: createCapacitorBackButton(),
    appLinks: createCapacitorAppLinks(),
    webView: createCapacitorWebView(),
    adNetwork: name === 'android' ? createCapacitorAdNetwork() : createWebAdNetwork(),
    haptics: createCapacitorHaptics(),
    mediaSession: name === 'android' ? createCapacitorMediaSession() : createWebMediaSession(),
    audioSources: name === 'android' ? createCapacitorAudioSourcePolicy() : createWebAudioSourcePolicy(),
  };
}
