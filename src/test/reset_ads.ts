import { resetGroupsForTests } from '../ads/groups';
import { resetAdSdkStartForTests } from '../ads/integrations';
import { discardAllKeptAlive } from '../ads/native/keep_alive';
import { configureAdPorts, type AdPorts } from '../ads/sdk';

/** Forgets every app-wide ad object; the next use creates it anew, with these ports when given. */
export function resetAdsForTests(ports?: AdPorts): void {
  resetGroupsForTests();
  resetAdSdkStartForTests();
  discardAllKeptAlive();
  configureAdPorts(ports);
}
