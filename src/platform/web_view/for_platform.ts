import type { PlatformName } from '../device/definitions';
import type { WebViewPort } from './definitions';
import { createCapacitorWebView } from './capacitor';
import { createWebWebView } from './web';

const ports: Partial<Record<PlatformName, WebViewPort>> = {};

/** The embedded web view of the platform the app runs on, made once. */
export function webViewFor(name: PlatformName): WebViewPort {
  return (ports[name] ??= name === 'web' ? createWebWebView() : createCapacitorWebView());
}
