/** The app's per-app temporary directory (web: a `tmp` folder in the origin-private file system; Android: the cache directory). */
export interface TemporaryFiles {
  /** Absolute path of the temporary directory, beginning with "/"; fails with "Unable to get temporary directory". */
  getTemporaryDirectory(): Promise<string>;
  /** Writes the bytes to the file at an absolute path inside the temporary directory, replacing it. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Reads a file back (the media session shows temporary pictures this way). */
  readFile(path: string): Promise<Uint8Array>;
}
