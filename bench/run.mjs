// `npm run bench`: builds the app, serves it, runs every bench/*.bench.mjs in Chromium and Node, prints one table.
import { readdirSync } from 'node:fs';
import { openBuiltApp } from '../scripts/preview.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4417);
const only = process.argv.slice(2);

const app = await openBuiltApp(PORT);
const { baseUrl, browser } = app;
const rows = [];
let failures = 0;
try {
  const files = readdirSync(new URL('.', import.meta.url))
    .filter((name) => name.endsWith('.bench.mjs'))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .sort();
  for (const file of files) {
    const name = file.replace('.bench.mjs', '');
    try {
      const bench = await import(new URL(file, import.meta.url).href);
      const results = await bench.default({ baseUrl, browser });
      for (const row of results) rows.push({ bench: name, ...row });
    } catch (error) {
      // One failing bench is reported in its row; the others still run.
      failures++;
      rows.push({ bench: name, name: 'failed', value: String(error?.message ?? error).split('\n')[0] });
    }
  }
} finally {
  await app.close();
}
printTable(rows);
if (failures > 0) process.exitCode = 1;

/** Each bench returns rows of { name, value, unit, reference?, aim? }. */
function printTable(table) {
  const header = ['bench', 'figure', 'value', 'reference', 'aim'];
  const lines = table.map((row) => [
    row.bench,
    row.name,
    `${format(row.value)} ${row.unit ?? ''}`.trim(),
    row.reference ?? '',
    row.aim ?? '',
  ]);
  const widths = header.map((title, i) =>
    Math.max(title.length, ...lines.map((line) => String(line[i]).length)),
  );
  const render = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join('  ');
  console.log(render(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(render(line));
}

function format(value) {
  if (typeof value !== 'number') return String(value);
  return Number.isInteger(value) ? String(value) : value.toFixed(3);
}
