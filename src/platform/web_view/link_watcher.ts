/** The message key under which the page's script hands the app an address the web view refused. */
export const NAVIGATION_MESSAGE_KEY = 'tonebarrowNavigation';

/**
 * Run in each page the Android web view finishes loading. The view refuses every address that is not
 * http or https on its own (no app is started from page content); this hands a followed link of another
 * scheme to the app instead, where the app's link rules decide, through the message channel the in-app
 * browser puts in every page. Once per document.
 */
export const LINK_WATCHER = `(() => {
  if (window.__tonebarrowLinks) return;
  window.__tonebarrowLinks = true;
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (link === null || /^https?:/i.test(link.href) || !window.mobileApp) return;
    event.preventDefault();
    window.mobileApp.postMessage({ detail: { ${NAVIGATION_MESSAGE_KEY}: link.href } });
  }, true);
})();`;

/** The address a page's message hands over, if it is one. */
export function navigationOf(message: unknown): string | undefined {
  const detail = (message as { detail?: unknown } | null | undefined)?.detail;
  if (typeof detail !== 'object' || detail === null) return undefined;
  const address = (detail as Record<string, unknown>)[NAVIGATION_MESSAGE_KEY];
  return typeof address === 'string' ? address : undefined;
}
