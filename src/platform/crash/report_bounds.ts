import { cutText } from '../text_bounds';

/** Breadcrumbs kept for the next report; older ones fall off. */
export const MAX_BREADCRUMBS = 50;
/** The longest text a report carries: an error message, a breadcrumb message or a value of its data. */
export const REPORT_TEXT_LIMIT = 1024;
/** Reports sent in any one minute; the rest are dropped, and counted by the client's own drop records. */
export const REPORTS_PER_MINUTE = 10;
const MINUTE_MS = 60_000;

/** The part of a breadcrumb that can grow with outside input. */
export interface BoundedBreadcrumb {
  message?: string;
  data?: Record<string, unknown>;
}

function serialized(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A value of a breadcrumb's data within the limit: long texts are cut, large structures become cut text. */
function boundedValue(value: unknown): unknown {
  if (typeof value === 'string') return cutText(value, REPORT_TEXT_LIMIT);
  if (typeof value !== 'object' || value === null) return value;
  const text = serialized(value);
  return text.length > REPORT_TEXT_LIMIT ? cutText(text, REPORT_TEXT_LIMIT) : value;
}

/** The breadcrumb with its message and every value of its data cut to the limit. */
export function boundBreadcrumb<B extends BoundedBreadcrumb>(breadcrumb: B): B {
  const bounded = { ...breadcrumb };
  if (typeof bounded.message === 'string') bounded.message = cutText(bounded.message, REPORT_TEXT_LIMIT);
  if (bounded.data !== undefined) {
    bounded.data = Object.fromEntries(
      Object.entries(bounded.data).map(([key, value]) => [key, boundedValue(value)]),
    );
  }
  return bounded;
}

/** Allows at most `limit` reports in any window of a minute. */
export class ReportRateLimit {
  private readonly sentAt: number[] = [];

  constructor(
    private readonly limit = REPORTS_PER_MINUTE,
    private readonly now: () => number = Date.now,
  ) {}

  /** True when a report may go now, counting it as sent. */
  allow(): boolean {
    const now = this.now();
    while (this.sentAt.length > 0 && now - this.sentAt[0]! >= MINUTE_MS) this.sentAt.shift();
    if (this.sentAt.length >= this.limit) return false;
    this.sentAt.push(now);
    return true;
  }
}
