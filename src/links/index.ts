import { lazyPage } from '../shell';

export { AppLinkRouter } from './AppLinkRouter';
export { launchExternal } from './launchExternal';
export { routeWebLink } from './routeWebLink';
export type { WebLinkContext, WebLinkDecision } from './routeWebLink';

/** Loaded when first opened: the home page does not need it. */
export const WebsitePage = lazyPage(() =>
  import('./website/WebsitePage').then((module) => module.WebsitePage),
);
