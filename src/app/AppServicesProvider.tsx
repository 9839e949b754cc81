import type { ReactNode } from 'react';
import { AdServicesProvider } from '../ads';
import { AudioServicesProvider } from '../audio';
import { SoundMarksProvider } from '../set_as';
import type { AppServices } from './composition';

/**
 * Hands the views the run's app-wide objects: each subsystem's piece in that subsystem's own typed context,
 * since the folders below `app/` may not name `AppServices` and one context over it would need casts.
 */
export function AppServicesProvider({
  services,
  children,
}: {
  services: Pick<AppServices, 'ads' | 'audio' | 'marks'>;
  children: ReactNode;
}) {
  return (
    <AudioServicesProvider services={services.audio}>
      <AdServicesProvider services={services.ads}>
        <SoundMarksProvider marks={services.marks}>{children}</SoundMarksProvider>
      </AdServicesProvider>
    </AudioServicesProvider>
  );
}
