import type { TemporaryFiles } from '../../../platform';
import { artworkFilePath } from '../../service/artwork_path';
import type { ArtworkResolver } from '../../service/page/media_session';

/**
 * Shows a temporary picture file in the browser's media controls: reads it back and hands out an object
 * URL, revoking the one handed out before.
 */
export function artworkResolver(temporaryFiles: TemporaryFiles): ArtworkResolver {
  let shown: string | undefined;
  return async (artUri) => {
    const path = artworkFilePath(artUri);
    if (path === undefined) return undefined;
    // "file:///" + an absolute path leaves a doubled slash in front of the path.
    const bytes = await temporaryFiles.readFile(path.replace(/^\/+/, '/'));
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    if (shown !== undefined) URL.revokeObjectURL(shown);
    shown = url;
    return url;
  };
}
