import type { TemporaryFiles } from '../../../platform';
import { CustomAction } from '../../service/custom_actions';

export interface ArtworkFileDeps {
  readonly temporaryFiles: TemporaryFiles;
  readonly customAction: (name: string, argument?: unknown) => Promise<unknown>;
  readonly log: (line: string) => void;
}

/** "image" + the title, unchanged, + ".jpg", whatever the picture's real format. */
export const artworkFileName = (title: string): string => `image${title}.jpg`;

/**
 * Writes the picture to the temporary directory and, once written, hands the file's address to the
 * handler for the media notification. Returns before the file is written; a failed write is not caught,
 * so it reaches the app's handler of uncaught errors (the temporary-files port refuses names that would
 * leave its directory).
 */
export async function publishArtworkFile(
  bytes: Uint8Array | undefined,
  title: string,
  deps: ArtworkFileDeps,
): Promise<void> {
  if (bytes === undefined) return;
  const directory = await deps.temporaryFiles.getTemporaryDirectory();
  const path = `${directory}/${artworkFileName(title)}`;
  void deps.temporaryFiles.writeFile(path, bytes).then(() => {
    deps.log(`PTH: ${path}`);
    return deps.customAction(CustomAction.loadBackgroundImage, `file:///${path}`);
  });
}
