// The installed app's icons, drawn from the logo: two plain sizes and a maskable one padded to its safe zone.
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The theme's background colour (0xFFECECEC) fills the maskable icon around the logo. */
export const MASKABLE_BACKGROUND = { r: 0xec, g: 0xec, b: 0xec, alpha: 1 };

/** A launcher's mask keeps at least the centred circle whose radius is this share of the icon's side. */
export const SAFE_ZONE_RADIUS = 0.4;

/** Pixels that resizing may spread an edge by. */
const RESAMPLING_MARGIN = 2;

export const ICONS = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
];

/** The distance from the picture's centre to its farthest visible pixel, in pixels. */
export async function visibleRadius(sharp, bytes) {
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const centreX = info.width / 2;
  const centreY = info.height / 2;
  let farthest = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[(y * info.width + x) * info.channels + 3] === 0) continue;
      // The pixel's far corner: a pixel is visible over its whole square.
      const dx = Math.max(Math.abs(x - centreX), Math.abs(x + 1 - centreX));
      const dy = Math.max(Math.abs(y - centreY), Math.abs(y + 1 - centreY));
      farthest = Math.max(farthest, Math.hypot(dx, dy));
    }
  }
  return farthest;
}

export const encode = (picture) => picture.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();

/** The logo on a square of `background`, scaled so its farthest visible pixel stays within `safeRadius` of the side. */
export async function maskableIcon(
  sharp,
  logo,
  size,
  safeRadius = SAFE_ZONE_RADIUS,
  background = MASKABLE_BACKGROUND,
) {
  const meta = await sharp(logo).metadata();
  // Scaled so that the logo's farthest visible pixel stays inside the safe zone, with room for resampling's blur.
  const scale = (safeRadius * size - RESAMPLING_MARGIN) / (await visibleRadius(sharp, logo));
  const side = Math.floor(meta.width * scale);
  const inner = await sharp(logo).resize(side, side, { kernel: 'lanczos3' }).png().toBuffer();
  const offset = Math.floor((size - side) / 2);
  return encode(
    sharp({ create: { width: size, height: size, channels: 4, background } }).composite([
      { input: inner, left: offset, top: offset },
    ]),
  );
}

/** Writes every icon of `ICONS` from the logo's PNG into `outDir`, and removes any other file there. */
export async function generateIcons({ logo, outDir, sharp }) {
  await mkdir(outDir, { recursive: true });
  for (const { file, size, maskable } of ICONS) {
    const bytes = maskable
      ? await maskableIcon(sharp, logo, size)
      : await encode(sharp(logo).resize(size, size, { kernel: 'lanczos3' }));
    await writeFile(join(outDir, file), bytes);
  }
  const kept = new Set(ICONS.map((icon) => icon.file));
  for (const name of await readdir(outDir)) if (!kept.has(name)) await rm(join(outDir, name));
}
