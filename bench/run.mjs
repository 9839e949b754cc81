// `npm run bench`: builds the app, serves it, runs every bench/*.bench.mjs (or those whose names contain
// one of the words given) in Chromium and Node, prints each bench's rows as it ends, then one table.
import { readdirSync } from 'node:fs';
import { openBuiltApp } from '../scripts/preview.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4417);
const only = process.argv.slice(2);
// How long each bench took on a 15-core machine shared with other work, in seconds.
const EXPECTED_SECONDS = {
  audio: 10,
  catalog: 180,
  dashboard: 15,
  first_tap: 60,
  interactions: 60,
  player: 100,
  player_cost: 390,
  pwa: 5,
  search: 5,
  startup: 60,
};
// A bench still running after this long prints a line, so that a quiet terminal is not taken for a hang.
const PROGRESS_EVERY_MS = 15_000;
// The build and the preview server before the first bench.
const BUILD_SECONDS = 15;

const files = readdirSync(new URL('.', import.meta.url))
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();
const names = files.map((file) => file.replace('.bench.mjs', ''));
if (names.length === 0) {
  console.error(`No bench's name contains ${only.join(' or ')}.`);
  process.exit(1);
}
const expected = BUILD_SECONDS + names.reduce((sum, name) => sum + (EXPECTED_SECONDS[name] ?? 60), 0);
console.log(`Benches: ${names.join(', ')}; expected to take about ${minutes(expected)}.`);

const app = await openBuiltApp(PORT, 'BENCH_PORT');
const { baseUrl, browser } = app;
const rows = [];
let failures = 0;
try {
  for (const [index, name] of names.entries()) {
    console.log(`\n[${index + 1}/${names.length}] ${name} (about ${minutes(EXPECTED_SECONDS[name] ?? 60)})`);
    const started = Date.now();
    const ticker = setInterval(
      () => console.log(`  ... ${name} still measuring, ${seconds(started)} s`),
      PROGRESS_EVERY_MS,
    );
    let results;
    try {
      const bench = await import(new URL(files[index], import.meta.url).href);
      results = (await bench.default({ baseUrl, browser })).map((row) => ({ bench: name, ...row }));
    } catch (error) {
      // One failing bench is reported in its row; the others still run.
      failures++;
      results = [{ bench: name, name: 'failed', value: String(error?.message ?? error).split('\n')[0] }];
    } finally {
      clearInterval(ticker);
    }
    for (const row of results) console.log(`  ${row.name}: ${describe(row)}`);
    console.log(`  (${seconds(started)} s)`);
    rows.push(...results);
  }
} finally {
  await app.close();
}
console.log('');
printTable(rows);
if (failures > 0) process.exitCode = 1;

/** Each bench returns rows of { name, value, unit, reference?, aim? }. */
function printTable(table) {
  const header = ['bench', 'figure', 'value', 'reference', 'aim'];
  const lines = table.map((row) => [row.bench, row.name, valueOf(row), row.reference ?? '', row.aim ?? '']);
  const widths = header.map((title, i) =>
    Math.max(title.length, ...lines.map((line) => String(line[i]).length)),
  );
  const render = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join('  ');
  console.log(render(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(render(line));
}

function describe(row) {
  return [valueOf(row), row.reference && `(reference: ${row.reference})`, row.aim && `aim ${row.aim}`]
    .filter(Boolean)
    .join(' ');
}

function valueOf(row) {
  return `${format(row.value)} ${row.unit ?? ''}`.trim();
}

function format(value) {
  if (typeof value !== 'number') return String(value);
  return Number.isInteger(value) ? String(value) : value.toFixed(3);
}

function seconds(since) {
  return Math.round((Date.now() - since) / 1000);
}

function minutes(totalSeconds) {
  return totalSeconds < 90 ? `${Math.round(totalSeconds)} s` : `${Math.round(totalSeconds / 60)} min`;
}
