/** The most pixels an embedded picture may have to be shown (4096 × 4096); a larger one is refused. */
export const LARGEST_PICTURE_PIXELS = 4096 * 4096;

export interface PictureSize {
  readonly width: number;
  readonly height: number;
  /** The image type its first bytes name. */
  readonly type: 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp' | 'image/bmp';
}

const be16 = (bytes: Uint8Array, at: number) => (bytes[at]! << 8) | bytes[at + 1]!;
const le16 = (bytes: Uint8Array, at: number) => bytes[at]! | (bytes[at + 1]! << 8);
const le24 = (bytes: Uint8Array, at: number) => le16(bytes, at) | (bytes[at + 2]! << 16);
const be32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at]! << 24) >>> 0) + (bytes[at + 1]! << 16) + be16(bytes, at + 2);
const le32 = (bytes: Uint8Array, at: number) =>
  (le16(bytes, at) + bytes[at + 2]! * 0x10000 + bytes[at + 3]! * 0x1000000) | 0;
const text = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

/** JPEG frame headers (SOF0 to SOF15), which carry the size; C4, C8 and CC are other markers. */
const isFrameHeader = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegSize(bytes: Uint8Array): PictureSize | undefined {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) at += 1;
    else if (isFrameHeader(marker))
      return { width: be16(bytes, at + 7), height: be16(bytes, at + 5), type: 'image/jpeg' };
    else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd9)) at += 2;
    else at += 2 + be16(bytes, at + 2);
  }
  return undefined;
}

function webpSize(bytes: Uint8Array): PictureSize | undefined {
  if (bytes.length < 30) return undefined;
  const type = 'image/webp';
  switch (text(bytes, 12, 4)) {
    case 'VP8 ':
      return { width: le16(bytes, 26) & 0x3fff, height: le16(bytes, 28) & 0x3fff, type };
    case 'VP8L': {
      const [b0, b1, b2, b3] = [bytes[21]!, bytes[22]!, bytes[23]!, bytes[24]!];
      return {
        width: 1 + (((b1 & 0x3f) << 8) | b0),
        height: 1 + (((b3 & 0x0f) << 10) | (b2 << 2) | ((b1 & 0xc0) >> 6)),
        type,
      };
    }
    case 'VP8X':
      return { width: 1 + le24(bytes, 24), height: 1 + le24(bytes, 27), type };
    default:
      return undefined;
  }
}

/** What its header says of a picture, read without decoding it; none for a format it does not name. */
export function pictureSize(bytes: Uint8Array): PictureSize | undefined {
  const read = (): PictureSize | undefined => {
    if (bytes.length < 26) return undefined;
    if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
    if (text(bytes, 1, 3) === 'PNG' && text(bytes, 12, 4) === 'IHDR')
      return { width: be32(bytes, 16), height: be32(bytes, 20), type: 'image/png' };
    if (text(bytes, 0, 4) === 'GIF8')
      return { width: le16(bytes, 6), height: le16(bytes, 8), type: 'image/gif' };
    if (text(bytes, 0, 4) === 'RIFF' && text(bytes, 8, 4) === 'WEBP') return webpSize(bytes);
    if (text(bytes, 0, 2) === 'BM')
      return { width: le32(bytes, 18), height: Math.abs(le32(bytes, 22)), type: 'image/bmp' };
    return undefined;
  };
  const size = read();
  return size !== undefined && size.width > 0 && size.height > 0 ? size : undefined;
}

/** What a worker offers to redraw a picture smaller; absent where the engine lacks it. */
export interface PictureScaler {
  scale(bytes: Uint8Array, from: PictureSize, width: number, height: number): Promise<Uint8Array>;
}

/** Decodes at the asked size and encodes again, in the worker's own thread. */
export const offscreenScaler = (): PictureScaler | undefined =>
  typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function'
    ? {
        async scale(bytes, from, width, height) {
          const source = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: from.type });
          const bitmap = await createImageBitmap(source, {
            resizeWidth: width,
            resizeHeight: height,
            resizeQuality: 'high',
          });
          const canvas = new OffscreenCanvas(width, height);
          canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
          bitmap.close();
          // A JPEG has no transparency to keep; the others may.
          const type = from.type === 'image/jpeg' ? 'image/jpeg' : 'image/png';
          const blob = await canvas.convertToBlob({ type, quality: 0.9 });
          return new Uint8Array(await blob.arrayBuffer());
        },
      }
    : undefined;

/**
 * The picture as it is drawn: none when its size cannot be read or its pixel count is absurd; unchanged
 * when it is no larger than `drawnSide` device pixels across its shorter side (the view covers a square
 * with it); otherwise redrawn at that size by `scaler`, or unchanged where there is none.
 */
export async function fitPicture(
  bytes: Uint8Array,
  drawnSide: number,
  scaler: PictureScaler | undefined,
): Promise<Uint8Array | undefined> {
  const size = pictureSize(bytes);
  if (size === undefined || size.width * size.height > LARGEST_PICTURE_PIXELS) return undefined;
  const factor = drawnSide / Math.min(size.width, size.height);
  if (!(factor < 1) || scaler === undefined) return bytes;
  const width = Math.max(1, Math.round(size.width * factor));
  const height = Math.max(1, Math.round(size.height * factor));
  return scaler.scale(bytes, size, width, height);
}
