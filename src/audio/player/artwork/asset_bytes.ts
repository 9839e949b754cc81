import { debugPrint } from '../../../platform';
import { assetUrl } from '../../../shell';
import { assetUnreadable } from '../messages';

const ID3_HEADER_BYTES = 10;
/** A leading tag above this size is not read: no shipped picture comes near it. */
export const LARGEST_TAG_BYTES = 4 * 1024 * 1024;

/** The length of the ID3v2 tag a file's first ten bytes announce, header and footer included; none without one. */
export function id3TagLength(header: Uint8Array): number | undefined {
  if (header.length < ID3_HEADER_BYTES || header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33)
    return undefined;
  const sizeBytes = [header[6]!, header[7]!, header[8]!, header[9]!];
  if (sizeBytes.some((byte) => byte > 0x7f)) return undefined;
  const [a, b, c, d] = sizeBytes as [number, number, number, number];
  const footer = (header[5]! & 0x10) !== 0 ? ID3_HEADER_BYTES : 0;
  return ID3_HEADER_BYTES + ((a << 21) | (b << 14) | (c << 7) | d) + footer;
}

/**
 * The first `length` bytes of an asset, asked for as a range. An answer of just that range is read to its
 * end; of a host that answers the whole, the rest is cancelled once more than the range has come.
 */
async function readPrefix(key: string, length: number): Promise<Uint8Array> {
  const response = await fetch(assetUrl(key), { headers: { Range: `bytes=0-${length - 1}` } });
  if (!response.ok) throw assetUnreadable(key, response.status);
  if (response.body === null) return new Uint8Array(await response.arrayBuffer()).slice(0, length);
  const prefix = new Uint8Array(length);
  let filled = 0;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return prefix.slice(0, filled);
    const taken = value.subarray(0, length - filled);
    prefix.set(taken, filled);
    filled += taken.length;
    if (taken.length < value.length) {
      void reader.cancel().catch(() => {});
      return prefix;
    }
  }
}

/**
 * The bytes of a bundled asset that hold its leading ID3v2 tag, fetched by ranges sized from the tag's
 * header rather than the whole file; only the header when there is no tag or it is too large to read.
 */
export async function readTagBytes(key: string): Promise<Uint8Array> {
  const header = await readPrefix(key, ID3_HEADER_BYTES);
  const length = id3TagLength(header);
  if (length === undefined) return header;
  if (length > LARGEST_TAG_BYTES) {
    debugPrint(`The tag of "${key}" is not read: ${length} bytes`);
    return header;
  }
  return readPrefix(key, length);
}
