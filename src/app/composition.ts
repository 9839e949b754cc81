import type { Platform } from '../platform';
import type { AnalyticsSettings } from '../shell';
import { AnalyticsClient, type MinimumIntervalTarget } from '../analytics';
import {
  AdRegistry,
  AnalyticsIntegration,
  createAdServices,
  PersonalizedAdsDecision,
  type AdServices,
} from '../ads';
import { AudioServices } from '../audio';
import { RatePrompt } from '../engagement';
import { SoundMarks } from '../set_as';

/** The app-wide objects of one run, built once at start-up and handed to the code that needs them. */
export interface AppServices {
  readonly platform: Platform;
  readonly ratePrompt: RatePrompt;
  /** The audio service's settings and playing state, and its client once the first player page makes it. */
  readonly audio: AudioServices;
  /** The ad network, groups and kept-alive native ads; the ad views read them through their context. */
  readonly ads: AdServices;
  /** What each of the phone's sounds is now; the cards, results and player page mark their sound with it. */
  readonly marks: SoundMarks;
  /** Every navigation to an activity goes through it. */
  readonly adRegistry: AdRegistry;
  readonly personalizedAds: PersonalizedAdsDecision;
  /** The stored usage-analytics flag; the registry's last member. */
  readonly analyticsIntegration: AnalyticsIntegration;
  /** Makes the run's analytics client, which follows the app lifecycle and pings at once. */
  startAnalytics(settings: AnalyticsSettings, interstitialGroup: MinimumIntervalTarget): void;
  /** The run's analytics client; it fails with "No initialized" before start-up has made it. */
  analytics(): AnalyticsClient;
}

export function createAppServices(platform: Platform): AppServices {
  let analyticsClient: AnalyticsClient | undefined;
  return {
    platform,
    ratePrompt: new RatePrompt(),
    audio: new AudioServices(),
    ads: createAdServices(platform.adNetwork),
    marks: new SoundMarks(platform),
    adRegistry: new AdRegistry(),
    personalizedAds: new PersonalizedAdsDecision(),
    analyticsIntegration: new AnalyticsIntegration(),
    startAnalytics(settings, interstitialGroup) {
      analyticsClient = AnalyticsClient.create({
        settings,
        interstitialGroup,
        lifecycle: platform.lifecycle,
      });
    },
    analytics() {
      if (analyticsClient === undefined) throw new Error('No initialized');
      return analyticsClient;
    },
  };
}
