/** The outside usage-analytics SDK; the app only sets the user id. On the web there is no SDK: the call is accepted and does nothing. */
export interface UsageAnalyticsSdk {
  setUserId(options: { readonly userId: string }): Promise<void>;
}
