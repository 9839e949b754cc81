import { lazy } from 'react';

export { searchActivities } from './search/searchActivities';
export { DashboardPage } from './dashboard/DashboardPage';
export { SearchLayer } from './search/SearchLayer';
export { searchAction } from './search/searchAction';

/** Loaded when first opened: the home page does not need it. */
export const AboutPage = lazy(() =>
  import('./about/AboutPage').then((module) => ({ default: module.AboutPage })),
);
