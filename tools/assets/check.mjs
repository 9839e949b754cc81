// The shipped assets' own check: run at the end of `npm run assets` and by the test on the committed files.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseBuffer } from 'music-metadata';
import sharp from 'sharp';
import { ownedAssetKey, readCatalogData, SPLASH_SIZE } from './catalog_data.mjs';
import { scanMp3Frames } from './mp3.mjs';
import { tuneFor } from './sound.mjs';

export const LIMITS = {
  // A message tone is one short phrase; ringtones, melodies and alarms ring for a while.
  seconds: { message: { min: 1, max: 4 }, ringing: { min: 10, max: 30 } },
  maxPeakDb: -1,
  loudnessToleranceDb: 1.5,
  maxTotalBytes: 12 * 1024 * 1024,
  maxCardBytes: 40 * 1024,
  coverSide: 512,
};

/** Which duration limits a sound keeps: "message" or "ringing". */
export function lengthGroup(sourceFile) {
  return tuneFor(sourceFile).kind === 'message' ? 'message' : 'ringing';
}

function lengthProblem(name, seconds, sourceFile, measured) {
  const { min, max } = LIMITS.seconds[lengthGroup(sourceFile)];
  return seconds < min || seconds > max ? [`${name}: ${measured} ${seconds} s, outside ${min}–${max} s`] : [];
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

async function pictureProblems(name, bytes, { format, ratio, portrait, width, height, maxBytes }) {
  const problems = [];
  const meta = await sharp(bytes).metadata();
  if (meta.format !== format) problems.push(`${name}: ${meta.format}, expected ${format}`);
  if (ratio && meta.width !== meta.height * ratio)
    problems.push(`${name}: ${meta.width}×${meta.height} is not ${ratio}:1`);
  if (portrait && !(meta.height > meta.width))
    problems.push(`${name}: ${meta.width}×${meta.height} is not portrait`);
  if (width && (meta.width !== width || meta.height !== height)) {
    problems.push(`${name}: ${meta.width}×${meta.height}, expected ${width}×${height}`);
  }
  if (maxBytes && bytes.length > maxBytes) problems.push(`${name}: ${bytes.length} bytes, over ${maxBytes}`);
  return problems;
}

async function soundProblems(name, bytes, row, bitRateKbps) {
  const problems = [];
  let seconds = 0;
  try {
    const frames = scanMp3Frames(bytes);
    seconds = frames.seconds;
    if (frames.bitRates.length !== 1 || frames.bitRates[0] !== bitRateKbps) {
      problems.push(`${name}: bit rates ${frames.bitRates.join(', ')}, expected ${bitRateKbps}`);
    }
    problems.push(...lengthProblem(name, Math.round(seconds * 100) / 100, row.sourceFile, 'lasts'));
  } catch (error) {
    problems.push(`${name}: ${error.message}`);
  }
  const { common, format } = await parseBuffer(bytes, { mimeType: 'audio/mpeg' });
  if (format.tagTypes?.includes('ID3v2.3') !== true) problems.push(`${name}: no ID3v2.3 tag`);
  if (common.title !== row.title) problems.push(`${name}: title ${common.title}, expected ${row.title}`);
  if (common.artist !== row.artist) problems.push(`${name}: artist ${common.artist}, expected ${row.artist}`);
  const cover = common.picture?.[0];
  if (!cover) problems.push(`${name}: no picture`);
  else {
    const side = LIMITS.coverSide;
    problems.push(
      ...(await pictureProblems(`${name} cover`, Buffer.from(cover.data), {
        format: 'jpeg',
        width: side,
        height: side,
      })),
    );
  }
  return { problems, seconds };
}

function soundStatsProblems(sounds, rows) {
  const problems = [];
  if (sounds.length !== rows.length)
    problems.push(`manifest lists ${sounds.length} sounds for ${rows.length} rows`);
  const mean = sounds.reduce((sum, sound) => sum + sound.loudnessLufs, 0) / sounds.length;
  const signatures = new Map();
  for (const sound of sounds) {
    const peak = Math.max(sound.peakDb, sound.decodedPeakDb);
    if (!(peak <= LIMITS.maxPeakDb)) problems.push(`${sound.asset}: peak ${peak} dBFS`);
    if (Math.abs(sound.loudnessLufs - mean) > LIMITS.loudnessToleranceDb) {
      problems.push(`${sound.asset}: loudness ${sound.loudnessLufs} LUFS, mean ${mean.toFixed(2)}`);
    }
    problems.push(...lengthProblem(sound.asset, sound.seconds, sound.sourceFile, 'synthesised'));
    const twin = signatures.get(sound.notes);
    if (twin) problems.push(`${sound.asset} plays the same notes as ${twin}`);
    signatures.set(sound.notes, sound.asset);
  }
  return { problems, mean };
}

function errorPageProblems(html) {
  const problems = [];
  if (
    /\b(?:src|href)\s*=\s*["']?(?:https?:)?\/\//i.test(html) ||
    /url\(\s*["']?(?:https?:)?\/\//i.test(html)
  ) {
    problems.push('error page loads an outside resource');
  }
  if (!/could not be loaded/i.test(html) || !/connection/i.test(html))
    problems.push('error page does not explain itself');
  return problems;
}

/** Every problem with the files under public/ against the catalog and the manifest, with the figures measured. */
export async function checkAssets({ root, manifest }) {
  const publicDir = join(root, 'public');
  const { rows, appAssets } = readCatalogData();
  const problems = [];
  const read = (key) => {
    const path = join(publicDir, key);
    if (!existsSync(path)) {
      problems.push(`${key} is missing`);
      return undefined;
    }
    return readFileSync(path);
  };

  const present = filesUnder(join(publicDir, 'downloaded_assets')).map((path) =>
    relative(publicDir, path).split('\\').join('/'),
  );
  const totalBytes = present.reduce((sum, key) => sum + readFileSync(join(publicDir, key)).length, 0);
  if (totalBytes > LIMITS.maxTotalBytes)
    problems.push(`downloaded_assets holds ${totalBytes} bytes, over ${LIMITS.maxTotalBytes}`);
  for (const key of present) if (!manifest.files[key]) problems.push(`${key} was not made by the generator`);
  for (const [key, expected] of Object.entries(manifest.files)) {
    const bytes = read(key);
    if (bytes && createHash('sha256').update(bytes).digest('hex') !== expected.sha256) {
      problems.push(`${key} differs from what the generator made`);
    }
  }

  const durations = { message: [], ringing: [] };
  let largestCard = 0;
  for (const row of rows) {
    const mp3Key = ownedAssetKey(row.route, row.sound);
    const mp3 = read(mp3Key);
    if (mp3) {
      const sound = await soundProblems(mp3Key, mp3, row, manifest.bitRateKbps);
      problems.push(...sound.problems);
      durations[lengthGroup(row.sourceFile)].push(sound.seconds);
    }
    const cardKey = ownedAssetKey(row.route, row.cardPicture);
    const card = read(cardKey);
    if (card) {
      largestCard = Math.max(largestCard, card.length);
      problems.push(
        ...(await pictureProblems(cardKey, card, { format: 'png', ratio: 4, maxBytes: LIMITS.maxCardBytes })),
      );
    }
    const backgroundKey = ownedAssetKey(row.route, row.background);
    const background = read(backgroundKey);
    if (background)
      problems.push(
        ...(await pictureProblems(backgroundKey, background, { format: 'jpeg', portrait: true })),
      );
  }

  const appPictures = [
    [appAssets.dashboardHeader, { format: 'jpeg' }],
    [appAssets.linkCardPicture, { format: 'png', ratio: 4, maxBytes: LIMITS.maxCardBytes }],
    [appAssets.websiteCardPicture, { format: 'png', ratio: 4, maxBytes: LIMITS.maxCardBytes }],
    [appAssets.splashBackground, { format: 'png', ...SPLASH_SIZE }],
    [appAssets.logo, { format: 'png', ratio: 1 }],
  ];
  for (const [key, expected] of appPictures) {
    const bytes = read(key);
    if (bytes) problems.push(...(await pictureProblems(key, bytes, expected)));
  }

  const errorPage = read('assets/error_page.html');
  if (errorPage) problems.push(...errorPageProblems(errorPage.toString('utf8')));

  const stats = soundStatsProblems(manifest.sounds, rows);
  problems.push(...stats.problems);

  const loudness = manifest.sounds.map((sound) => sound.loudnessLufs);
  return {
    problems,
    figures: {
      files: present.length,
      totalBytes,
      largestCardBytes: largestCard,
      seconds: Object.fromEntries(
        Object.entries(durations).map(([group, seconds]) => [
          group,
          { shortest: Math.min(...seconds), longest: Math.max(...seconds) },
        ]),
      ),
      highestPeakDb: Math.max(...manifest.sounds.map((sound) => Math.max(sound.peakDb, sound.decodedPeakDb))),
      loudnessLufs: { mean: stats.mean, min: Math.min(...loudness), max: Math.max(...loudness) },
    },
  };
}

export function formatReport({ problems, figures }) {
  const range = ({ shortest, longest }) => `${shortest.toFixed(1)}–${longest.toFixed(1)}`;
  const lines = [
    `${figures.files} files, ${(figures.totalBytes / 1024 / 1024).toFixed(2)} MB under downloaded_assets (limit 12 MB)`,
    `ringing sounds ${range(figures.seconds.ringing)} s, message tones ${range(figures.seconds.message)} s, highest peak ${figures.highestPeakDb} dBFS (synthesised or decoded), ` +
      `loudness ${figures.loudnessLufs.min}…${figures.loudnessLufs.max} LUFS (mean ${figures.loudnessLufs.mean.toFixed(2)})`,
    `largest card picture ${(figures.largestCardBytes / 1024).toFixed(1)} KB (limit 40 KB)`,
  ];
  lines.push(
    problems.length === 0
      ? 'check: all assets pass'
      : `check: ${problems.length} problems\n  ${problems.join('\n  ')}`,
  );
  return lines.join('\n');
}
