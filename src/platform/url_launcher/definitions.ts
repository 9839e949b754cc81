export interface LaunchOptions {
  /** Open inside the app (never used by this app: addresses always open outside it). */
  readonly inAppWebView: boolean;
  readonly enableJavaScript: boolean;
  readonly enableDomStorage: boolean;
  readonly headers: Readonly<Record<string, string>>;
  readonly universalLinksOnly: boolean;
}

/** Opens addresses outside the app (web: a new browsing context with noopener). */
export interface UrlLauncher {
  /** Whether market: addresses have an app to open them: Android's store. */
  readonly opensStoreLinks: boolean;
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, options: LaunchOptions): Promise<boolean>;
  /** Opens the app store page of an application id. */
  openStorePage(appId: string): Promise<void>;
}
