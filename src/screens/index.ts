import { lazyPage } from '../shell';

export { SearchLayer } from './search/SearchLayer';
export { searchAction } from './search/search_action';

/** Loaded once the splash has drawn its first frame, while the splash builds it hidden. */
export const DashboardPage = lazyPage(() =>
  import('./dashboard/DashboardPage').then((module) => module.DashboardPage),
);
/** Loaded when first opened: the home page does not need it. */
export const AboutPage = lazyPage(() => import('./about/AboutPage').then((module) => module.AboutPage));
export { firstScreenPictures } from './dashboard/first_screen';
