import { createContext, type ReactNode } from 'react';
import { useProvided } from '../shell';
import { BannerGroup, NativeAdGroup } from './groups';
import { KeptAliveViews } from './native/keep_alive';
import type { AdNetwork } from '../platform';

/** The ad objects of one run that the ad views read; the composition root builds them once. */
export interface AdServices {
  /** The platform's ad network. */
  readonly network: AdNetwork;
  readonly bannerGroup: BannerGroup;
  readonly nativeGroup: NativeAdGroup;
  /** Native ad state that outlives its card's view. */
  readonly keptAlive: KeptAliveViews;
  /** Starts the ad SDK once per run; nobody waits for it and its outcome is not read. */
  startSdkOnce(): void;
}

export function createAdServices(network: AdNetwork): AdServices {
  let sdkStarted = false;
  return {
    network,
    bannerGroup: new BannerGroup(),
    nativeGroup: new NativeAdGroup(),
    keptAlive: new KeptAliveViews(),
    startSdkOnce() {
      if (sdkStarted) return;
      sdkStarted = true;
      network.sdk.initialise().catch(() => undefined);
    },
  };
}

const AdServicesContext = createContext<AdServices | undefined>(undefined);

export function AdServicesProvider({ services, children }: { services: AdServices; children: ReactNode }) {
  return <AdServicesContext.Provider value={services}>{children}</AdServicesContext.Provider>;
}

export function useAdServices(): AdServices {
  return useProvided(AdServicesContext, 'No AdServices found: the view is outside the app.');
}
