/*
 * Checks the header parser and the decision to shrink a picture, on images that sharp encodes on
 * the spot. The size tests compare the parser with sharp's own metadata, then feed it a
 * hand-written PNG header and random bytes. The fitting tests replace the scaler with a spy that
 * answers one fixed byte, so they check which size is asked for and whether a redraw happens, not
 * the redrawn pixels.
 */
import fc from 'fast-check';
import sharp from 'sharp';
import { describe, expect, it, vi } from 'vitest';
import { fitPicture, LARGEST_PICTURE_PIXELS, pictureSize, type PictureScaler } from './picture_fit';

const plain = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 4, background: { r: 10, g: 20, b: 30, alpha: 1 } } });
const bytesOf = async (image: sharp.Sharp) => new Uint8Array(await image.toBuffer());

describe('pictureSize', () => {
  it.each([
    ['a JPEG', () => plain(640, 480).jpeg(), 'image/jpeg'],
    ['a progressive JPEG', () => plain(33, 900).jpeg({ progressive: true }), 'image/jpeg'],
    ['a PNG', () => plain(640, 480).png(), 'image/png'],
    ['a GIF', () => plain(640, 480).gif(), 'image/gif'],
    ['a lossy WebP', () => plain(640, 480).webp(), 'image/webp'],
    ['a lossless WebP', () => plain(641, 479).webp({ lossless: true }), 'image/webp'],
  ])('reads %s from its header', async (_name, make, type) => {
    const bytes = await bytesOf(make());
    const { width, height } = await sharp(bytes).metadata();
    expect(pictureSize(bytes)).toEqual({ width, height, type });
  });

  it('reads a picture of an absurd size from its few hundred bytes of header', () => {
    // Just the signature, the IHDR length and name, and the big-endian width at byte 16 and height
    // at byte 20 are filled in. The array must hold at least 26 bytes, or the parser gives up
    // before looking at the signature.
    const header = new Uint8Array(64);
    header.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    new DataView(header.buffer).setUint32(16, 12_000);
    new DataView(header.buffer).setUint32(20, 12_000);
    expect(pictureSize(header)).toEqual({ width: 12_000, height: 12_000, type: 'image/png' });
  });

  // The fixed heads send some runs into the JPEG marker walk, which wholly random bytes would
  // seldom reach.
  it('never throws, whatever the bytes, and names only a positive size', () =>
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 200 }),
        fc.constantFrom([], [0xff, 0xd8], [0x89, 0x50, 0x4e, 0x47]),
        (tail, head) => {
          const size = pictureSize(new Uint8Array([...head, ...tail]));
          if (size !== undefined) expect(size.width > 0 && size.height > 0).toBe(true);
        },
      ),
    ));
});

describe('fitPicture', () => {
  const scaler = () => {
    const scale = vi.fn<PictureScaler['scale']>(async () => new Uint8Array([7]));
    return { scale };
  };

  // The shorter side sets the factor: 600 / 2000 = 0.3, so the width becomes 3000 × 0.3 = 900.
  it('redraws a picture larger than its drawn side at that side, across its shorter side', async () => {
    const bytes = await bytesOf(plain(3000, 2000).jpeg());
    const drawn = scaler();
    await expect(fitPicture(bytes, 600, drawn)).resolves.toEqual(new Uint8Array([7]));
    expect(drawn.scale).toHaveBeenCalledWith(
      bytes,
      { width: 3000, height: 2000, type: 'image/jpeg' },
      900,
      600,
    );
  });

  it.each([
    ['no larger than drawn', () => plain(500, 800).png(), 600],
    ['larger, where the engine cannot redraw it', () => plain(3000, 2000).png(), 600],
  ])('keeps a picture %s as it is', async (name, make, side) => {
    const bytes = await bytesOf(make());
    const drawn = name.startsWith('larger') ? undefined : scaler();
    // Identity, not equality: the very array passed in comes back, with no copy or re-encoding.
    await expect(fitPicture(bytes, side, drawn)).resolves.toBe(bytes);
    if (drawn !== undefined) expect(drawn.scale).not.toHaveBeenCalled();
  });

  // 4096 × 4096 / 2048 + 1 is 8193, so the second picture is one column wider than the limit
  // allows. TIFF stands for a format whose signature the parser does not know.
  it.each([
    ['of an absurd pixel count', () => plain(12_000, 12_000).jpeg()],
    ['one pixel over the largest', () => plain(LARGEST_PICTURE_PIXELS / 2048 + 1, 2048).jpeg()],
    ['whose size cannot be read', async () => sharp(await plain(64, 64).tiff().toBuffer())],
  ])('refuses a picture %s', async (_name, make) => {
    const drawn = scaler();
    await expect(fitPicture(await bytesOf(await make()), 600, drawn)).resolves.toBeUndefined();
    expect(drawn.scale).not.toHaveBeenCalled();
  });
});
