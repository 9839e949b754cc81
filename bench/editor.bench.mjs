// The sound editor: how soon its waveform shows against decoding the file alone, and whether writing a
// 30 s edit ever holds the main thread longer than 50 ms.
import { encodeMp3 } from '../tools/assets/mp3.mjs';
import { SAMPLE_RATE } from '../tools/assets/synth.mjs';
import { HOME, PLAYER, RINGTONE, newBenchContext, openHome } from './helpers.mjs';

const TRACK = '/downloaded_assets/audioplayer_1623724873_0cc804799d/file_1623725236635.mp3';
const ZERO_SPLASH = { splashDelayMin: 0, splashDelayMax: 0 };
const SECONDS = 30;
const ROUNDS = 11;

/** A 30 s sound in place of the catalog's: a chord that swells and fades, as a ringtone does. */
function thirtySecondSound() {
  const pcm = new Int16Array(SECONDS * SAMPLE_RATE);
  for (let index = 0; index < pcm.length; index++) {
    const time = index / SAMPLE_RATE;
    const level = 0.3 * (0.6 + 0.4 * Math.sin(2 * Math.PI * 0.5 * time));
    const sample = level * (Math.sin(2 * Math.PI * 440 * time) + 0.5 * Math.sin(2 * Math.PI * 660 * time));
    pcm[index] = Math.round(sample * 0x7fff * 0.6);
  }
  return encodeMp3(pcm);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export default async function editorBench({ baseUrl, browser }) {
  const sound = thirtySecondSound();
  const context = await newBenchContext(browser, baseUrl, { settings: ZERO_SPLASH, touch: false });
  await context.route(`${baseUrl}${TRACK}`, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: sound }),
  );
  const page = await context.newPage();
  try {
    await openHome(page, baseUrl, HOME);
    const card = page.locator(HOME).getByRole('button', { name: RINGTONE, exact: true });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.locator(PLAYER).getByRole('button', { name: 'Edit the sound…' }).waitFor();

    // The editor's first opening loads its code; the rounds after it are what a user meets every time.
    await page.evaluate(openEditorAndWait);
    await closeEditor(page);
    const decodeAlone = [];
    const waveformShown = [];
    for (let round = 0; round < ROUNDS; round++) {
      decodeAlone.push(await page.evaluate(decodeTrack, TRACK));
      waveformShown.push(await page.evaluate(openEditorAndWait));
      await closeEditor(page);
    }
    const decodeMs = median(decodeAlone);
    const shownMs = median(waveformShown);

    const writing = await writeWholeEdit(page);
    return [
      {
        name: `editor opened to waveform drawn, ${SECONDS} s sound (median)`,
        value: shownMs,
        unit: 'ms',
        reference: `fetch + decodeAudioData alone ${decodeMs.toFixed(1)} ms`,
      },
      { name: 'waveform shown / decode alone', value: shownMs / decodeMs, unit: '×', aim: '≤ 1.5' },
      {
        name: `writing a ${SECONDS} s edit with fades: longest main-thread block`,
        value: writing.longestBlock,
        unit: 'ms',
        reference: `whole write ${writing.totalMs.toFixed(0)} ms, ${writing.longTasks} long tasks`,
        aim: '≤ 50',
      },
    ];
  } finally {
    await context.close();
  }
}

/** Runs in the page: fetches and decodes the file as the editor does, with nothing drawn. */
async function decodeTrack(track) {
  const start = performance.now();
  const response = await fetch(track);
  await new OfflineAudioContext(1, 1, 44100).decodeAudioData(await response.arrayBuffer());
  return performance.now() - start;
}

/** Runs in the page: opens the editor and answers once its waveform is drawn. */
function openEditorAndWait() {
  const button = document.querySelector('.page:not([aria-hidden="true"]) [aria-label="Edit the sound…"]');
  const start = performance.now();
  button.click();
  return new Promise((resolve) => {
    const check = () =>
      document.querySelector('canvas[data-drawn]') !== null
        ? resolve(performance.now() - start)
        : requestAnimationFrame(check);
    check();
  });
}

async function closeEditor(page) {
  await page.getByRole('button', { name: 'Close the editor' }).click();
  await page.getByRole('dialog', { name: 'Edit the sound' }).waitFor({ state: 'detached' });
}

/** Sets a fade (so the edit is written), then measures the main thread from "Set as ringtone" to the download offer. */
async function writeWholeEdit(page) {
  await page.evaluate(openEditorAndWait);
  const fade = page.getByRole('slider', { name: 'Fade in' });
  await fade.focus();
  await fade.press('ArrowRight');
  await page.getByRole('button', { name: 'Set as…' }).click();
  await page.evaluate(() => {
    const watch = { longTasks: 0, longestBlock: 0, running: true };
    window.benchWatch = watch;
    new PerformanceObserver((list) => (watch.longTasks += list.getEntries().length)).observe({
      type: 'longtask',
    });
    // A message loop: the longest gap between two turns is the longest the page could not answer.
    const channel = new MessageChannel();
    let last = performance.now();
    channel.port1.onmessage = () => {
      const now = performance.now();
      watch.longestBlock = Math.max(watch.longestBlock, now - last);
      last = now;
      if (watch.running) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
    watch.start = performance.now();
  });
  await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  await page.getByRole('dialog', { name: 'Set as ringtone' }).waitFor();
  return page.evaluate(() => {
    const watch = window.benchWatch;
    watch.running = false;
    return {
      longTasks: watch.longTasks,
      longestBlock: watch.longestBlock,
      totalMs: performance.now() - watch.start,
    };
  });
}
