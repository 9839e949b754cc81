import { lazyPage } from '../shell';

export { DashboardPage } from './dashboard/DashboardPage';
export { SearchLayer } from './search/SearchLayer';
export { searchAction } from './search/search_action';

/** Loaded when first opened: the home page does not need it. */
export const AboutPage = lazyPage(() => import('./about/AboutPage').then((module) => module.AboutPage));
export { firstScreenPictures } from './dashboard/first_screen';
