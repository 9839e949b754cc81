// Words drawn as SVG paths from the Roboto files the app ships, so a picture's text looks the same on every
// machine: sharp's own text rendering depends on the fonts installed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import opentype from 'opentype.js';

const require = createRequire(import.meta.url);

function loadFont(weight) {
  const bytes = readFileSync(require.resolve(`@fontsource/roboto/files/roboto-latin-${weight}-normal.woff`));
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
}

const FONTS = { regular: loadFont(400), medium: loadFont(500) };

/** Glyphs one after another with the font's kerning; the parser's own shaping fails on Roboto's tables. */
function layout(font, text, size) {
  const scale = size / font.unitsPerEm;
  const placed = [];
  let x = 0;
  let previous;
  for (const character of text) {
    const glyph = font.charToGlyph(character);
    if (previous) x += font.getKerningValue(previous, glyph) * scale;
    placed.push({ glyph, x });
    x += glyph.advanceWidth * scale;
    previous = glyph;
  }
  return { placed, width: x };
}

/**
 * One line of words as a filled path, its baseline at `y`, starting at `x` (`anchor` 'start'), centred on it
 * ('middle'); a line wider than `maxWidth` is drawn smaller to fit.
 */
export function words(
  text,
  { x, y, size, color, weight = 'regular', anchor = 'start', maxWidth = Infinity },
) {
  const font = FONTS[weight];
  const natural = layout(font, text, size);
  const fitted = natural.width > maxWidth ? (size * maxWidth) / natural.width : size;
  const { placed, width } = fitted === size ? natural : layout(font, text, fitted);
  const left = anchor === 'middle' ? x - width / 2 : x;
  const path = placed.map(({ glyph, x: at }) => glyph.getPath(left + at, y, fitted).toPathData(2)).join('');
  return `<path d="${path}" fill="${color}"/>`;
}
