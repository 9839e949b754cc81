/** Links of the app's own scheme that the system hands to the app: the one it was started with, then each later one. */
export interface AppLinks {
  /** Returns the function that removes the listener. */
  addListener(listener: (url: string) => void): () => void;
}
