/*
 * Passes a `Platform` through React context; the default of undefined is what lets `usePlatform`,
 * by way of `useProvided`, throw its message in a view outside the provider.
 */
import { createContext, type ReactNode } from 'react';
import { useProvided } from '../state/use_provided';
import type { Platform } from '../../platform';

const PlatformContext = createContext<Platform | undefined>(undefined);

/** Hands the one `Platform` built at start-up down the view tree. */
export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  return useProvided(PlatformContext, 'No Platform found: wrap the view in a PlatformProvider.');
}
