// Time per keystroke of the activity search, typing a query letter by letter: real catalog and 5,000 activities.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

/**
 * The parent of the bench folder, so the paths built on it hold whatever directory the command is
 * started from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const QUERY = 'velmar old phone';
const MIN_SAMPLE_MS = 500;
const GENERATED_SIZE = 5000;

export default async function searchBench() {
  const { searchActivities, appConfig } = await loadModules();
  const rows = [];
  const catalog = appConfig();
  rows.push(
    {
      name: `keystroke, real catalog (${catalog.activities.length} activities)`,
      value: perKeystroke(searchActivities, catalog),
      unit: 'ms',
      aim: '< 1 ms',
    },
    {
      name: '"audio" results, real catalog',
      value: searchActivities('audio', catalog).length,
      unit: 'activities',
      reference: '51 audio rows',
    },
  );
  const generated = generatedConfig(GENERATED_SIZE);
  // The clock starts once the activities exist, and this is the first search on this config
  // object, so the figure includes building its index. Calling perKeystroke on the same object
  // before this would build the index in its warm-up and leave only an ordinary search to time.
  const start = performance.now();
  searchActivities('a', generated);
  rows.push(
    {
      name: `first keystroke with index build, ${GENERATED_SIZE} activities`,
      value: performance.now() - start,
      unit: 'ms',
    },
    {
      name: `keystroke, ${GENERATED_SIZE} activities`,
      value: perKeystroke(searchActivities, generated),
      unit: 'ms',
      aim: '< 8 ms',
    },
  );
  return rows;
}

/** Mean time of one keystroke while typing QUERY, after a warm-up that also builds the index. */
function perKeystroke(searchActivities, config) {
  // One entry per letter typed: "v", "ve", "vel" and so on up to the whole query, 16 searches for
  // its 16 characters.
  const prefixes = Array.from({ length: QUERY.length }, (_, i) => QUERY.slice(0, i + 1));
  // Adding up the result counts puts every search's result to use, and the total shows at the end
  // whether the query matched anything.
  let sink = 0;
  const typeQuery = () => {
    for (const prefix of prefixes) sink += searchActivities(prefix, config).length;
  };
  for (let warmUp = 0; warmUp < 20; warmUp++) typeQuery();
  let rounds = 0;
  const start = performance.now();
  let elapsed = 0;
  // Both limits must be met: at least 500 ms of sampling and at least 10 rounds, which is 160
  // keystrokes. A slow search therefore runs past 500 ms, and a fast one does many more rounds.
  while (elapsed < MIN_SAMPLE_MS || rounds < 10) {
    typeQuery();
    rounds++;
    elapsed = performance.now() - start;
  }
  if (sink === 0) throw new Error(`"${QUERY}" matched nothing, so the figure would not measure matching`);
  // For example, 500 rounds in 500 ms are 8,000 searches, or 0.0625 ms per keystroke.
  return elapsed / (rounds * prefixes.length);
}

/** Audio-player activities shaped like the catalog's rows, with seeded words so every run searches the same texts. */
function generatedConfig(size) {
  const words =
    'velmar old phone classic ring tone sms alarm orvik retro beep bell scratch digital chime buzz'.split(
      ' ',
    );
  let state = 12345;
  const word = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // The high bits: an LCG's low four bits repeat every 16 draws, which made few distinct texts.
    return words[(state >>> 16) % words.length];
  };
  const activities = Array.from({ length: size }, (_, i) => {
    const stem = `${word()}_${word()}_${word()}`;
    const title = `${word()} ${word()} ${word()}`.replace(/\b\w/g, (letter) => letter.toUpperCase());
    const artist = i % 3 === 0 ? 'Velmar Old Phone' : `${word()} ${word()}`;
    const route = `/audioplayer_${String(1623740000 + i)}_${(0x1000000000 + i).toString(16).slice(-10)}`;
    return {
      activity: {
        kind: 'audioPlayer',
        route,
        title,
        keywords: ['audio', 'player', `${stem}.lite`, title, artist],
      },
      cards: new Map(),
    };
  });
  return { activities };
}

/** Bundles the search and the catalog from TypeScript into a temporary folder and imports it. */
async function loadModules() {
  // Inside the project so the bundle's package imports resolve from its node_modules.
  await mkdir(join(ROOT, 'node_modules/.cache'), { recursive: true });
  const outDir = await mkdtemp(join(ROOT, 'node_modules/.cache/search-bench-'));
  const entry = {
    search: join(ROOT, 'src/screens/search/search_activities.ts'),
    catalog: join(ROOT, 'src/catalog/index.ts'),
  };
  try {
    await build({
      root: ROOT,
      configFile: false,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: false,
        lib: { entry, formats: ['es'], fileName: (_format, name) => `${name}.mjs` },
        rolldownOptions: {
          // Relative, absolute and virtual ids are bundled. Whatever is left is a bare package
          // name, which stays an import for Node to resolve when the bundle is loaded.
          external: (id) => !id.startsWith('.') && !id.startsWith('/') && !id.startsWith('\0'),
        },
      },
    });
    // Both imports are awaited before the finally block removes the folder, so the modules are
    // already in memory when their files go.
    const { searchActivities } = await import(pathToFileURL(join(outDir, 'search.mjs')).href);
    const { appConfig } = await import(pathToFileURL(join(outDir, 'catalog.mjs')).href);
    return { searchActivities, appConfig };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
