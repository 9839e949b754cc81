// @vitest-environment node
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readCatalogData, ROOT } from './catalog_data.mjs';
import { generateIcons, ICONS, MASKABLE_BACKGROUND, SAFE_ZONE_RADIUS } from './icons.mjs';

const committed = (file) => readFile(join(ROOT, 'public', 'icons', file));

describe('app icons', () => {
  let drawn;
  // Draws once for all the tests, into a temporary directory, because generateIcons overwrites and
  // deletes files in the directory it is given.
  beforeAll(async () => {
    drawn = await mkdtemp(join(tmpdir(), 'tonebarrow-icons-'));
    await generateIcons({
      logo: join(ROOT, 'public', readCatalogData().appAssets.logo),
      outDir: drawn,
      sharp,
    });
  });
  afterAll(() => rm(drawn, { recursive: true, force: true }));

  it.each(ICONS)(
    '$file is committed as the generator draws it from the logo, $size px square',
    async (icon) => {
      const bytes = await committed(icon.file);
      // Compares bytes, not looks: a changed logo or encoder setting fails here until the icons
      // are generated again.
      expect(bytes.equals(await readFile(join(drawn, icon.file)))).toBe(true);
      const meta = await sharp(bytes).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['png', icon.size, icon.size]);
    },
  );

  it('the maskable icon is opaque, and draws the logo only inside the safe zone', async () => {
    const icon = ICONS.find((candidate) => candidate.maskable);
    const { data, info } = await sharp(await committed(icon.file))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const background = [MASKABLE_BACKGROUND.r, MASKABLE_BACKGROUND.g, MASKABLE_BACKGROUND.b];
    let farthest = 0;
    let translucent = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        const at = (y * info.width + x) * info.channels;
        if (data[at + 3] !== 255) translucent++;
        // Any pixel that differs from the background at all counts as logo, including the faint
        // blur from resizing.
        if (background.every((value, channel) => data[at + channel] === value)) continue;
        // Measures to the pixel's centre, hence the 0.5, while visibleRadius measures to its far
        // corner.
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - info.width / 2, y + 0.5 - info.height / 2));
      }
    }
    expect(translucent).toBe(0);
    // The lower bound catches a logo drawn too small. For 512 px the farthest logo pixel must lie
    // more than 184.32 and at most 204.8 px from the centre.
    expect(farthest).toBeGreaterThan(0.9 * SAFE_ZONE_RADIUS * icon.size);
    expect(farthest).toBeLessThanOrEqual(SAFE_ZONE_RADIUS * icon.size);
  });
});
