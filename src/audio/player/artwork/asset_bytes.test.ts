// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as platform from '../../../platform';
import { id3TagLength, readTagBytes } from './asset_bytes';

const KEY = 'downloaded_assets/audioplayer_1623724873_0cc804799d/file_1623725236635.mp3';
const SHIPPED_MP3 = join(__dirname, '../../../../public', KEY);

/** A host serving `content`, honouring ranges or not; records the ranges asked for and the answers cut short. */
function serve(content: Uint8Array, { ranges }: { ranges: boolean }) {
  // Shared by reference with the returned host, so ranges pushed during later fetches show up in
  // host.asked.
  const asked: string[] = [];
  const host = { asked, cancelled: 0 };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init?: RequestInit) => {
      const range = new Headers(init?.headers).get('range') ?? '';
      asked.push(range);
      // The end of a range is inclusive: "bytes=0-9" gives 9, and the slice below then takes ten
      // bytes.
      const last = Number(/^bytes=0-(\d+)$/.exec(range)?.[1]);
      const body = ranges ? content.slice(0, last + 1) : content;
      let offset = 0;
      const stream = new ReadableStream<Uint8Array>({
        async pull(controller) {
          // Because a timer puts off the close, a reader that cancelled as soon as its buffer was
          // full would find the stream still open and be counted in cancelled.
          if (offset >= body.length) {
            // As on a network, the end of the body comes after its last bytes.
            await new Promise((resolve) => setTimeout(resolve, 0));
            return controller.close();
          }
          // Pieces of 64 KiB let a whole-file answer overshoot a ten-byte request in its first
          // piece, which is what makes readPrefix cancel.
          const piece = body.slice(offset, offset + 65536);
          offset += piece.length;
          controller.enqueue(piece);
        },
        cancel() {
          host.cancelled++;
        },
      });
      return new Response(stream, { status: ranges ? 206 : 200 });
    }),
  );
  return host;
}

/**
 * The hundred zero bytes make the content longer than a header, so a result of ten bytes proves
 * that the read stopped there.
 */
const header = (bytes: number[]) => new Uint8Array([...bytes, ...new Array(100).fill(0)]);

afterEach(() => {
  // Puts the real fetch back; the line after it does the same for a spied debugPrint.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the ID3v2 header', () => {
  // The size is four groups of seven bits: 0, 0, 2, 1 is 2 * 128 + 1 = 257. The flag 0x10 adds a
  // ten-byte footer, and a size byte of 0x80 is above 0x7f, so no length is given.
  it.each([
    ['a tag of 257 bytes', [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 2, 1], 10 + 257],
    ['a tag with a footer', [0x49, 0x44, 0x33, 4, 0, 0x10, 0, 0, 0, 5], 10 + 5 + 10],
    ['a size that is not syncsafe', [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x80, 0], undefined],
    ['no tag', [0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0], undefined],
  ])('announces %s', (_case, bytes, length) => {
    expect(id3TagLength(header(bytes))).toBe(length);
  });
});

describe('reading the tag of a shipped sound', () => {
  it.each([{ ranges: true }, { ranges: false }])(
    'fetches only the tag, sized from its header (host honours ranges: $ranges)',
    async ({ ranges }) => {
      const content = new Uint8Array(await readFile(SHIPPED_MP3));
      const length = id3TagLength(content)!;
      const host = serve(content, { ranges });
      const tag = await readTagBytes(KEY);
      expect(tag).toEqual(content.slice(0, length));
      // The second range ends at length - 1 and starts at 0 again, so the header is fetched twice
      // and the result is one whole tag.
      expect(host.asked).toEqual(['bytes=0-9', `bytes=0-${length - 1}`]);
      // A range answered as asked is read to its end; only the unasked rest of a whole file is cut off.
      expect(host.cancelled).toBe(ranges ? 0 : 2);
    },
  );

  // Four size bytes of 0x7f announce 268,435,455 + 10 bytes, far over the 4 MiB limit, though the
  // content itself has just 110 bytes: the decision rests on the announced length.
  it.each([
    ['no tag', header([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0])],
    ['a tag over the largest read', header([0x49, 0x44, 0x33, 3, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f])],
  ])('reads only the header of a sound with %s', async (_case, content) => {
    // The oversized tag is reported through debugPrint, which is silenced here.
    vi.spyOn(platform, 'debugPrint').mockImplementation(() => {});
    const host = serve(content, { ranges: true });
    expect(await readTagBytes(KEY)).toEqual(content.slice(0, 10));
    expect(host.asked).toEqual(['bytes=0-9']);
  });

  it('fails on an asset the host does not have', async () => {
    // The status is checked before the body is read, so the error carries the key and the status,
    // and no second request follows.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    await expect(readTagBytes(KEY)).rejects.toThrow(`Unable to load asset "${KEY}" (HTTP status 404)`);
  });
});
