// The Android app's launcher icons and launch splash, drawn from the logo into the native project's resources.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { encode, MASKABLE_BACKGROUND, maskableIcon } from './icons.mjs';

/** Pixels per density-independent pixel of each density bucket. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Launcher icons are 48 dp; an adaptive icon's layers are 108 dp, of which a launcher keeps the centred 66 dp circle. */
const LEGACY_ICON_DP = 48;
const ADAPTIVE_LAYER_DP = 108;
const ADAPTIVE_SAFE_RADIUS = 33 / ADAPTIVE_LAYER_DP;

/** The launch splash's portrait size in dp, and the logo's width as a share of its shorter side. */
const SPLASH_DP = { width: 320, height: 480 };
const SPLASH_LOGO_SHARE = 0.5;

const TRANSPARENT = { r: 0, g: 0, b: 0, alpha: 0 };

const hex = (value) => value.toString(16).padStart(2, '0').toUpperCase();
export const BACKGROUND_COLOUR = `#FF${hex(MASKABLE_BACKGROUND.r)}${hex(MASKABLE_BACKGROUND.g)}${hex(MASKABLE_BACKGROUND.b)}`;

async function roundIcon(sharp, logo, size) {
  const circle = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );
  const filled = await maskableIcon(sharp, logo, size);
  return encode(sharp(filled).composite([{ input: circle, blend: 'dest-in' }]));
}

async function splash(sharp, logo, width, height) {
  const side = Math.round(Math.min(width, height) * SPLASH_LOGO_SHARE);
  const inner = await sharp(logo).resize(side, side, { kernel: 'lanczos3' }).png().toBuffer();
  return encode(
    sharp({ create: { width, height, channels: 4, background: MASKABLE_BACKGROUND } }).composite([
      { input: inner, left: Math.floor((width - side) / 2), top: Math.floor((height - side) / 2) },
    ]),
  );
}

/** Every file this writes under `resDir`, by path relative to it, with the bytes' maker. */
export function androidResources(sharp, logo) {
  const files = new Map();
  for (const [bucket, scale] of Object.entries(DENSITIES)) {
    const icon = Math.round(LEGACY_ICON_DP * scale);
    const layer = Math.round(ADAPTIVE_LAYER_DP * scale);
    const width = Math.round(SPLASH_DP.width * scale);
    const height = Math.round(SPLASH_DP.height * scale);
    files.set(`mipmap-${bucket}/ic_launcher.png`, () => maskableIcon(sharp, logo, icon));
    files.set(`mipmap-${bucket}/ic_launcher_round.png`, () => roundIcon(sharp, logo, icon));
    // The foreground layer is transparent around the logo: the background layer gives the colour.
    files.set(`mipmap-${bucket}/ic_launcher_foreground.png`, () =>
      maskableIcon(sharp, logo, layer, ADAPTIVE_SAFE_RADIUS, TRANSPARENT),
    );
    files.set(`drawable-port-${bucket}/splash.png`, () => splash(sharp, logo, width, height));
    files.set(`drawable-land-${bucket}/splash.png`, () => splash(sharp, logo, height, width));
  }
  files.set('drawable/splash.png', () => splash(sharp, logo, SPLASH_DP.width, SPLASH_DP.height));
  files.set('values/ic_launcher_background.xml', async () =>
    Buffer.from(
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BACKGROUND_COLOUR}</color>\n</resources>\n`,
    ),
  );
  return files;
}

/** Writes the launcher icons and splash into the Android project's `resDir`, replacing the template's. */
export async function generateAndroidResources({ logo, resDir, sharp }) {
  // The template's vector icon layers would shadow the drawn ones.
  await rm(join(resDir, 'drawable-v24'), { recursive: true, force: true });
  await rm(join(resDir, 'drawable', 'ic_launcher_background.xml'), { force: true });
  for (const [path, make] of androidResources(sharp, logo)) {
    await mkdir(join(resDir, path, '..'), { recursive: true });
    await writeFile(join(resDir, path), await make());
  }
}
