export type LifecycleState = 'paused' | 'resumed';

/** App lifecycle notifications: "paused" when the app leaves the foreground, "resumed" when it returns (web: page visibility). */
export interface AppLifecycle {
  /** Returns the function that removes the listener. */
  addListener(listener: (state: LifecycleState) => void): () => void;
}
