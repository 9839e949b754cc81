/*
 * Carries one platform object through React context, so views below the provider can reach it
 * without passing props.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from '../../platform';

const PlatformContext = createContext<Platform | undefined>(undefined);

/** Hands the one `Platform` built at start-up down the view tree. */
export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  // The context defaults to undefined, so a view outside a provider fails here with a clear
  // message.
  if (!platform) throw new Error('No Platform found: wrap the view in a PlatformProvider.');
  return platform;
}
