export { launchExternal } from './launchExternal';
export { routeWebLink } from './routeWebLink';
export type { WebLinkContext, WebLinkDecision } from './routeWebLink';
export { WebsitePage } from './website/WebsitePage';
