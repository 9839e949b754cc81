import { parseBuffer } from 'music-metadata';

/** The image bytes of the first attached picture of the first ID3v2 tag in a file's content, copied. */
export async function firstId3v2Picture(content: Uint8Array): Promise<Uint8Array | undefined> {
  const metadata = await parseBuffer(
    content,
    { size: content.length },
    { duration: false, skipPostHeaders: true },
  );
  const firstTag = Object.entries(metadata.native).find(([kind]) => kind.startsWith('ID3v2'))?.[1];
  const picture = firstTag?.find((frame) => frame.id === 'APIC')?.value;
  if (!isPicture(picture)) return undefined;
  return new Uint8Array(picture.data);
}

function isPicture(value: unknown): value is { readonly data: Uint8Array } {
  return (
    typeof value === 'object' && value !== null && (value as { data?: unknown }).data instanceof Uint8Array
  );
}
