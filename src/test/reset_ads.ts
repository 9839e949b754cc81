import { AdRegistry } from '../ads/ad_registry';
import { resetGroupsForTests } from '../ads/groups';
import { resetAdSdkStartForTests } from '../ads/integrations';
import { discardAllKeptAlive } from '../ads/native/keep_alive';
import { PersonalizedAdsDecision } from '../ads/personalized_ads_decision';
import { configureAdPorts, type AdPorts } from '../ads/sdk';

/** Forgets every app-wide ad object; the next use creates it anew, with these ports when given. */
export function resetAdsForTests(ports?: AdPorts): void {
  AdRegistry.resetForTests();
  resetGroupsForTests();
  PersonalizedAdsDecision.resetForTests();
  resetAdSdkStartForTests();
  discardAllKeptAlive();
  configureAdPorts(ports);
}
