import { lazyPage } from '../shell';

export { AppLinkRouter } from './AppLinkRouter';
export { launchExternal } from './launch_external';
export { routeWebLink } from './route_web_link';
export type { WebLinkContext, WebLinkDecision } from './route_web_link';

/** Loaded when first opened: the home page does not need it. */
export const WebsitePage = lazyPage(() =>
  import('./website/WebsitePage').then((module) => module.WebsitePage),
);
