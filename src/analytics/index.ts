export { AnalyticsClient, PING_INTERVAL_MS } from './analytics_client';
export type { AnalyticsClientOptions, MinimumIntervalTarget, Timers } from './analytics_client';
export { buildEventUrl, buildPingUrl, formEncode, signEvent, EVENT_PATH, PING_PATH } from './urls';
export type { PingFlags } from './urls';
export { decodeBody, fetchGet } from './http';
export type { HttpGet, HttpResponse } from './http';
