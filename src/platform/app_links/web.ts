import type { AppLinks } from './definitions';

/** A browser hands no links of the app's scheme to the page. */
export function createWebAppLinks(): AppLinks {
  return { addListener: () => () => {} };
}
