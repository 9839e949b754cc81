import { AdRegistry } from './ad_registry';
import { resetGroupsForTests } from './groups';
import { resetAdSdkStartForTests } from './integrations';
import { discardAllKeptAlive } from './native/keep_alive';
import { PersonalizedAdsDecision } from './personalized_ads_decision';
import { configureAdPorts, type AdPorts } from './sdk';

/** Forgets every app-wide ad object; the next use creates it anew, with these ports when given. */
export function resetAdsForTests(ports?: AdPorts): void {
  AdRegistry.resetForTests();
  resetGroupsForTests();
  PersonalizedAdsDecision.resetForTests();
  resetAdSdkStartForTests();
  discardAllKeptAlive();
  configureAdPorts(ports);
}
