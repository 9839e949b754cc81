/*
 * Keeps temporary files in the app's cache directory through Capacitor's file plugin. Callers use
 * absolute paths; each read or write first looks up the directory, checks that the path lies
 * inside it, and passes the plugin only the relative rest. Bytes cross over as Base64 text.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { TEMPORARY_DIRECTORY_UNAVAILABLE } from '../errors';
import type { TemporaryFiles } from './definitions';

export type CacheFilesystem = Pick<FilesystemPlugin, 'getUri' | 'writeFile' | 'readFile'>;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte of a chunk becomes one call argument, and engines limit how many a call may take;
  // spreading a large picture at once could throw a RangeError. 0x8000 is 32,768 bytes a call.
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** The app's cache directory; the plugin takes binary data as Base64 text. */
export function createCapacitorTemporaryFiles(filesystem: CacheFilesystem = Filesystem): TemporaryFiles {
  const getTemporaryDirectory = async (): Promise<string> => {
    try {
      const { uri } = await filesystem.getUri({ path: '', directory: Directory.Cache });
      return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
    } catch (error) {
      throw new Error(TEMPORARY_DIRECTORY_UNAVAILABLE, { cause: error });
    }
  };

  const pathInCache = async (path: string): Promise<string> => {
    const directory = await getTemporaryDirectory();
    const relative = path.startsWith(directory + '/') ? path.slice(directory.length + 1) : '';
    // An empty result covers both a path outside the directory and the directory itself. A ".."
    // part could climb out again, and an empty part means a doubled or trailing slash.
    if (relative === '' || relative.split('/').some((part) => part === '..' || part === '.' || part === '')) {
      throw new Error(`"${path}" is not a file in the temporary directory ${directory}`);
    }
    return relative;
  };

  return {
    getTemporaryDirectory,
    async writeFile(path, bytes) {
      const relative = await pathInCache(path);
      await filesystem.writeFile({ path: relative, data: toBase64(bytes), directory: Directory.Cache });
    },
    async readFile(path) {
      const relative = await pathInCache(path);
      const { data } = await filesystem.readFile({ path: relative, directory: Directory.Cache });
      // The plugin's type allows Base64 text or a Blob; a Blob already holds the raw bytes and
      // needs no decoding.
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
  };
}
