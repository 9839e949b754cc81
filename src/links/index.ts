import { lazyPage } from '../shell';

export { AppLinkRouter } from './AppLinkRouter';
export { launchExternal } from './launch_external';

/** Loaded when first opened: the home page does not need it. */
export const WebsitePage = lazyPage(() =>
  import('./website/WebsitePage').then((module) => module.WebsitePage),
);
