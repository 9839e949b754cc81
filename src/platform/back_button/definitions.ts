/**
 * The system's own back button, on a platform that has one apart from the history (Android). On the web
 * the browser's back is a step of the history, which the navigator follows itself.
 */
export interface BackButton {
  /** Takes each press over from the system's default handling; returns the function that gives it back. */
  addListener(onPress: () => void): () => void;
  /** Leaves the app as the system's back does on its first screen: the app goes to the background. */
  leaveApp(): Promise<void>;
}
