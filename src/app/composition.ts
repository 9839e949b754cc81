import type { Platform } from '../platform';
import { RatePrompt } from '../engagement';

/** The app-wide objects of one run, built once at start-up and handed to the code that needs them. */
export interface AppServices {
  readonly platform: Platform;
  readonly ratePrompt: RatePrompt;
}

export function createAppServices(platform: Platform): AppServices {
  return { platform, ratePrompt: new RatePrompt() };
}
