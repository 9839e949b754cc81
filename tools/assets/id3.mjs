// A minimal ID3v2.3 writer: title, artist and a front-cover picture, which is all the player reads.

const LATIN1 = 0;
const UTF16 = 1;
const FRONT_COVER = 3;

function isLatin1(text) {
  return [...text].every((char) => char.charCodeAt(0) <= 0xff);
}

function encodeText(text) {
  if (isLatin1(text)) return Buffer.concat([Buffer.from([LATIN1]), Buffer.from(text, 'latin1')]);
  const bom = Buffer.from([0xff, 0xfe]);
  return Buffer.concat([Buffer.from([UTF16]), bom, Buffer.from(text, 'utf16le')]);
}

function frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

function synchsafe(size) {
  if (size >= 2 ** 28) throw new Error(`ID3 tag too large: ${size} bytes`);
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

/** The bytes of an ID3v2.3 tag with TIT2, TPE1 and one APIC front cover. */
export function id3v23Tag({ title, artist, cover, coverMime = 'image/jpeg' }) {
  const picture = Buffer.concat([
    Buffer.from([LATIN1]),
    Buffer.from(`${coverMime}\0`, 'latin1'),
    Buffer.from([FRONT_COVER]),
    Buffer.from('\0', 'latin1'),
    Buffer.from(cover),
  ]);
  const frames = Buffer.concat([
    frame('TIT2', encodeText(title)),
    frame('TPE1', encodeText(artist)),
    frame('APIC', picture),
  ]);
  const header = Buffer.concat([
    Buffer.from('ID3', 'latin1'),
    Buffer.from([3, 0, 0]),
    synchsafe(frames.length),
  ]);
  return Buffer.concat([header, frames]);
}

/** The length of the ID3v2 tag at the start of a file, 0 when there is none. */
export function id3v2Length(bytes) {
  if (bytes.length < 10 || bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size =
    ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  const footer = bytes[5] & 0x10 ? 10 : 0;
  return 10 + size + footer;
}
