// The dashboard header's 400 ms shrink when a search opens and its growth back when it closes: frame
// intervals and long tasks in Chromium, beside the frame intervals of the same page standing still.
import { HOME, openHome, quietOutsideHosts } from './helpers.mjs';
const RUNS = 5;
/**
 * Outlasts the 400 ms animation by 50 ms, so its last frames and the final height fall inside the
 * recording.
 */
const WINDOW_MS = 450;
const FRAME_AIM = '≈ 16.7 ms (one 60 Hz frame)';

export default async function dashboardBench({ baseUrl, browser }) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  await quietOutsideHosts(context);
  const page = await context.newPage();
  try {
    await openHome(page, baseUrl, HOME);
    const home = page.locator(HOME);
    // Lets work left from opening the page run out before the first still recording, which is the
    // reference for all the others.
    await page.waitForTimeout(1000);

    const still = [];
    const shrink = [];
    const grow = [];
    // The order matters: the close button is there only once the search is open, and closing it
    // brings back the header that the next still recording needs.
    for (let run = 0; run < RUNS; run++) {
      // An empty action sends the still page through the same recorder, so both sides carry the
      // same measuring cost.
      still.push(await record(page, async () => {}));
      shrink.push(
        await record(page, () => home.getByRole('button', { name: 'Search', exact: true }).click()),
      );
      grow.push(await record(page, () => home.getByRole('button', { name: 'Close search' }).click()));
    }
    const stillP95 = percentile(
      still.flatMap((run) => run.intervals),
      0.95,
    );
    const rows = [];
    for (const [label, runs] of [
      ['shrink (search opens)', shrink],
      ['growth (search closes)', grow],
    ]) {
      // Intervals of all runs are pooled before the percentiles are taken, so a single slow frame
      // weighs the same whichever run it fell in.
      const intervals = runs.flatMap((run) => run.intervals);
      rows.push(
        {
          name: `header ${label}: frame interval, median`,
          value: percentile(intervals, 0.5),
          unit: 'ms',
          reference: `still page ${percentile(
            still.flatMap((run) => run.intervals),
            0.5,
          ).toFixed(1)} ms`,
          aim: FRAME_AIM,
        },
        {
          name: `header ${label}: frame interval, p95`,
          value: percentile(intervals, 0.95),
          unit: 'ms',
          reference: `still page ${stillP95.toFixed(1)} ms`,
          aim: FRAME_AIM,
        },
        {
          name: `header ${label}: longest frame`,
          value: Math.max(...intervals),
          unit: 'ms',
          reference: `still page ${Math.max(...still.flatMap((run) => run.intervals)).toFixed(1)} ms`,
        },
        {
          name: `header ${label}: long tasks per run`,
          value: mean(runs.map((run) => run.longTasks.length)),
          unit: 'tasks',
          reference: `${mean(runs.map((run) => sum(run.longTasks))).toFixed(1)} ms of long tasks per run`,
          aim: '0',
        },
        {
          name: `header ${label}: height reached`,
          value: runs.at(-1).height,
          unit: 'px',
          reference: label.startsWith('shrink') ? '56' : '190',
        },
      );
    }
    return rows;
  } finally {
    await context.close();
  }
}

/** Starts recording frames and long tasks, runs the action, and collects what the next WINDOW_MS brought. */
async function record(page, action) {
  // The recording hangs on window because the later evaluate call shares no variables with this
  // one. Each call puts a new object there, while the frame loop keeps its own through the
  // closure.
  await page.evaluate(() => {
    const recording = { frames: [], longTasks: [], done: false };
    window.__headerBench = recording;
    const frame = (time) => {
      recording.frames.push(time);
      if (!recording.done) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    recording.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) recording.longTasks.push(entry.duration);
    });
    // Browsers report a long task only from 50 ms up, so a count of 0 means no task reached that
    // length.
    recording.observer.observe({ type: 'longtask' });
  });
  await action();
  await page.waitForTimeout(WINDOW_MS);
  const result = await page.evaluate((home) => {
    const recording = window.__headerBench;
    recording.done = true;
    recording.observer.disconnect();
    // Index i in the sliced array is the frame before `time`: stamps 100, 117 and 133 give 17 and
    // 16. Fewer than two frames give an empty list.
    const intervals = recording.frames.slice(1).map((time, i) => time - recording.frames[i]);
    const header = document.querySelector(`${home} header`);
    return { intervals, longTasks: recording.longTasks, height: header ? header.offsetHeight : Number.NaN };
  }, HOME);
  // Gives the frame callback still scheduled time to run, see `done` and stop before the next
  // recording starts.
  await page.waitForTimeout(100);
  return result;
}

/**
 * Picks an existing value without interpolating: 100 values at 0.95 give index 95, the 96th
 * smallest. The cap keeps a fraction of 1 in range, and an empty list gives NaN.
 */
function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? Number.NaN;
}

const sum = (values) => values.reduce((total, value) => total + value, 0);
/**
 * An empty list gives 0 here, where percentile gives NaN.
 */
const mean = (values) => (values.length === 0 ? 0 : sum(values) / values.length);
