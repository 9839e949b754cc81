// A first visit on a slow network (400 kbit/s each way, 400 ms round trip, a fresh cache): how soon the
// home page shows and how soon its app bar's Search and About icons are drawn, beside the same visit
// unthrottled.
import { HOME, newBenchContext } from './helpers.mjs';

const RUNS = 3;
const SLOW = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const ICONS = ['Search', 'About'];

export default async function slowNetworkBench({ baseUrl, browser }) {
  const slow = [];
  const fast = [];
  for (let run = 0; run < RUNS; run++) {
    slow.push(await firstVisit(browser, baseUrl, SLOW));
    fast.push(await firstVisit(browser, baseUrl, undefined));
  }
  const row = (name, pick) => {
    const value = median(slow.map(pick));
    const reference = median(fast.map(pick));
    return {
      name: `${name}, 400 kbit/s and 400 ms round trip (median)`,
      value,
      unit: 'ms',
      reference: `unthrottled ${reference.toFixed(0)} ms (× ${(value / reference).toFixed(2)})`,
    };
  };
  return [
    row('first visit: home page shown', (visit) => visit.home),
    row('first visit: app bar icons drawn', (visit) => visit.icons),
    row('first visit: icons drawn after the home page shows', (visit) => visit.icons - visit.home),
  ];
}

/** Times, from the navigation's start, the home page's showing and its app bar icons' drawing. */
async function firstVisit(browser, baseUrl, conditions) {
  const context = await newBenchContext(browser, baseUrl, {
    settings: { splashDelayMin: 0, splashDelayMax: 0 },
  });
  const page = await context.newPage();
  if (conditions) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', conditions);
  }
  try {
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    return await page.evaluate(
      ({ home, icons }) =>
        new Promise((resolve) => {
          let homeAt;
          // An icon is drawn once it is an SVG, or its icon-font glyph has its font loaded.
          const drawn = (label) => {
            const button = document.querySelector(`${home} [aria-label="${label}"]`);
            if (!button) return false;
            if (button.querySelector('svg')) return true;
            // A face not declared yet would count as loaded by document.fonts.check: look for the face itself.
            const glyph = button.querySelector('span[aria-hidden]');
            if (!glyph) return false;
            const family = getComputedStyle(glyph).fontFamily.replace(/"/g, '');
            return [...document.fonts].some(
              (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
            );
          };
          const look = () => {
            if (homeAt === undefined && document.querySelector(home)) homeAt = performance.now();
            if (homeAt !== undefined && icons.every(drawn))
              resolve({ home: homeAt, icons: performance.now() });
            else requestAnimationFrame(look);
          };
          look();
        }),
      { home: HOME, icons: ICONS },
    );
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
