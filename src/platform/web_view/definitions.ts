import type { ComponentType } from 'react';

/** Whether the web view loads an address it is about to navigate to. */
export type WebNavigationDecision = 'cancel' | 'allow';

/** How the embedded web view is set up; the last three are the website activity's own option flags. */
export interface WebViewSettings {
  /** Every navigation is first offered to `onNavigation`. */
  readonly interceptNavigations: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly javaScriptEnabled: boolean;
  /** Lay pages out at their own viewport width. */
  readonly useWideViewPort: boolean;
  /** Show wide pages zoomed out on their first load. */
  readonly loadWithOverviewMode: boolean;
  readonly clearCache: boolean;
  readonly supportZoom: boolean;
  readonly disableHorizontalScroll: boolean;
}

/** A page that could not be loaded at all (no network, a host that does not resolve); never an HTTP status. */
export interface WebResourceError {
  readonly url: string;
  readonly code: string;
  readonly message: string;
}

/** What the page does with a web view once it exists. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Shows a page of the app's own bundle in place of the current page. */
  loadAsset(address: string): Promise<void>;
}

export interface WebViewProps {
  readonly initialUrl: string;
  readonly settings: WebViewSettings;
  /** An accessible name for the embedded page. */
  readonly title: string;
  /** Another page lies over this one: a native view, drawn above the page, steps aside. */
  readonly covered?: boolean;
  readonly onCreated: (controller: WebViewController) => void;
  /** Asked before the web view follows a link; answered at once. */
  readonly onNavigation: (address: string) => WebNavigationDecision;
  readonly onLoadError: (error: WebResourceError) => void;
  /** Told when the web view starts and finishes loading a page, as far as it can see. */
  readonly onLoadingChange?: (loading: boolean) => void;
}

/** The embedded web view: a view that fills its box. */
export interface WebViewPort {
  readonly View: ComponentType<WebViewProps>;
}
