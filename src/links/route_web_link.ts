import type { Activity, AppConfig } from '../shell';
import { findEntry } from '../shell';

/** Whether the web view loads an address itself. */
export type WebLinkDecision = 'cancel' | 'allow';

export interface WebLinkContext {
  readonly config: AppConfig;
  /** Opens an activity the way its dashboard card does, through the ad registry. */
  readonly openActivity: (activity: Activity) => void;
  /** Opens an address outside the app. */
  readonly launch: (url: string) => Promise<void>;
}

const DEEP_LINK_PREFIXES = ['zarvioV3://', 'zarviov3://'];
const SCHEME_SEPARATOR = '://';
const HANDED_OVER_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

/** Sorts a navigation of the web view: deep links open an activity, a few schemes go to other apps. */
export function routeWebLink(address: string | undefined, context: WebLinkContext): WebLinkDecision {
  if (address === undefined) return 'allow';
  if (DEEP_LINK_PREFIXES.some((prefix) => address.startsWith(prefix))) {
    const entry = findEntry(context.config, deepLinkRoute(address));
    if (entry) context.openActivity(entry.activity);
    return 'cancel';
  }
  const lowerCased = address.toLowerCase();
  if (HANDED_OVER_PREFIXES.some((prefix) => lowerCased.startsWith(prefix))) {
    // Not awaited or caught: a failure surfaces as an uncaught error, which crash reporting records.
    void context.launch(address);
    return 'cancel';
  }
  return 'allow';
}

/** "/" and the part after the first "://", up to any further "://". */
function deepLinkRoute(address: string): string {
  const rest = address.slice(address.indexOf(SCHEME_SEPARATOR) + SCHEME_SEPARATOR.length);
  const end = rest.indexOf(SCHEME_SEPARATOR);
  return `/${end < 0 ? rest : rest.slice(0, end)}`;
}
