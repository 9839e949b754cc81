/** The outside usage-analytics SDK; the app only sets the user id. No build of the app carries one yet (neither the web nor the APK): the call is accepted and does nothing. */
export interface UsageAnalyticsSdk {
  setUserId(options: { readonly userId: string }): Promise<void>;
}
