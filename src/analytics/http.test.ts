/*
 * Checks how decodeBody picks a charset from the Content-Type header and when it throws.
 */
import { expect, it } from 'vitest';
import { decodeBody } from './http';

const utf8 = (text: string) => new TextEncoder().encode(text);

// The byte 0xe9 alone is "é" in ISO-8859-1, so those rows prove the fallback.
it.each([
  ['the charset the header names', 'application/json; charset=utf-8', utf8('"é"'), '"é"'],
  ['a quoted charset in any case', 'application/json; Charset="UTF-8"', utf8('"é"'), '"é"'],
  ['ISO-8859-1 without a charset', 'application/json', new Uint8Array([0x22, 0xe9, 0x22]), '"é"'],
  ['ISO-8859-1 without a header', null, new Uint8Array([0x22, 0xe9, 0x22]), '"é"'],
])('decodes with %s', (_case, contentType, bytes, text) => {
  expect(decodeBody(bytes, contentType)).toBe(text);
});

// In UTF-8, 0xe9 must be followed by continuation bytes; the quote 0x22 is none, and the fatal
// decoder throws.
it.each([
  ['a charset no decoder knows', 'application/json; charset=x-unknown', utf8('{}')],
  ['malformed bytes for the charset', 'application/json; charset=utf-8', new Uint8Array([0x22, 0xe9, 0x22])],
])('fails for %s', (_case, contentType, bytes) => {
  expect(() => decodeBody(bytes, contentType)).toThrow();
});
