interface ImportMetaEnv {
  /** Signing key of analytics events: 8 lowercase hexadecimal digits, set in .env. */
  readonly VITE_ANALYTICS_APP_KEY?: string;
}
