/*
 * Checks the picture extraction against a shipped MP3 and against tags built byte by byte. The
 * builders nest: a frame with its own size goes into a tag whose header gives the size of the
 * frames, and that tag is parsed alone or put in front of the sound stripped of its own tag. The
 * built tags control picture order, type and size exactly, while the shipped file shows that the
 * result agrees with what the parser gives for the full content.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { firstId3v2Picture } from './embedded_picture';

const SHIPPED_MP3 = join(
  __dirname,
  '../../../../public/downloaded_assets/audioplayer_1623724873_0cc804799d/file_1623725236635.mp3',
);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** An ID3v2.3 APIC frame: text encoding, MIME type, picture type, empty description, image bytes. */
function apicFrame(mime: string, image: readonly number[]): number[] {
  // The zeros after the MIME type and after the picture type 3 end the type and the empty
  // description; without them the parser could not tell where the image starts.
  const body = [0, ...ascii(mime), 0, 3, 0, ...image];
  // A frame's size leaves out its ten-byte header, and here it is a plain big-endian number of
  // eight bits a byte, unlike the tag's size.
  const size = body.length;
  return [
    ...ascii('APIC'),
    size >>> 24,
    (size >>> 16) & 0xff,
    (size >>> 8) & 0xff,
    size & 0xff,
    0,
    0,
    ...body,
  ];
}

function id3v2Tag(frames: readonly number[]): number[] {
  const size = frames.length;
  // Seven bits go into each byte, so the top bit stays clear: 300 bytes become 0, 0, 2, 44, as 2 *
  // 128 + 44 = 300.
  const syncsafe = [(size >>> 21) & 0x7f, (size >>> 14) & 0x7f, (size >>> 7) & 0x7f, size & 0x7f];
  return [...ascii('ID3'), 3, 0, 0, ...syncsafe, ...frames];
}

/** The bytes after the leading ID3v2 tag: the same sound with no tag. */
function withoutTag(content: Uint8Array): Uint8Array {
  // Reverses the seven-bit packing. The content must start with a tag that has no footer, since
  // just the ten header bytes and this size are skipped.
  const size =
    ((content[6]! & 0x7f) << 21) |
    ((content[7]! & 0x7f) << 14) |
    ((content[8]! & 0x7f) << 7) |
    (content[9]! & 0x7f);
  return content.slice(10 + size);
}

describe('firstId3v2Picture', () => {
  it('gives the shipped ringtone its attached picture, byte for byte', async () => {
    const content = new Uint8Array(await readFile(SHIPPED_MP3));
    // This parse gets the whole file and none of the options the tested function passes, so the
    // expected bytes do not depend on those options.
    const expected = (await parseBuffer(content)).native['ID3v2.3']?.find((frame) => frame.id === 'APIC')
      ?.value as {
      data: Uint8Array;
    };
    const picture = await firstId3v2Picture(content);
    expect(picture).toEqual(new Uint8Array(expected.data));
    // The picture must own a buffer of exactly its length: the worker transfers bytes.buffer, and
    // a view into the file would send the whole file along.
    expect(picture!.byteOffset).toBe(0);
    expect(picture!.buffer.byteLength).toBe(picture!.length);
  });

  it('takes the first of two attached pictures', async () => {
    const sound = withoutTag(new Uint8Array(await readFile(SHIPPED_MP3)));
    // The two images differ in length and content, so taking the later frame or joining both would
    // fail.
    const tag = id3v2Tag([...apicFrame('image/png', [1, 2, 3, 4]), ...apicFrame('image/jpeg', [9, 9, 9])]);
    const picture = await firstId3v2Picture(new Uint8Array([...tag, ...sound]));
    expect(picture).toEqual(new Uint8Array([1, 2, 3, 4]));
  });

  it.each([
    ['a picture of another type', 'text/html', 16, false],
    ['a picture without a type', '', 16, false],
    ['a picture just within 2 MB', 'image/jpeg', 2 * 1024 * 1024, true],
    ['a picture over 2 MB', 'image/jpeg', 2 * 1024 * 1024 + 1, false],
  ])('takes or leaves out %s', async (_case, mime, size, taken) => {
    // The limit is inclusive: 2,097,152 bytes are taken, and one byte more is left out.
    const image = new Uint8Array(size).fill(7);
    const tag = new Uint8Array(id3v2Tag(apicFrame(mime, [...image])));
    const picture = await firstId3v2Picture(tag);
    // A picture left out is undefined, so its optional length is undefined too, never 0.
    expect(picture?.length).toBe(taken ? size : undefined);
  });

  it('finds the picture in the bytes of the tag alone', async () => {
    const content = new Uint8Array(await readFile(SHIPPED_MP3));
    // What the stripped content lacks in length is the tag with its header, so this slice ends
    // where the audio begins.
    const tagOnly = content.slice(0, content.length - withoutTag(content).length);
    expect(await firstId3v2Picture(tagOnly)).toEqual(await firstId3v2Picture(content));
  });

  it('finds nothing in a sound without a tag', async () => {
    const sound = withoutTag(new Uint8Array(await readFile(SHIPPED_MP3)));
    // Having no tag is an ordinary result: the promise must resolve, not reject.
    await expect(firstId3v2Picture(sound)).resolves.toBeUndefined();
  });

  it('finds nothing in bytes that are no sound at all', async () => {
    // A computed pattern rather than random bytes keeps the input the same on each run.
    const garbage = new Uint8Array(4096).map((_, index) => (index * 7919) % 251);
    await expect(firstId3v2Picture(garbage)).resolves.toBeUndefined();
  });
});
