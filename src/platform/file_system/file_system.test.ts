import { describe, expect, it, vi } from 'vitest';
import { TEMPORARY_DIRECTORY_UNAVAILABLE } from '../errors';
import { createCapacitorTemporaryFiles } from './capacitor';
import type { CacheFilesystem } from './capacitor';
import { createWebTemporaryFiles } from './web';

/** An origin-private folder tree in memory, with just the calls the port makes. */
function memoryRoot(): () => Promise<FileSystemDirectoryHandle> {
  // Kept outside the handles, because each look-up builds new handle objects; a read finds an
  // earlier write only through these shared maps.
  const folders = new Map<string, Map<string, Uint8Array>>();
  const folder = (name: string) => {
    const files = folders.get(name) ?? new Map<string, Uint8Array>();
    folders.set(name, files);
    return {
      async getFileHandle(fileName: string, options?: { create?: boolean }) {
        // As in a browser, asking for a missing file without the create option fails with
        // NotFoundError.
        if (!files.has(fileName) && !options?.create) throw new DOMException('missing', 'NotFoundError');
        return {
          async createWritable() {
            // Written bytes wait here until close() stores them, as with a real writable stream,
            // so a writer that forgets to close leaves the file without its new content.
            let written: Uint8Array = new Uint8Array();
            return {
              write: async (bytes: Uint8Array) => void (written = bytes),
              close: async () => void files.set(fileName, written),
            };
          },
          async getFile() {
            return new Blob([new Uint8Array(files.get(fileName) ?? [])]);
          },
        };
      },
    };
  };
  // Only the calls the port makes are present, so the cast stands in for the rest of the handle
  // type.
  return async () => ({ getDirectoryHandle: async (name: string) => folder(name) }) as never;
}

describe('web temporary files', () => {
  it('writes and reads back a file of the "/tmp" folder', async () => {
    const files = createWebTemporaryFiles(memoryRoot());
    expect(await files.getTemporaryDirectory()).toBe('/tmp');
    await files.writeFile('/tmp/imageOld Orvik Tune.jpg', new Uint8Array([1, 2, 3]));
    expect(await files.readFile('/tmp/imageOld Orvik Tune.jpg')).toEqual(new Uint8Array([1, 2, 3]));
  });

  // "/tmpfile.jpg" shares the first letters with the folder but lacks the slash after it, and
  // "/tmp/" names the folder itself. The slash in "imageAC/DC.jpg" turns the start of the name
  // into a subfolder, which gets a message of its own.
  it.each([
    ['/etc/passwd', 'is not a file in the temporary directory /tmp'],
    ['/tmp/', 'is not a file in the temporary directory /tmp'],
    ['/tmp/..', 'is not a file in the temporary directory /tmp'],
    ['/tmpfile.jpg', 'is not a file in the temporary directory /tmp'],
    ['/tmp/imageAC/DC.jpg', 'the folder "/tmp/imageAC" does not exist'],
  ])('refuses %s', async (path, message) => {
    await expect(createWebTemporaryFiles(memoryRoot()).writeFile(path, new Uint8Array([1]))).rejects.toThrow(
      message,
    );
  });

  // The root look-up itself is rejected here, and a write must fail with the same message as
  // asking for the directory.
  it('reports a missing origin-private file system as the temporary directory being unavailable', async () => {
    const files = createWebTemporaryFiles(() => Promise.reject(new DOMException('denied', 'SecurityError')));
    await expect(files.getTemporaryDirectory()).rejects.toThrow(TEMPORARY_DIRECTORY_UNAVAILABLE);
    await expect(files.writeFile('/tmp/a.jpg', new Uint8Array([1]))).rejects.toThrow(
      TEMPORARY_DIRECTORY_UNAVAILABLE,
    );
  });
});

describe('Capacitor temporary files', () => {
  // Using satisfies checks the object against the plugin's shape but keeps the mock types, so
  // tests can still inspect the calls and the stored map.
  function cacheFilesystem() {
    const stored = new Map<string, string>();
    return {
      stored,
      getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/com.example/cache' })),
      writeFile: vi.fn(async ({ path, data }: { path: string; data: string | Blob }) => {
        stored.set(path, String(data));
        return { uri: 'file:///data/user/0/com.example/cache/' + path };
      }),
      readFile: vi.fn(async ({ path }: { path: string }) => ({ data: stored.get(path) ?? '' })),
    } satisfies CacheFilesystem & { stored: Map<string, string> };
  }

  it('reports the cache directory as an absolute path and keeps bytes intact through Base64', async () => {
    const filesystem = cacheFilesystem();
    const files = createCapacitorTemporaryFiles(filesystem);
    const directory = await files.getTemporaryDirectory();
    expect(directory).toBe('/data/user/0/com.example/cache');

    // Zero and the values above 127 would suffer if the bytes were treated as UTF-8 text. The
    // first three bytes encode to "AP+A" and the last one to "Cg==".
    const bytes = new Uint8Array([0, 255, 128, 10]);
    await files.writeFile(directory + '/imageTune.jpg', bytes);
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: 'imageTune.jpg',
      data: 'AP+ACg==',
      directory: 'CACHE',
    });
    expect(await files.readFile(directory + '/imageTune.jpg')).toEqual(bytes);
  });

  it('refuses a path outside the cache directory', async () => {
    const files = createCapacitorTemporaryFiles(cacheFilesystem());
    // This path does begin with the cache directory, so the prefix check lets it through; it is
    // the ".." part that gets it refused.
    await expect(
      files.writeFile('/data/user/0/com.example/cache/../files/x', new Uint8Array([1])),
    ).rejects.toThrow('is not a file in the temporary directory');
  });

  it('reports a failing cache directory look-up as the temporary directory being unavailable', async () => {
    // The overriding getUri has to come after the spread, or the working one would replace it.
    const filesystem = { ...cacheFilesystem(), getUri: vi.fn(() => Promise.reject(new Error('no storage'))) };
    await expect(createCapacitorTemporaryFiles(filesystem).getTemporaryDirectory()).rejects.toThrow(
      TEMPORARY_DIRECTORY_UNAVAILABLE,
    );
  });
});
