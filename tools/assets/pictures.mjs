// SVG drawings of the catalog's pictures: one retro-phone look, varied per ringtone by hue, device and the
// ringtone's own notes shown on a little LCD. No text is drawn, so no font on the machine matters.

const round = (value) => Math.round(value * 10) / 10;

/**
 * Takes the hue in degrees and the other two in percent. For (0, 60, 50) the chroma is 0.6 and `m`
 * is 0.2, so the channels are 0.8, 0.2 and 0.2, giving #cc3333.
 */
function hslToHex(h, s, l) {
  // The remainder keeps the sign in JavaScript, so 360 is added and the remainder taken again.
  // Callers can therefore pass `hue + 180` or a negative hue: 525 becomes 165 and -30 becomes 330.
  const hue = ((h % 360) + 360) % 360;
  const sat = s / 100;
  const light = l / 100;
  const chroma = (1 - Math.abs(2 * light - 1)) * sat;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = light - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  // Values below 16 give a single hex digit; without the padding the colour would lose a digit and
  // mean something else.
  const channel = (value) =>
    Math.round((value + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(r)}${channel(g)}${channel(b)}`;
}

/** The colours of one ringtone's pictures, all from its hue. */
export function paletteFor(hue) {
  // The three LCD colours are turned 40 degrees from the hue and the accent sits opposite it.
  // Lightness does the rest: `paper` at 93 is the lightest, `pixel` at 18 the darkest.
  return {
    paper: hslToHex(hue, 48, 93),
    paperShade: hslToHex(hue, 42, 86),
    line: hslToHex(hue, 40, 72),
    body: hslToHex(hue, 38, 28),
    bodyLight: hslToHex(hue, 30, 40),
    lcd: hslToHex(hue + 40, 28, 74),
    lcdGhost: hslToHex(hue + 40, 24, 68),
    pixel: hslToHex(hue + 40, 45, 18),
    accent: hslToHex(hue + 180, 70, 58),
    strong: hslToHex(hue, 60, 52),
    deep: hslToHex(hue, 55, 34),
  };
}

/**
 * The view box equals the size, so coordinates in `body` are pixels of the finished picture.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

// 1 = lit pixel. Small icons for the LCD, one per kind of sound.
const PIXEL_ICONS = {
  ring: ['...#...', '..###..', '.#####.', '.#####.', '.#####.', '#######', '...#...'],
  message: ['########', '##....##', '#.#..#.#', '#..##..#', '#......#', '########'],
  alarm: ['.#####.', '#..#..#', '#..#..#', '#..##.#', '#.....#', '#.....#', '.#####.'],
  melody: ['...###', '...#.#', '...#.#', '...#..', '.###..', '####..', '.##...'],
  star: ['...#...', '..###..', '#######', '.#####.', '..###..', '.##.##.', '##...##'],
  apps: ['##.##.##', '##.##.##', '........', '##.##.##', '##.##.##', '........', '##.##.##'],
};

/** The lit cells of the LCD: the sound's notes as a piano roll over the first seconds, below the kind's icon. */
function lcdCells(look, columns, rows) {
  // Cells are kept as "x,y" strings because a Set compares arrays by identity; lcd looks them up
  // with the same format.
  const cells = new Set();
  if (look.pixelArt) {
    // Ready-made art is centred and replaces both icon and notes. On the card's grid of 30 × 17
    // cells, art of 17 × 9 starts at column 6, row 4. The width is read from the first line, so
    // all lines must be equally long.
    const left = Math.floor((columns - look.pixelArt[0].length) / 2);
    const top = Math.floor((rows - look.pixelArt.length) / 2);
    look.pixelArt.forEach((line, y) =>
      [...line].forEach((mark, x) => mark === '#' && cells.add(`${x + left},${y + top}`)),
    );
    return cells;
  }
  // The name must be a key of PIXEL_ICONS, or the next line throws. The icon sits one cell in from
  // the top left corner.
  const icon = PIXEL_ICONS[look.icon ?? look.kind];
  icon.forEach((line, y) => [...line].forEach((mark, x) => mark === '#' && cells.add(`${x + 1},${y + 1}`)));
  const notes = look.notes;
  // Without notes the minimum and maximum below would be infinite, so the icon stands alone.
  if (notes.length === 0) return cells;
  // The time axis ends where the last note ends, so the roll always fills the panel's width.
  const window = Math.max(...notes.map((note) => note.t + note.d));
  const pitches = notes.map((note) => note.pitch);
  const low = Math.min(...pitches);
  const high = Math.max(...pitches);
  // Leaves one empty row under the icon. For 17 rows and an icon 7 high, `top` is 9 and `span` is
  // 7, so the roll uses rows 9 to 15 and the last row stays dark.
  const top = icon.length + 2;
  const span = Math.max(1, rows - top - 1);
  for (const note of notes) {
    // The highest pitch gets the top row, the lowest the bottom one. A single pitch would divide
    // by zero, so it takes the middle row, 12 in the example above.
    const row =
      high === low
        ? top + Math.floor(span / 2)
        : top + Math.round(((high - note.pitch) / (high - low)) * (span - 1));
    // A note covers the columns it touches, and at least one however short it is. With 30 columns
    // over 3 seconds, a note at 1 s lasting 0.5 s lights columns 10 to 14, and one starting at 1.5
    // s continues at column 15.
    const first = Math.floor((note.t / window) * columns);
    const last = Math.max(first, Math.ceil(((note.t + note.d) / window) * columns) - 1);
    for (let x = first; x <= Math.min(last, columns - 1); x++) cells.add(`${x},${row}`);
  }
  return cells;
}

/** A pixel LCD panel at (x, y) showing the ringtone's notes. */
function lcd(look, palette, { x, y, width, height, cell }) {
  // One cell is held back in each direction for a margin of half a cell on every side. A panel of
  // 186 × 112 with cells of 6 gives 30 × 17; one of 118 × 128 with cells of 8 gives 13 × 15.
  const columns = Math.floor((width - cell) / cell);
  const rows = Math.floor((height - cell) / cell);
  const lit = lcdCells(look, columns, rows);
  // Smaller than the cell, so that the panel's colour shows as a grid between the pixels.
  const size = round(cell * 0.84);
  const pixels = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      // Unlit cells are drawn too, in the ghost colour, like the faint segments of a real LCD.
      const on = lit.has(`${column},${row}`);
      const px = round(x + cell / 2 + column * cell);
      const py = round(y + cell / 2 + row * cell);
      pixels.push(
        `<rect x="${px}" y="${py}" width="${size}" height="${size}" fill="${on ? palette.pixel : palette.lcdGhost}"/>`,
      );
    }
  }
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${cell}" fill="${palette.lcd}"/>${pixels.join('')}`;
}

/** A handset silhouette in a 100 × 40 box. */
function handset(color, transform) {
  // The caller's transform does all the placing. The box's middle is (50, 20), the point
  // backgroundSvg turns it about.
  return (
    `<g transform="${transform}">` +
    `<path d="M16 24 Q50 -2 84 24" fill="none" stroke="${color}" stroke-width="13" stroke-linecap="round"/>` +
    `<rect x="0" y="18" width="32" height="20" rx="9" fill="${color}"/>` +
    `<rect x="68" y="18" width="32" height="20" rx="9" fill="${color}"/>` +
    '</g>'
  );
}

/** Sound waves as arcs to the right of (cx, cy). */
function waves(cx, cy, color, radii, width, opacity = 1) {
  return radii
    .map((r) => {
      // The ends lie 45 degrees above and below the centre line, so each arc is a quarter circle:
      // for r = 54 both offsets are 38.2. Arcs to the left need a mirrored group, as in logoSvg.
      const dx = round(r * Math.cos(Math.PI / 4));
      const dy = round(r * Math.sin(Math.PI / 4));
      return `<path d="M${round(cx + dx)} ${round(cy - dy)} A${r} ${r} 0 0 1 ${round(cx + dx)} ${round(cy + dy)}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" opacity="${opacity}"/>`;
    })
    .join('');
}

function rotaryPhone(palette, look) {
  // Ten holes, 31 degrees apart, run clockwise from -60 to 219 degrees, which leaves a wider gap
  // near the top of the dial.
  const holes = Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 3 + (i * Math.PI * 1.55) / 9;
    return `<circle cx="${round(150 + 44 * Math.cos(angle))}" cy="${round(172 + 44 * Math.sin(angle))}" r="9" fill="${palette.body}"/>`;
  }).join('');
  // The handset is drawn after the body and lies across its top. The variant only changes the
  // opacity of the small bar at the foot, 0.5 when even and 0.8 when odd.
  return (
    `<path d="M36 252 L70 112 Q76 92 98 92 L202 92 Q224 92 230 112 L264 252 Z" fill="${palette.body}"/>` +
    `<circle cx="150" cy="172" r="64" fill="${palette.paper}"/>${holes}` +
    `<circle cx="150" cy="172" r="20" fill="${palette.accent}"/>` +
    `<rect x="108" y="72" width="84" height="24" rx="6" fill="${palette.bodyLight}"/>` +
    handset(palette.body, 'translate(10 30) scale(2.8 1.9)') +
    `<rect x="118" y="238" width="64" height="6" rx="3" fill="${palette.bodyLight}" opacity="${0.5 + (look.variant % 2) * 0.3}"/>`
  );
}

/**
 * `look` goes on to lcd, so besides a kind or icon it needs a `notes` array, which may be empty.
 */
function mobilePhone(palette, look) {
  const keys = [];
  for (let row = 0; row < 4; row++) {
    for (let column = 0; column < 3; column++) {
      keys.push(
        `<rect x="${52 + column * 36}" y="${250 + row * 30}" width="28" height="20" rx="8" fill="${palette.bodyLight}"/>`,
      );
    }
  }
  return (
    `<rect x="132" y="4" width="20" height="44" rx="8" fill="${palette.body}"/>` +
    `<rect x="30" y="36" width="150" height="340" rx="34" fill="${palette.body}"/>` +
    `<rect x="90" y="52" width="30" height="6" rx="3" fill="${palette.bodyLight}"/>` +
    lcd(look, palette, { x: 46, y: 72, width: 118, height: 128, cell: 8 }) +
    `<rect x="78" y="210" width="54" height="28" rx="14" fill="${palette.accent}"/>` +
    keys.join('')
  );
}

function alarmClock(palette, look) {
  // Steps of 7 share no factor with 60, so variants 0 to 59 each give a different minute.
  // Subtracting a quarter turn moves angle zero from three o'clock to twelve. Variant 3 shows the
  // hour hand on 3 and the minute hand at 21; the hour hand ignores the minutes.
  const minute = (look.variant * 7) % 60;
  const hourAngle = ((look.variant % 12) / 12) * Math.PI * 2 - Math.PI / 2;
  const minuteAngle = (minute / 60) * Math.PI * 2 - Math.PI / 2;
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const angle = (i / 12) * Math.PI * 2;
    return `<circle cx="${round(150 + 78 * Math.cos(angle))}" cy="${round(176 + 78 * Math.sin(angle))}" r="6" fill="${palette.body}"/>`;
  }).join('');
  // The bells and legs come before the clock's body, which hides their inner ends.
  return (
    `<circle cx="72" cy="70" r="42" fill="${palette.accent}"/><circle cx="228" cy="70" r="42" fill="${palette.accent}"/>` +
    `<rect x="142" y="40" width="16" height="40" rx="6" fill="${palette.body}"/>` +
    `<path d="M84 262 L62 296 M216 262 L238 296" stroke="${palette.body}" stroke-width="16" stroke-linecap="round"/>` +
    `<circle cx="150" cy="176" r="112" fill="${palette.body}"/><circle cx="150" cy="176" r="94" fill="${palette.paper}"/>${ticks}` +
    `<line x1="150" y1="176" x2="${round(150 + 46 * Math.cos(hourAngle))}" y2="${round(176 + 46 * Math.sin(hourAngle))}" stroke="${palette.body}" stroke-width="12" stroke-linecap="round"/>` +
    `<line x1="150" y1="176" x2="${round(150 + 70 * Math.cos(minuteAngle))}" y2="${round(176 + 70 * Math.sin(minuteAngle))}" stroke="${palette.deep}" stroke-width="8" stroke-linecap="round"/>` +
    `<circle cx="150" cy="176" r="10" fill="${palette.accent}"/>`
  );
}

function musicNote(color, x, y, scale) {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<ellipse cx="12" cy="52" rx="13" ry="10" transform="rotate(-20 12 52)" fill="${color}"/>` +
    `<rect x="21" y="4" width="6" height="48" fill="${color}"/>` +
    `<path d="M27 4 Q44 14 42 32 Q38 20 27 18 Z" fill="${color}"/>` +
    '</g>'
  );
}

/** The square front cover embedded in the MP3: the device of the ringtone's kind, with its waves. */
export function coverSvg(look) {
  const palette = paletteFor(look.hue);
  // `round` keeps one decimal, so the opacities from the centre outwards come out as 0.3, 0.2,
  // 0.2, 0.2 and 0.1.
  const rings = [150, 190, 230, 270, 310]
    .map(
      (r, i) =>
        `<circle cx="256" cy="266" r="${r}" fill="none" stroke="${palette.paper}" stroke-width="10" opacity="${round(0.28 - i * 0.04)}"/>`,
    )
    .join('');
  // Every kind other than ring and alarm gets the mobile phone. The offsets bring each device's
  // own middle to about x = 256.
  const device =
    look.kind === 'ring'
      ? `<g transform="translate(106 120)">${rotaryPhone(palette, look)}</g>`
      : look.kind === 'alarm'
        ? `<g transform="translate(106 104)">${alarmClock(palette, look)}</g>`
        : `<g transform="translate(150 70)">${mobilePhone(palette, look)}</g>`;
  // The variant moves the two notes up or down: the left one starts at y = 120, 150 or 180, the
  // right one between 228 and 300.
  const extras =
    look.kind === 'melody'
      ? musicNote(palette.paper, 56, 120 + (look.variant % 3) * 30, 1.3) +
        musicNote(palette.accent, 392, 300 - (look.variant % 4) * 24, 1.1)
      : waves(380, 190, palette.paper, [30, 54, 78], 10, 0.8);
  return svg(
    512,
    512,
    `<rect width="512" height="512" fill="${palette.strong}"/>${rings}` +
      `<rect x="0" y="430" width="512" height="82" fill="${palette.deep}"/>` +
      `<rect x="0" y="430" width="512" height="10" fill="${palette.accent}"/>${device}${extras}`,
  );
}

/** The sound's loudness outline as a thin line, left to right. */
function envelopeLine(look, { x, y, width, height }, color) {
  // No loudness is read: the line ripples upwards while any note sounds and lies flat at `y`
  // otherwise. The squared sine keeps the ripple on one side, so with `y` 28 and height 22 it
  // stays between 17 and 28. Without notes it is a straight line.
  const steps = 90;
  const window = look.notesSpan;
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const t = (i / steps) * window;
    const active = look.notes.some((note) => t >= note.t && t <= note.t + note.d);
    points.push(
      `${round(x + (i / steps) * width)},${round(y + (active ? -height / 2 : 0) * Math.sin(i * 1.7) ** 2)}`,
    );
  }
  return `<polyline points="${points.join(' ')}" fill="none" stroke="${color}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>`;
}

/** The dashboard card, 4 : 1. Its left and lower part stay plain: the card writes its title there. */
export function cardSvg(look) {
  const palette = paletteFor(look.hue);
  return svg(
    720,
    180,
    `<rect width="720" height="180" fill="${palette.paper}"/>` +
      `<circle cx="600" cy="90" r="150" fill="${palette.paperShade}"/>` +
      envelopeLine(look, { x: 24, y: 28, width: 420, height: 22 }, palette.line) +
      `<rect x="492" y="10" width="214" height="160" rx="24" fill="${palette.body}"/>` +
      lcd(look, palette, { x: 506, y: 22, width: 186, height: 112, cell: 6 }) +
      [0, 1, 2]
        .map(
          (i) =>
            `<rect x="${528 + i * 52}" y="144" width="38" height="14" rx="7" fill="${i === 1 ? palette.accent : palette.bodyLight}"/>`,
        )
        .join(''),
  );
}

/** The sound's notes as rounded bars in a box: time across, pitch up. */
function noteBars(look, { x, y, width, height }, color, opacity) {
  // With no notes there is no lowest pitch to measure from, so nothing is drawn.
  if (look.notes.length === 0) return '';
  const pitches = look.notes.map((note) => note.pitch);
  const low = Math.min(...pitches);
  // At least 1, so that a sound on a single pitch does not divide by zero; its bars then lie along
  // the bottom of the box.
  const range = Math.max(1, Math.max(...pitches) - low);
  const bar = Math.min(28, height / 8);
  return look.notes
    .map((note) => {
      const left = round(x + (note.t / look.notesSpan) * width);
      // The 4 pixels taken off separate notes that follow each other directly. A very short note
      // still gets the bar's own thickness as its length and becomes a dot.
      const length = round(Math.max(bar, (note.d / look.notesSpan) * width - 4));
      // The bar's thickness is taken from the travel, so the lowest pitch stays inside the box. In
      // the background's box, 220 high from y = 760, bars are 27.5 thick and their tops lie
      // between 760 and 952.5.
      const top = round(y + (1 - (note.pitch - low) / range) * (height - bar));
      return `<rect x="${left}" y="${top}" width="${length}" height="${round(bar)}" rx="${round(bar / 2)}" fill="${color}" opacity="${opacity}"/>`;
    })
    .join('');
}

/** A handset pattern on a soft wash, for a portrait page background; calm enough for black text and icons. */
export function backgroundSvg(look) {
  const palette = paletteFor(look.hue);
  const motifs = [];
  for (let row = 0; row < 9; row++) {
    for (let column = 0; column < 4; column++) {
      // Odd rows shift by 100, half a column, so the handsets are staggered. The outermost ones
      // start at x = -40 and x = 660.
      const x = column * 200 + (row % 2) * 100 - 40;
      const y = row * 150 + 40;
      // Tilts run from -18 to 18 degrees in steps of 9, and the variant shifts which handset gets
      // which. Row 1, column 2 with variant 0 gives remainder 1, so -9 degrees.
      const turn = ((row * 4 + column + look.variant) % 5) * 9 - 18;
      motifs.push(handset(palette.paperShade, `translate(${x} ${y}) rotate(${turn} 50 20) scale(1.1)`));
    }
  }
  return svg(
    720,
    1280,
    '<defs><linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">' +
      `<stop offset="0" stop-color="${palette.paper}"/><stop offset="1" stop-color="${palette.paperShade}"/></linearGradient></defs>` +
      `<rect width="720" height="1280" fill="url(#wash)"/>${motifs.join('')}` +
      noteBars(look, { x: 40, y: 760, width: 640, height: 220 }, palette.line, 0.45) +
      waves(120, 1080, palette.line, [120, 200, 280, 360], 14, 0.35),
  );
}

/** The dashboard's tall header: a shelf of old phones under a light sky, where the black action icons sit. */
export function headerSvg() {
  const palette = paletteFor(205);
  const warm = paletteFor(30);
  const green = paletteFor(150);
  const rose = paletteFor(345);
  // The stripes fill y = 470 to 574. The devices all end above 470, so changing their offsets or
  // scale can push them behind the stripes, which are painted last.
  const stripes = [palette.strong, warm.strong, green.strong, rose.strong]
    .map((color, i) => `<rect x="0" y="${470 + i * 26}" width="1080" height="26" fill="${color}"/>`)
    .join('');
  // The devices get hand-made looks holding just what they read: a variant for the rotary phone
  // and the clock, and for the mobiles also a kind and empty notes, so their LCDs show the icon
  // alone.
  return svg(
    1080,
    600,
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
      `<stop offset="0" stop-color="${palette.paper}"/><stop offset="1" stop-color="${palette.paperShade}"/></linearGradient></defs>` +
      `<rect width="1080" height="600" fill="url(#sky)"/>` +
      waves(540, 300, palette.line, [180, 260, 340, 420], 16, 0.45) +
      `<g transform="translate(60 200) scale(0.9)">${rotaryPhone(warm, { variant: 1 })}</g>` +
      `<g transform="translate(350 120) scale(0.9)">${mobilePhone(green, { kind: 'melody', variant: 2, notes: [], notesSpan: 1 })}</g>` +
      `<g transform="translate(560 190) scale(0.9)">${alarmClock(rose, { variant: 3 })}</g>` +
      `<g transform="translate(840 150) scale(0.75)">${mobilePhone(palette, { kind: 'message', variant: 4, notes: [], notesSpan: 1 })}</g>` +
      stripes,
  );
}

/**
 * Puts copies of the art side by side with `gap` unlit columns between them. Five stars of width 5
 * with a gap of 1 are 29 wide, which just fits the card's 30 columns.
 */
const repeatArt = (art, times, gap) =>
  art.map((line) => Array.from({ length: times }, () => line).join('.'.repeat(gap)));

const STAR = ['..#..', '#####', '.###.', '.#.#.', '#...#'];
const APP_TILES = ['#####.#####.#####', '#####.#####.#####', '#####.#####.#####', '#####.#####.#####'];

/** The link card: a phone showing five rating stars. */
export function linkCardSvg() {
  // No kind is needed, because lcdCells returns the pixel art before it looks for an icon. The
  // empty notes leave the card's line flat.
  return cardSvg({ hue: 42, notes: [], notesSpan: 1, pixelArt: repeatArt(STAR, 5, 1) });
}

/** The website card: a phone showing a grid of apps. */
export function websiteCardSvg() {
  // Two rows of three tiles. The blank row between them must be as wide as the tiles' lines, 17.
  return cardSvg({
    hue: 200,
    notes: [],
    notesSpan: 1,
    pixelArt: [...APP_TILES, '.'.repeat(17), ...APP_TILES],
  });
}

/** The app logo: a handset and its ring on a rounded square in the theme's blue. */
export function logoSvg() {
  // The handset, 260 wide at x = 126, is centred on 256. The last group maps x to 512 - x, so the
  // same arcs appear on the left. The darker strip's corners use the square's radius of 112 so
  // that they follow its outline.
  return svg(
    512,
    512,
    '<rect x="16" y="16" width="480" height="480" rx="112" fill="#265795"/>' +
      '<path d="M16 380 H496 V384 A112 112 0 0 1 384 496 H128 A112 112 0 0 1 16 384 Z" fill="#1e4478"/>' +
      handset('#ffffff', 'translate(126 218) scale(2.6)') +
      waves(256, 236, '#f2b33d', [176, 216], 20) +
      `<g transform="scale(-1 1) translate(-512 0)">${waves(256, 236, '#f2b33d', [176, 216], 20)}</g>`,
  );
}

/** The splash picture, 1512 × 2688: rings around the logo's place, and a clear disc where the busy indicator spins. */
export function splashSvg({ progressX, progressY }) {
  const cream = '#f4eee3';
  const teal = '#265795';
  const rings = [300, 430, 580, 750, 940, 1150]
    .map(
      (r, i) =>
        `<circle cx="756" cy="1344" r="${r}" fill="none" stroke="${teal}" stroke-width="22" opacity="${round(0.22 - i * 0.025)}"/>`,
    )
    .join('');
  const stripes = ['#265795', '#f2b33d', '#e2674f', '#3f9c8a']
    .map((color, i) => `<rect x="0" y="${2380 + i * 48}" width="1512" height="48" fill="${color}"/>`)
    .join('');
  // Order matters: the opaque cream disc comes after the rings and wipes them out behind the
  // spinner, and the white one brightens it. `progressX` and `progressY` are pixels of this 1512 ×
  // 2688 picture, whose centre (756, 1344) is also that of the rings.
  return svg(
    1512,
    2688,
    `<rect width="1512" height="2688" fill="${cream}"/>${rings}${stripes}` +
      `<rect x="0" y="0" width="1512" height="60" fill="${teal}"/>` +
      `<circle cx="${progressX}" cy="${progressY}" r="170" fill="${cream}"/>` +
      `<circle cx="${progressX}" cy="${progressY}" r="150" fill="#ffffff" opacity="0.7"/>`,
  );
}
