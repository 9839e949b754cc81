/** How the audio service turns a queue entry's address into a source: plain data, sent to its worker. */
export interface AudioSourcePolicy {
  /** Whether an entry that is not a built-in asset is downloaded once and played from the local copy. */
  readonly cachesDownloads: boolean;
}
