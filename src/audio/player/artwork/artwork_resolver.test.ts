/*
 * Checks how the resolver turns the address of a temporary picture file into an object URL, with
 * the file reads and the URL functions faked. A new picture replaces the URL shown before, and
 * other addresses resolve to undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { artworkResolver } from './artwork_resolver';

describe('artworkResolver', () => {
  it('shows a temporary picture file as an object URL and revokes the one it showed before', async () => {
    const files = {
      getTemporaryDirectory: vi.fn(async () => '/tmp'),
      writeFile: vi.fn(async () => {}),
      readFile: vi.fn(async (_path: string) => new Uint8Array([1, 2, 3])),
    };
    const create = vi
      .spyOn(URL, 'createObjectURL')
      .mockReturnValueOnce('blob:first')
      .mockReturnValueOnce('blob:second');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // Both addresses go through one resolver, since it must remember the last URL in order to
    // revoke it.
    const resolve = artworkResolver(files);

    // Four slashes here and three below lead to the same `/tmp` directory, and `%20` is decoded
    // before the read.
    await expect(resolve('file:////tmp/imageVelmar%20Jumping.jpg')).resolves.toBe('blob:first');
    expect(files.readFile).toHaveBeenCalledWith('/tmp/imageVelmar Jumping.jpg');
    expect(revoke).not.toHaveBeenCalled();
    await expect(resolve('file:///tmp/imageOther.jpg')).resolves.toBe('blob:second');
    expect(files.readFile).toHaveBeenLastCalledWith('/tmp/imageOther.jpg');
    expect(revoke).toHaveBeenCalledWith('blob:first');
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('leaves other addresses alone', async () => {
    const files = { getTemporaryDirectory: vi.fn(), writeFile: vi.fn(), readFile: vi.fn() };
    await expect(artworkResolver(files)('content://media/1')).resolves.toBeUndefined();
    expect(files.readFile).not.toHaveBeenCalled();
  });
});
