// The house ads served where the ad network is not available: an inventory and its pictures.
// Pictures are drawn from SVG shapes only, their words as paths (lettering.mjs): sharp's text depends on the
// fonts installed.
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { words } from './lettering.mjs';

export const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
export const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
export const NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';

const store = (id) => `https://play.google.com/store/apps/details?id=${id}`;

/** The promotions: the publisher's other apps, each with its colours and its emblem. */
const PROMOTIONS = [
  {
    id: 'alarms',
    headline: 'Retro Alarm Sounds',
    body: 'Wake up to the bells and beeps of classic alarm clocks.',
    tagline: 'Wake up to classic alarm clocks',
    starRating: 4.5,
    price: 'Free',
    callToAction: 'Install',
    link: store('com.tonebarrow.alarms'),
    colors: { from: '#ff8a3d', to: '#d9345a', ink: '#fff4e0', accent: '#ffd23f' },
    emblem: alarmClock,
  },
  {
    id: 'notifications',
    headline: 'Classic Notification Tones',
    body: 'Chimes and blips from the phones everyone remembers.',
    tagline: 'Chimes from the phones you remember',
    starRating: 4,
    price: 'Free',
    callToAction: 'Install',
    link: store('com.tonebarrow.notifications'),
    colors: { from: '#3d7bff', to: '#6a2bd9', ink: '#eef3ff', accent: '#5ef2c2' },
    emblem: phoneWithWaves,
  },
  {
    id: 'maker',
    headline: 'Tonebarrow Ringtone Maker',
    body: 'Cut any song into a ringtone in a few taps.',
    tagline: 'Any song a ringtone in a few taps',
    starRating: 4.5,
    price: 'Free',
    callToAction: 'Get',
    link: store('com.tonebarrow.maker'),
    colors: { from: '#19b36b', to: '#0d6f73', ink: '#eafff4', accent: '#ffe066' },
    emblem: notesAndWave,
  },
];

/** An emblem drawn in a 100 × 100 box. */
function alarmClock({ ink, accent }) {
  return `
    <path d="M14 30 A16 16 0 0 1 38 12 Z" fill="${accent}"/>
    <path d="M86 30 A16 16 0 0 0 62 12 Z" fill="${accent}"/>
    <path d="M30 84 L22 96" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>
    <path d="M70 84 L78 96" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="50" cy="56" r="34" fill="${ink}"/>
    <circle cx="50" cy="56" r="27" fill="none" stroke="${accent}" stroke-width="3"/>
    <path d="M50 56 L50 36 M50 56 L64 64" stroke="#2b2b2b" stroke-width="5" stroke-linecap="round"/>
    <circle cx="50" cy="56" r="4" fill="#2b2b2b"/>`;
}

function phoneWithWaves({ ink, accent }) {
  return `
    <rect x="30" y="10" width="40" height="80" rx="8" fill="${ink}"/>
    <rect x="35" y="20" width="30" height="52" rx="2" fill="#2b2b2b"/>
    <circle cx="50" cy="81" r="4" fill="#2b2b2b"/>
    <path d="M20 34 A22 22 0 0 0 20 66" fill="none" stroke="${accent}" stroke-width="5" stroke-linecap="round"/>
    <path d="M10 26 A34 34 0 0 0 10 74" fill="none" stroke="${accent}" stroke-width="5" stroke-linecap="round"/>
    <path d="M80 34 A22 22 0 0 1 80 66" fill="none" stroke="${accent}" stroke-width="5" stroke-linecap="round"/>
    <path d="M90 26 A34 34 0 0 1 90 74" fill="none" stroke="${accent}" stroke-width="5" stroke-linecap="round"/>`;
}

function notesAndWave({ ink, accent }) {
  const bars = [18, 34, 52, 26, 44, 60, 30, 20]
    .map(
      (height, index) =>
        `<rect x="${8 + index * 11}" y="${92 - height}" width="7" height="${height}" rx="3" fill="${accent}"/>`,
    )
    .join('');
  return `
    ${bars}
    <ellipse cx="34" cy="52" rx="11" ry="8" fill="${ink}" transform="rotate(-20 34 52)"/>
    <ellipse cx="70" cy="44" rx="11" ry="8" fill="${ink}" transform="rotate(-20 70 44)"/>
    <path d="M43 50 L43 12 L79 4 L79 42" fill="none" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M43 20 L79 12" stroke="${ink}" stroke-width="8"/>`;
}

function gradient(id, { from, to }, vertical) {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0'];
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** The call to action: its words in a pill. */
function actionPill(x, y, width, height, text, { ink, to }) {
  return `
    <rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${height / 2}" fill="${ink}"/>
    ${words(text, { x: x + width / 2, y: y + height * 0.66, size: height * 0.46, color: to, weight: 'medium', anchor: 'middle', maxWidth: width - height * 0.6 })}`;
}

function emblemAt(promotion, x, y, size) {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${promotion.emblem(promotion.colors)}</g>`;
}

/** A 320 × 50 banner drawn at twice its size. */
function bannerSvg(promotion) {
  const { colors } = promotion;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="100" viewBox="0 0 640 100">
    <defs>${gradient('bg', colors, false)}</defs>
    <rect width="640" height="100" fill="url(#bg)"/>
    <circle cx="60" cy="50" r="40" fill="#000000" fill-opacity="0.15"/>
    ${emblemAt(promotion, 26, 16, 68)}
    ${words(promotion.headline, { x: 124, y: 44, size: 30, color: colors.ink, weight: 'medium', maxWidth: 380 })}
    ${words(promotion.tagline, { x: 124, y: 76, size: 21, color: colors.accent, maxWidth: 380 })}
    ${actionPill(520, 26, 100, 48, promotion.callToAction, colors)}
  </svg>`;
}

function interstitialSvg(promotion) {
  const { colors } = promotion;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
    <defs>${gradient('bg', colors, true)}</defs>
    <rect width="720" height="1280" fill="url(#bg)"/>
    <circle cx="620" cy="140" r="180" fill="#ffffff" fill-opacity="0.08"/>
    <circle cx="90" cy="1130" r="240" fill="#000000" fill-opacity="0.10"/>
    <circle cx="360" cy="520" r="250" fill="#000000" fill-opacity="0.14"/>
    ${emblemAt(promotion, 170, 300, 380)}
    ${words(promotion.headline, { x: 360, y: 820, size: 60, color: colors.ink, weight: 'medium', anchor: 'middle', maxWidth: 640 })}
    ${words(promotion.tagline, { x: 360, y: 890, size: 38, color: colors.accent, anchor: 'middle', maxWidth: 640 })}
    ${words('Tonebarrow · Google Play', { x: 360, y: 950, size: 28, color: colors.ink, anchor: 'middle' })}
    ${actionPill(210, 1020, 300, 110, promotion.callToAction, colors)}
  </svg>`;
}

/** The square media picture of a native ad. */
function mediaSvg(promotion) {
  const { colors } = promotion;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
    <defs>${gradient('bg', colors, true)}</defs>
    <rect width="240" height="240" fill="url(#bg)"/>
    <circle cx="120" cy="120" r="96" fill="#000000" fill-opacity="0.14"/>
    ${emblemAt(promotion, 40, 40, 160)}
  </svg>`;
}

const FORMATS = [
  { format: 'banner', unit: BANNER_UNIT, width: 320, height: 50, draw: bannerSvg, type: 'png' },
  {
    format: 'interstitial',
    unit: INTERSTITIAL_UNIT,
    width: 720,
    height: 1280,
    draw: interstitialSvg,
    type: 'jpg',
  },
  { format: 'native', unit: NATIVE_UNIT, width: 240, height: 240, draw: mediaSvg, type: 'png' },
];

export const INVENTORY_FILE = 'inventory.json';

/** Writes the inventory and one picture per promotion and format into `outDir` (public/house_ads). */
export async function generateHouseAds({ outDir, sharp }) {
  await mkdir(outDir, { recursive: true });
  const written = new Set([INVENTORY_FILE]);
  const units = {};
  for (const { format, unit, width, height, draw, type } of FORMATS) {
    const creatives = [];
    for (const promotion of PROMOTIONS) {
      const name = `${format}_${promotion.id}.${type}`;
      const picture = sharp(Buffer.from(draw(promotion)));
      // Large gradients compress better as JPEG; small flat pictures stay crisp as palette PNG.
      const encoded =
        type === 'jpg'
          ? picture.jpeg({ quality: 84, mozjpeg: true })
          : picture.png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 });
      await writeFile(join(outDir, name), await encoded.toBuffer());
      written.add(name);
      const creative = {
        id: `${format}-${promotion.id}`,
        headline: promotion.headline,
        picture: `house_ads/${name}`,
        width,
        height,
        link: promotion.link,
      };
      if (format === 'native') {
        Object.assign(creative, {
          advertiser: 'Tonebarrow',
          body: promotion.body,
          starRating: promotion.starRating,
          store: 'Google Play',
          price: promotion.price,
          callToAction: promotion.callToAction,
        });
      }
      creatives.push(creative);
    }
    units[unit] = { format, creatives };
  }
  await writeFile(join(outDir, INVENTORY_FILE), `${JSON.stringify({ version: 1, units }, null, 2)}\n`);
  // Pictures of promotions that were dropped would otherwise stay in the build.
  for (const name of await readdir(outDir)) {
    if (!written.has(name)) await rm(join(outDir, name), { force: true });
  }
}
