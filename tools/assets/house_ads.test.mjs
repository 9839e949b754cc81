// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROOT } from './catalog_data.mjs';
import { generateHouseAds } from './house_ads.mjs';
import { words } from './lettering.mjs';

/** The horizontal extent of the ink a drawn line of words leaves on a transparent picture. */
async function inkWidth(svgPath, width) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="80">${svgPath}</svg>`;
  const { data, info } = await sharp(Buffer.from(svg))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let left = info.width;
  let right = -1;
  for (let y = 0; y < info.height; y++)
    for (let x = 0; x < info.width; x++)
      if (data[(y * info.width + x) * 4 + 3] > 0) {
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
  return right < 0 ? 0 : right - left + 1;
}

describe('house ad pictures', () => {
  let drawn;
  beforeAll(async () => {
    drawn = await mkdtemp(join(tmpdir(), 'tonebarrow-house-ads-'));
    await generateHouseAds({ outDir: drawn, sharp });
  });
  afterAll(() => rm(drawn, { recursive: true, force: true }));

  it('are committed as the generator draws them', async () => {
    const names = (await readdir(drawn)).sort();
    expect((await readdir(join(ROOT, 'public', 'house_ads'))).sort()).toEqual(names);
    for (const name of names) {
      const committed = await readFile(join(ROOT, 'public', 'house_ads', name));
      expect({ name, same: committed.equals(await readFile(join(drawn, name))) }).toEqual({
        name,
        same: true,
      });
    }
  });

  it.each([
    ['a line that fits keeps its size', 'Install', 400, false],
    ['a line too wide is drawn smaller to fit', 'Tonebarrow Ringtone Maker for every phone', 300, true],
  ])('%s', async (_case, text, maxWidth, shrinks) => {
    const natural = await inkWidth(words(text, { x: 10, y: 50, size: 30, color: '#000' }), 900);
    const fitted = await inkWidth(words(text, { x: 10, y: 50, size: 30, color: '#000', maxWidth }), 900);
    expect(natural).toBeGreaterThan(0);
    expect(fitted).toBeLessThanOrEqual(maxWidth);
    expect(fitted < natural).toBe(shrinks);
  });
});
