import type { WebViewController, WebViewSettings } from '../../platform';
import type { WebViewOptions } from '../../shell';

/** Shown in place of a page that could not be loaded at all. */
export const ERROR_PAGE_ASSET = 'assets/error_page.html';

/** The settings of every website activity's web view, with the activity's own option flags. */
export function webViewSettings(options: WebViewOptions): WebViewSettings {
  return {
    interceptNavigations: true,
    mediaPlaybackRequiresUserGesture: false,
    javaScriptEnabled: true,
    useWideViewPort: false,
    loadWithOverviewMode: false,
    clearCache: options.clearCache,
    supportZoom: options.supportZoom,
    disableHorizontalScroll: options.disableHorizontalScroll,
  };
}

/** The back key on the website page: a step back in the web view when it has one; false leaves the page. */
export async function websiteBack(controller: WebViewController | undefined): Promise<boolean> {
  if (controller === undefined) return false;
  if (!(await controller.canGoBack())) return false;
  await controller.goBack();
  return true;
}
