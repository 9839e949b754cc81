import type { Preferences } from '../platform';
import type { AdRegistryMember } from './ad_registry';
import type { BannerIntegration, NativeIntegration } from './integrations';

/** The banner sources; it takes no part in navigations. */
export class BannerGroup implements AdRegistryMember {
  readonly integrations: BannerIntegration[] = [];

  claimNavigation(): boolean {
    return false;
  }

  navigated(): void {}
}

/** The native ad sources that native ad cards choose from. */
export class NativeAdGroup {
  readonly integrations: NativeIntegration[] = [];
}

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The usage-analytics collection flag as stored on the device; it takes no part in navigations. */
export class AnalyticsIntegration implements AdRegistryMember {
  collectionEnabled = true;

  /** Takes the stored flag once the store is available; an absent key or an unreadable store means true. */
  async initialise(preferences: Preferences): Promise<void> {
    try {
      this.collectionEnabled = (await preferences.getBool(ANALYTICS_ENABLED_KEY)) ?? true;
    } catch {
      this.collectionEnabled = true;
    }
  }

  claimNavigation(): boolean {
    return false;
  }

  navigated(): void {}
}
