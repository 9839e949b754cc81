// @vitest-environment node
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { androidResources, generateAndroidResources } from './android_resources.mjs';
import { readCatalogData, ROOT } from './catalog_data.mjs';

const RES = join(ROOT, 'android', 'app', 'src', 'main', 'res');
const logo = join(ROOT, 'public', readCatalogData().appAssets.logo);
const paths = [...androidResources(sharp, logo).keys()];

let drawn;
beforeAll(async () => {
  drawn = await mkdtemp(join(tmpdir(), 'tonebarrow-android-res-'));
  await generateAndroidResources({ logo, resDir: drawn, sharp });
  // Drawing every density takes seconds; on a loaded machine more than the default hook limit.
}, 60_000);
afterAll(() => rm(drawn, { recursive: true, force: true }));

it.each(paths)('the Android project holds %s as drawn from the logo', async (path) => {
  expect((await readFile(join(RES, path))).equals(await readFile(join(drawn, path)))).toBe(true);
});

it.each([
  ['mipmap-mdpi/ic_launcher.png', 48, 48],
  ['mipmap-xxxhdpi/ic_launcher_foreground.png', 432, 432],
  ['drawable-port-xhdpi/splash.png', 640, 960],
  ['drawable-land-xhdpi/splash.png', 960, 640],
])('%s is %i by %i pixels', async (path, width, height) => {
  const meta = await sharp(join(RES, path)).metadata();
  expect([meta.width, meta.height]).toEqual([width, height]);
});

it('leaves the adaptive foreground transparent at its corners, for the background layer to show', async () => {
  const { data, info } = await sharp(join(RES, 'mipmap-xxxhdpi/ic_launcher_foreground.png'))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  expect(data[info.channels - 1]).toBe(0);
});
