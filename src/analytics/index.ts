export { AnalyticsClient } from './analytics_client';
export type { MinimumIntervalTarget } from './analytics_client';
