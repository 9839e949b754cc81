// A held card's preview: how soon its sound is audible against a bare audio element starting the same file.
import { readFileSync } from 'node:fs';
import { onHarnessPage } from './helpers.mjs';

const ROWS = JSON.parse(readFileSync(new URL('../src/catalog/audio_rows.json', import.meta.url), 'utf8'));
/** Each round previews another sound, so each preview loads its file as a new hold on another card does. */
const FILES = ROWS.slice(0, 10).map((row) => `downloaded_assets${row.route}/${row.sound}`);
const ROUNDS = 30;

export default function previewBench({ browser }) {
  return onHarnessPage(browser, 'bench-preview', async (page) => {
    const figures = await page.evaluate(measure, { files: FILES, rounds: ROUNDS });
    return [
      {
        name: 'hold to audible preview (mean)',
        value: figures.preview,
        unit: 'ms',
        reference: `bare audio element ${figures.bare.toFixed(1)} ms`,
      },
      {
        name: 'audible preview, preview / bare element',
        value: figures.preview / figures.bare,
        unit: '×',
        aim: '≤ 1.3',
      },
      { name: 'release to silence (fade, mean)', value: figures.release, unit: 'ms' },
    ];
  });
}

/** Runs in the harness page. */
async function measure({ files, rounds }) {
  const { preview, previewElements } = window.harness;
  const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const until = (check) =>
    new Promise((resolve) => {
      const poll = () => (check() ? resolve(performance.now()) : setTimeout(poll, 1));
      poll();
    });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
  const urls = files.map((file) => new URL(file, location.href).href);
  // Every file in the HTTP cache first, as on a phone where the files are the app's own.
  await Promise.all(urls.map((url) => fetch(url).then((response) => response.arrayBuffer())));
  const previewStarts = [];
  const bareStarts = [];
  const releases = [];

  const previewRound = async (url) => {
    const pressed = performance.now();
    void preview.start(url);
    const element = previewElements[0];
    previewStarts.push((await until(() => element.currentTime > 0 && element.currentSrc === url)) - pressed);
    const released = performance.now();
    preview.stop();
    releases.push((await until(() => element.paused)) - released);
    await settle();
  };

  const bareRound = async (url) => {
    const pressed = performance.now();
    const bare = new Audio(url);
    void bare.play();
    bareStarts.push((await until(() => bare.currentTime > 0)) - pressed);
    bare.pause();
    bare.removeAttribute('src');
    bare.load();
    await settle();
  };

  // Each side goes first in half of the rounds, so neither always meets an audio output the other just woke.
  for (let round = 0; round < rounds; round++) {
    const url = urls[round % urls.length];
    if (round % 2 === 0) {
      await previewRound(url);
      await bareRound(url);
    } else {
      await bareRound(url);
      await previewRound(url);
    }
  }
  return { preview: mean(previewStarts), bare: mean(bareStarts), release: mean(releases) };
}
