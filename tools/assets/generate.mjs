// `npm run assets`: regenerates every shipped sound and picture, byte for byte the same on every run, then checks them.
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import sharp from 'sharp';
import { checkAssets, formatReport } from './check.mjs';
import { decodedPeaks } from './decoded_peaks.mjs';
import { generateAndroidResources } from './android_resources.mjs';
import { ERROR_PAGE_HTML } from './error_page.mjs';
import { generateHouseAds } from './house_ads.mjs';
import { generateIcons } from './icons.mjs';
import { id3v23Tag } from './id3.mjs';
import { BIT_RATE_KBPS } from './mp3.mjs';
import {
  backgroundSvg,
  cardSvg,
  coverSvg,
  headerSvg,
  linkCardSvg,
  logoSvg,
  splashSvg,
  websiteCardSvg,
} from './pictures.mjs';
import { TARGET_LUFS, tuneFor } from './sound.mjs';
import { SPLASH_SPOT, readCatalogData, ownedAssetKey, ROOT } from './catalog_data.mjs';

const PUBLIC_DIR = join(ROOT, 'public');
const ANDROID_RES_DIR = join(ROOT, 'android', 'app', 'src', 'main', 'res');
const MANIFEST = join(dirname(fileURLToPath(import.meta.url)), 'manifest.json');

sharp.cache(false);

const png = (svg) =>
  sharp(Buffer.from(svg))
    .png({ palette: true, colours: 96, dither: 0, compressionLevel: 9, effort: 10 })
    .toBuffer();
const fullColourPng = (svg) => sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
const jpeg = (svg, quality) => sharp(Buffer.from(svg)).jpeg({ quality, mozjpeg: true }).toBuffer();

/** What a ringtone's pictures show of it: the loudest voice's notes over the first seconds. */
function lookFor(row, index) {
  const tune = tuneFor(row.sourceFile);
  const events = (tune.pictureEvents ?? tune.events)();
  const lead = Math.max(...events.map((event) => event.g ?? 1));
  const span = Math.min(4, Math.max(...events.map((event) => event.t + event.d)));
  const notes = events
    .filter((event) => (event.g ?? 1) === lead && event.t < span)
    .map((event) => ({ t: event.t, d: event.d, pitch: 12 * Math.log2(event.f / 440) }));
  return {
    hue: (index * 137.508 + 12) % 360,
    kind: tune.kind,
    variant: index,
    notes,
    notesSpan: span,
  };
}

function runSoundWorkers(rows) {
  const results = new Array(rows.length);
  const queue = rows.map((row, id) => ({ id, sourceFile: row.sourceFile }));
  const count = Math.max(1, Math.min(availableParallelism() - 1, 8, rows.length));
  return new Promise((resolve, reject) => {
    let pending = rows.length;
    const workers = Array.from(
      { length: count },
      () => new Worker(new URL('./sound_worker.mjs', import.meta.url)),
    );
    const finish = (error) => {
      for (const worker of workers) void worker.terminate();
      if (error) reject(error);
      else resolve(results);
    };
    for (const worker of workers) {
      const next = () => {
        const job = queue.shift();
        if (job) worker.postMessage(job);
      };
      worker.on('message', (message) => {
        if (message.error) return finish(new Error(`${rows[message.id].sourceFile}: ${message.error}`));
        results[message.id] = { mp3: Buffer.from(message.mp3), stats: message.stats };
        if (--pending === 0) finish();
        else next();
      });
      worker.on('error', finish);
      next();
    }
  });
}

async function main() {
  const started = performance.now();
  const { rows, appAssets } = readCatalogData();
  const written = new Map();
  const write = (key, bytes) => {
    const path = join(PUBLIC_DIR, key);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    written.set(key, bytes);
  };

  rmSync(join(PUBLIC_DIR, 'downloaded_assets'), { recursive: true, force: true });
  const sounds = runSoundWorkers(rows);

  const looks = rows.map(lookFor);
  const pictures = await Promise.all(
    rows.map(async (row, index) => ({
      cover: await jpeg(coverSvg(looks[index]), 82),
      card: await png(cardSvg(looks[index])),
      background: await jpeg(backgroundSvg(looks[index]), 72),
    })),
  );
  rows.forEach((row, index) => {
    write(ownedAssetKey(row.route, row.cardPicture), pictures[index].card);
    write(ownedAssetKey(row.route, row.background), pictures[index].background);
  });
  write(appAssets.dashboardHeader, await jpeg(headerSvg(), 78));
  write(appAssets.linkCardPicture, await png(linkCardSvg()));
  write(appAssets.websiteCardPicture, await png(websiteCardSvg()));
  write(appAssets.splashBackground, await png(splashSvg(SPLASH_SPOT)));
  write(appAssets.logo, await fullColourPng(logoSvg()));
  write('assets/error_page.html', Buffer.from(ERROR_PAGE_HTML, 'utf8'));

  const encoded = await sounds;
  const peaks = await decodedPeaks(encoded.map(({ mp3 }) => mp3));
  const soundStats = encoded.map(({ mp3, stats }, index) => {
    const row = rows[index];
    const key = ownedAssetKey(row.route, row.sound);
    write(
      key,
      Buffer.concat([id3v23Tag({ title: row.title, artist: row.artist, cover: pictures[index].cover }), mp3]),
    );
    return { asset: key, sourceFile: row.sourceFile, ...stats, decodedPeakDb: peaks[index] };
  });

  await generateHouseAds({ outDir: join(PUBLIC_DIR, 'house_ads'), sharp });
  await generateIcons({ logo: written.get(appAssets.logo), outDir: join(PUBLIC_DIR, 'icons'), sharp });
  await generateAndroidResources({ logo: written.get(appAssets.logo), resDir: ANDROID_RES_DIR, sharp });

  const files = Object.fromEntries(
    [...written.entries()]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([key, bytes]) => [
        key,
        { bytes: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') },
      ]),
  );
  const manifest = { bitRateKbps: BIT_RATE_KBPS, targetLufs: TARGET_LUFS, sounds: soundStats, files };
  writeFileSync(MANIFEST, `${JSON.stringify(manifest, null, 2)}\n`);

  const report = await checkAssets({ root: ROOT, manifest });
  console.log(formatReport(report));
  console.log(
    `Wrote ${written.size} files and ${relative(ROOT, MANIFEST)} in ${((performance.now() - started) / 1000).toFixed(1)} s.`,
  );
  if (report.problems.length > 0) process.exitCode = 1;
}

await main();
