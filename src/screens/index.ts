export { searchActivities } from './search/searchActivities';
export { DashboardPage } from './dashboard/DashboardPage';
export { AboutPage } from './about/AboutPage';
export { SearchLayer } from './search/SearchLayer';
export { searchAction } from './search/searchAction';
