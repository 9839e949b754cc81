/*
 * Keeps temporary files in the browser's origin-private storage while callers work with absolute
 * paths under "/tmp". Reads and writes first reduce the path to a bare file name, so a bad path is
 * rejected before storage is touched, and then wait for one shared folder handle that is opened on
 * first use.
 */
import { TEMPORARY_DIRECTORY_UNAVAILABLE } from '../errors';
import type { TemporaryFiles } from './definitions';

const TEMPORARY_PATH = '/tmp';

export type DirectoryOpener = () => Promise<FileSystemDirectoryHandle>;

const originPrivateRoot: DirectoryOpener = () => navigator.storage.getDirectory();

/** The folder holds files only, as nothing the app writes needs sub-folders. */
function fileName(path: string): string {
  const prefix = TEMPORARY_PATH + '/';
  // "/tmp/a.mp3" gives "a.mp3", while "/tmp/" and "/other/a.mp3" both give the empty name, which
  // is refused next.
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || name === '.' || name === '..') {
    throw new Error(`"${path}" is not a file in the temporary directory ${TEMPORARY_PATH}`);
  }
  const slash = name.indexOf('/');
  if (slash >= 0) {
    throw new Error(`"${path}" cannot be used: the folder "${prefix}${name.slice(0, slash)}" does not exist`);
  }
  return name;
}

/** A `tmp` folder of the origin-private file system, reported as the absolute path "/tmp". */
export function createWebTemporaryFiles(openRoot: DirectoryOpener = originPrivateRoot): TemporaryFiles {
  let folder: Promise<FileSystemDirectoryHandle> | undefined;

  const temporaryFolder = (): Promise<FileSystemDirectoryHandle> => {
    // The promise itself is kept, so overlapping calls share one opening; a failure clears it, so
    // that the next call tries again.
    folder ??= (async () => (await openRoot()).getDirectoryHandle('tmp', { create: true }))().catch(
      (error: unknown) => {
        folder = undefined;
        throw new Error(TEMPORARY_DIRECTORY_UNAVAILABLE, { cause: error });
      },
    );
    return folder;
  };

  return {
    async getTemporaryDirectory() {
      await temporaryFolder();
      return TEMPORARY_PATH;
    },
    async writeFile(path, bytes) {
      const name = fileName(path);
      const file = await (await temporaryFolder()).getFileHandle(name, { create: true });
      const writable = await file.createWritable();
      await writable.write(new Uint8Array(bytes));
      // Written bytes reach the file only once the stream is closed.
      await writable.close();
    },
    async readFile(path) {
      const name = fileName(path);
      const file = await (await temporaryFolder()).getFileHandle(name);
      return new Uint8Array(await (await file.getFile()).arrayBuffer());
    },
  };
}
