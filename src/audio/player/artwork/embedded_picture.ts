import { parseBuffer } from 'music-metadata';

/** The largest embedded picture that is shown; a larger one is left out. */
export const LARGEST_PICTURE_BYTES = 2 * 1024 * 1024;

/**
 * The image bytes of the first attached picture of the first ID3v2 tag in a file's content, copied; none
 * when that picture is not of an image type or is larger than the largest shown.
 */
export async function firstId3v2Picture(content: Uint8Array): Promise<Uint8Array | undefined> {
  const metadata = await parseBuffer(
    content,
    // Only the tag's bytes are read, too few to tell the format by: every shipped sound is an MP3.
    { mimeType: 'audio/mpeg', size: content.length },
    { duration: false, skipPostHeaders: true },
  );
  const firstTag = Object.entries(metadata.native).find(([kind]) => kind.startsWith('ID3v2'))?.[1];
  const picture = firstTag?.find((frame) => frame.id === 'APIC')?.value;
  if (!isPicture(picture)) return undefined;
  if (!/^image\//i.test(picture.format) || picture.data.length > LARGEST_PICTURE_BYTES) return undefined;
  return new Uint8Array(picture.data);
}

function isPicture(value: unknown): value is { readonly data: Uint8Array; readonly format: string } {
  if (typeof value !== 'object' || value === null) return false;
  const { data, format } = value as { data?: unknown; format?: unknown };
  return data instanceof Uint8Array && typeof format === 'string';
}
