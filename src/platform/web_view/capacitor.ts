import { unavailable } from '../errors';
import type { WebViewPort } from './definitions';

/** The native web view arrives with the Android packaging; until then the capability says it is missing. */
export function createCapacitorWebView(): WebViewPort {
  return {
    View: () => {
      throw unavailable('The embedded web view');
    },
  };
}
