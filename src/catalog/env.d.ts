interface ImportMetaEnv {
  /** Signing key of analytics events: 8 lowercase hexadecimal digits, set in .env. */
  readonly VITE_ANALYTICS_APP_KEY?: string;
  /** A release build's ad units (ca-app-pub-<16 digits>/<10 digits>); other builds use the test units. */
  readonly VITE_ADMOB_BANNER_UNIT?: string;
  readonly VITE_ADMOB_INTERSTITIAL_UNIT?: string;
  readonly VITE_ADMOB_NATIVE_UNIT?: string;
}
