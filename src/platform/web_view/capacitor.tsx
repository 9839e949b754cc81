import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { useEffect, useRef } from 'react';
import type { WebViewController, WebViewPort, WebViewProps } from './definitions';
import { LINK_WATCHER, navigationOf } from './link_watcher';

/** What the view uses of the in-app browser plugin. */
export type NativeBrowser = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'close' | 'setUrl' | 'goBack' | 'updateDimensions' | 'executeScript' | 'addListener'
>;

/** The box the native view covers, in device pixels, as the plugin places it. */
export interface DeviceBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function deviceBox(element: Element, pixelRatio = window.devicePixelRatio || 1): DeviceBox {
  const box = element.getBoundingClientRect();
  return {
    x: Math.round(box.left * pixelRatio),
    y: Math.round(box.top * pixelRatio),
    width: Math.round(box.width * pixelRatio),
    height: Math.round(box.height * pixelRatio),
  };
}

/**
 * Android's embedded web view: the in-app browser plugin's native WebView, laid over the page's content box.
 * It starts no app itself: it refuses every address that is not http or https, and a followed link of
 * another scheme is handed to `onNavigation` (the app's link rules) by a script run in each page; every
 * page it shows is reported to `onNavigation` as well. The native view's back key goes back in its history and, at its
 * start, closes it, and the page is left as the back key leaves it. A page that cannot load is replaced by
 * the error page. While the page is covered by another one the native view is closed, and it reopens at
 * the address it was showing.
 */
export function createCapacitorWebView(
  browser: NativeBrowser = InAppBrowser,
  leavePage: () => void = () => window.history.back(),
): WebViewPort {
  function NativeWebView({
    initialUrl,
    title,
    covered = false,
    onCreated,
    onNavigation,
    onLoadError,
  }: WebViewProps) {
    const box = useRef<HTMLDivElement>(null);
    const callbacks = useRef({ onCreated, onNavigation, onLoadError });
    const shownUrl = useRef(initialUrl);
    useEffect(() => {
      callbacks.current = { onCreated, onNavigation, onLoadError };
    });

    useEffect(() => {
      shownUrl.current = initialUrl;
    }, [initialUrl]);

    useEffect(() => {
      const element = box.current;
      if (covered || element === null) return;
      let open = true;
      let wentBack = false;
      const handles = [
        browser.addListener('urlChangeEvent', (event) => {
          shownUrl.current = event.url;
          // Reported once shown: a page the rules would not load is left again.
          if (callbacks.current.onNavigation(event.url) === 'cancel') void browser.goBack();
        }),
        browser.addListener('browserPageLoaded', () => {
          // A page that is already gone by now has nothing to watch.
          browser.executeScript({ code: LINK_WATCHER }).catch(() => {});
        }),
        browser.addListener('messageFromWebview', (message) => {
          const address = navigationOf(message);
          // The view loads no other scheme itself, whatever the rules answer: it stays on its page.
          if (address !== undefined) callbacks.current.onNavigation(address);
        }),
        browser.addListener('pageLoadError', () =>
          callbacks.current.onLoadError({
            url: shownUrl.current,
            code: 'LOAD_FAILED',
            message: 'The page could not be loaded.',
          }),
        ),
        browser.addListener('closeEvent', () => {
          if (!open) return;
          open = false;
          leavePage();
        }),
      ];
      void browser.openWebView({
        url: shownUrl.current,
        title,
        ...deviceBox(element),
        toolbarType: ToolBarType.BLANK,
        activeNativeNavigationForWebview: true,
        // The plugin would start any other scheme's app itself, an intent: address as the page words it.
        preventDeeplink: true,
        showReloadButton: false,
        visibleTitle: false,
        isPresentAfterPageLoad: false,
      });
      const resize = new ResizeObserver(() => void browser.updateDimensions(deviceBox(element)));
      resize.observe(element);
      const controller: WebViewController = {
        // The plugin only goes back and tells whether it could: asking is going back, once.
        async canGoBack() {
          wentBack = (await browser.goBack()).canGoBack;
          return wentBack;
        },
        async goBack() {
          if (wentBack) wentBack = false;
          else await browser.goBack();
        },
        async loadAsset(address) {
          await browser.setUrl({ url: new URL(address, window.location.href).href });
        },
      };
      callbacks.current.onCreated(controller);
      return () => {
        resize.disconnect();
        for (const handle of handles) void handle.then((registered) => registered.remove());
        if (open) {
          open = false;
          void browser.close();
        }
      };
    }, [covered, title]);

    return <div ref={box} style={{ width: '100%', height: '100%' }} />;
  }

  return { View: NativeWebView };
}
