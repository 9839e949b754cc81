import { AdRegistry } from '../ads/AdRegistry';
import { resetGroupsForTests } from '../ads/groups';
import { resetAdSdkStartForTests } from '../ads/integrations';
import { discardAllKeptAlive } from '../ads/native/keepAlive';
import { PersonalizedAdsDecision } from '../ads/PersonalizedAdsDecision';
import { configureAdPorts, type AdPorts } from '../ads/platform';

/** Forgets every app-wide ad object; the next use creates it anew, with these ports when given. */
export function resetAdsForTests(ports?: AdPorts): void {
  AdRegistry.resetForTests();
  resetGroupsForTests();
  PersonalizedAdsDecision.resetForTests();
  resetAdSdkStartForTests();
  discardAllKeptAlive();
  configureAdPorts(ports);
}
