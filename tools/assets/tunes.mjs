// The note sequences of the 51 ringtones, keyed by the sound's source name. Melodies of public-domain tunes
// and the catalog's own riffs, ring cadences, message beeps and alarm patterns, all in the manner of old phones.
import { midiToHz } from './synth.mjs';

/**
 * Semitone offsets above C. noteToMidi adds the accidental afterwards, so a name may cross an
 * octave edge: Cb4 gives 60 - 1 = 59, the same number as B3.
 */
const PITCH_CLASSES = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/**
 * Maps a name to the numbering midiToHz expects, where A4 is 69 and sounds at 440 Hz. The letter
 * must be upper case and the octave a single digit with an optional minus sign. Anything else
 * throws, so a typing error in a tune stops the build of that sound instead of playing a wrong
 * pitch.
 */
export function noteToMidi(name) {
  const match = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!match) throw new Error(`Not a note name: ${name}`);
  const [, letter, accidental, octave] = match;
  // The + 1 makes octave -1 start at 0, so C4 is 12 * 5 = 60. D#5 is 12 * 6 + 2 + 1 = 75, and Bb4
  // is 12 * 5 + 11 - 1 = 70.
  return (
    12 * (Number(octave) + 1) + PITCH_CLASSES[letter] + (accidental === '#' ? 1 : accidental === 'b' ? -1 : 0)
  );
}

/** Parses "E5:1 D#5:1 -:2 C4+E4:2" (pitch or chord or rest, then length in units) into timed notes. */
export function parseNotes(text) {
  // Running time in units, not seconds; voiceEvents does the scaling. "C5:2 D5:1 -:1 E5:2" puts
  // notes at 0, 2 and 4 and ends at 6.
  let position = 0;
  const notes = [];
  // An empty text still yields one empty token, which fails the check below, so a voice without
  // notes throws.
  for (const token of text.trim().split(/\s+/)) {
    const [pitch, length] = token.split(':');
    const units = Number(length);
    // A token without a colon gives NaN and one with nothing after the colon gives 0, and both are
    // refused. Fractions such as 0.5 pass.
    if (!pitch || !Number.isFinite(units) || units <= 0) throw new Error(`Bad note token: ${token}`);
    // A rest adds no note but still moves the position on. The names of a chord all get the same
    // start and length, and the position advances once for the whole chord.
    if (pitch !== '-')
      for (const name of pitch.split('+')) notes.push({ at: position, units, midi: noteToMidi(name) });
    position += units;
  }
  // The total counts rests at the end too, so a phrase can close with silence that tune keeps
  // before its gap.
  return { notes, units: position };
}

// Voices: the timbres of the old phones' sound chips.
const VOICES = {
  beeper: { wave: 'square', env: { attack: 0.004, decay: 0.2, sustain: 0.85, release: 0.02 } },
  thinBeeper: { wave: 'square', duty: 0.25, env: { attack: 0.004, decay: 0.2, sustain: 0.8, release: 0.02 } },
  narrowBeeper: {
    wave: 'square',
    duty: 0.125,
    env: { attack: 0.004, decay: 0.15, sustain: 0.8, release: 0.02 },
  },
  flute: { wave: 'triangle', env: { attack: 0.02, decay: 0.3, sustain: 0.8, release: 0.06 } },
  organ: { wave: 'organ', env: { attack: 0.01, decay: 0.3, sustain: 0.85, release: 0.05 } },
  ePiano: {
    envelope: 'pluck',
    fm: { ratio: 1, index: 1.6, decay: 0.4 },
    env: { decay: 0.6, sustain: 0.15, release: 0.08 },
  },
  marimba: {
    envelope: 'pluck',
    fm: { ratio: 4, index: 1.8, decay: 0.06 },
    env: { decay: 0.28, release: 0.06 },
  },
  celesta: {
    envelope: 'pluck',
    fm: { ratio: 3.5, index: 2.2, decay: 0.25 },
    env: { decay: 0.7, release: 0.1 },
  },
  musicBox: {
    envelope: 'pluck',
    fm: { ratio: 5, index: 1.2, decay: 0.15 },
    env: { decay: 0.9, release: 0.12 },
  },
  brass: { wave: 'saw', env: { attack: 0.025, decay: 0.2, sustain: 0.7, release: 0.05 } },
  strings: {
    wave: 'saw',
    vibrato: { rate: 5.5, depth: 0.12 },
    env: { attack: 0.08, decay: 0.5, sustain: 0.8, release: 0.15 },
  },
  bass: { wave: 'triangle', env: { attack: 0.006, decay: 0.25, sustain: 0.6, release: 0.04 } },
  pluckBass: {
    envelope: 'pluck',
    fm: { ratio: 1, index: 0.8, decay: 0.1 },
    env: { decay: 0.35, release: 0.05 },
  },
  sine: { wave: 'sine', env: { attack: 0.005, decay: 0.2, sustain: 0.9, release: 0.03 } },
};

/**
 * Turns one voice's text into events in seconds. `legato` is the share of each written length that
 * is held: with a unit of 0.11 and the default 0.9, a one-unit note is held for 0.099 s, and its
 * release then runs into the remaining time. `transpose` counts semitones, so -12 is an octave
 * down.
 */
function voiceEvents(text, { unit, voice, gain = 1, transpose = 0, legato = 0.9, offset = 0 }) {
  const { notes, units } = parseNotes(text);
  const preset = VOICES[voice];
  if (!preset) throw new Error(`Unknown voice: ${voice}`);
  // The preset is spread first so that the timing, pitch and gain set here win. The events of a
  // voice share the preset's nested `env`, `fm` and `vibrato` objects, so change them by replacing
  // the object, not by writing into it.
  const events = notes.map((note) => ({
    ...preset,
    t: offset + note.at * unit,
    d: note.units * unit * legato,
    f: midiToHz(note.midi + transpose),
    g: gain,
  }));
  // The length is the written one: it leaves out both `offset` and the release of the last note,
  // so a caller that chains phrases adds it to its own running time.
  return { events, seconds: units * unit };
}

/** Repeats a phrase with a gap until the sound lasts at least `minSeconds`. */
function repeatPhrase(events, phraseSeconds, { gap, minSeconds = 14, maxSeconds = 27 }) {
  // Time from the start of one pass to the start of the next.
  const cycle = phraseSeconds + gap;
  // With n passes the sound lasts n phrases and n - 1 gaps, which gives the division and the + 1.
  // For a 3.52 s phrase and a 0.9 s gap, ceil(10.48 / 4.42) + 1 = 4 passes, or 16.78 s. The upper
  // limit wins over the lower one, and the `|| 1` with the outer maximum keeps one full pass even
  // when a single cycle exceeds the limit.
  const times = Math.max(
    1,
    Math.min(Math.ceil((minSeconds - phraseSeconds) / cycle) + 1, Math.floor(maxSeconds / cycle) || 1),
  );
  const out = [];
  // Each pass gets copies with shifted times, so the events passed in stay as they were and every
  // shift is measured from the first pass.
  for (let i = 0; i < times; i++) for (const event of events) out.push({ ...event, t: event.t + i * cycle });
  return out;
}

/** A tune of one or more voices sharing a unit length, repeated to fill the ringtone. */
function tune({ unit, voices, gap = 0.8, minSeconds, maxSeconds }) {
  // `unit` comes before the spread, so a voice that carries its own `unit` would override the
  // shared one.
  const rendered = voices.map((voice) => voiceEvents(voice.notes, { unit, ...voice }));
  // The longest voice sets the phrase length. Shorter voices fall silent until the next pass, and
  // all of them restart together.
  const seconds = Math.max(...rendered.map((voice) => voice.seconds));
  // Limits left out of the tune arrive here as undefined, which lets the defaults of repeatPhrase
  // apply.
  return repeatPhrase(
    rendered.flatMap((voice) => voice.events),
    seconds,
    { gap, minSeconds, maxSeconds },
  );
}

/** A bass line of one root per bar, played as `pattern` (steps of root "r" or fifth "f" or rest "-"). */
function bassLine(roots, pattern) {
  // Returns note text, not events, so the result goes through parseNotes like a handwritten voice
  // and can be joined to other text. Root C3 with "r:2 f:2" becomes "C3:2 G3:2". A bar is as long
  // as the pattern's lengths add up to; nothing checks it against the melody.
  return roots
    .map((root) => {
      // Seven semitones up is a perfect fifth: B2 is 47, and 54 reads back as F#3, with the octave
      // carried over correctly.
      const fifth = noteName(noteToMidi(root) + 7);
      return pattern
        .split(' ')
        .map((step) => {
          const [kind, length] = step.split(':');
          // Any step kind other than "r" or "f" turns into a rest.
          return `${kind === 'r' ? root : kind === 'f' ? fifth : '-'}:${length}`;
        })
        .join(' ');
    })
    .join(' ');
}

/**
 * The reverse of noteToMidi for whole numbers from 0 up. It spells black keys as sharps, so Bb4
 * comes back as A#4, which parses to the same 70.
 */
function noteName(midi) {
  const names = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];
  return `${names[midi % 12]}${Math.floor(midi / 12) - 1}`;
}

/** Bursts on a ring cadence: `pattern` is a list of [on, off] seconds, repeated `cycles` times. */
function cadence(pattern, cycles, burst) {
  // `burst` receives the absolute start time, the on time and the cycle number, and must return an
  // array of events that already include that start. This differs from everyFew, whose motifs are
  // timed from zero.
  const events = [];
  let t = 0;
  for (let cycle = 0; cycle < cycles; cycle++) {
    for (const [on, off] of pattern) {
      events.push(...burst(t, on, cycle));
      // The off time only delays the next burst. After the last burst it adds nothing, because
      // eventsEnd looks at events alone: [1.6, 3.2] four times starts at 0, 4.8, 9.6 and 14.4 s.
      t += on + off;
    }
  }
  return events;
}

/**
 * Returns a burst function for cadence. The `bell` field is what sends the event to renderBell
 * instead of the wave voices. `f` is the first gong and `f * ratio` the second, so 1180 with 1.19
 * pairs 1180 Hz with about 1404 Hz. `rate` counts strikes per gong, so 18 means 36 strikes a
 * second in total.
 */
const bell =
  (f, ratio, rate, gain = 1) =>
  (t, d) => [{ t, d, f, g: gain, bell: { ratio, rate } }];

/** A motif of events repeated every `every` seconds. */
function everyFew(every, times, motif) {
  // Calls the motif anew for each repeat with its index, then shifts copies by i * every. Nothing
  // trims a motif longer than `every`; it would sound on top of the next one.
  const events = [];
  for (let i = 0; i < times; i++)
    for (const event of motif(i)) events.push({ ...event, t: event.t + i * every });
  return events;
}

/**
 * `extra` is spread last and replaces whole fields. An `env` given there is not merged with the
 * beeper's: { release: 0.01 } drops the preset's attack, decay and sustain, and envelopeOf then
 * fills them from the default "sustain" envelope.
 */
const beep = (t, d, f, extra = {}) => ({ ...VOICES.beeper, t, d, f, g: 1, ...extra });
const sineBeep = (t, d, f, extra = {}) => ({ ...VOICES.sine, t, d, f, g: 1, ...extra });

/**
 * Only the letters in `codes` can be sent; any other throws when its marks are looped over. For
 * "SMS" with a dot of 0.06 s the letters start at 0, 0.48 and 1.08 s, and the last dot ends at
 * 1.38 s.
 */
function morse(text, dot, f) {
  const codes = { S: '...', M: '--' };
  const events = [];
  let t = 0;
  for (const letter of text) {
    for (const mark of codes[letter]) {
      const d = mark === '.' ? dot : dot * 3;
      // The release of 0.012 s is far shorter than the gap of one dot, so neighbouring marks stay
      // apart.
      events.push(sineBeep(t, d, f, { env: { attack: 0.005, decay: 0.2, sustain: 0.95, release: 0.012 } }));
      t += d + dot;
    }
    // One dot of silence already follows the last mark, so two more make the three-dot gap between
    // letters.
    t += dot * 2;
  }
  return events;
}

/**
 * A message tone: one short phrase, its motif with the last note held `ringOut` seconds longer, then its answer.
 * The pictures' four-second window shows the motif as the phone repeats it for an unread message, every `every` s.
 */
function messageTone({ every, motif, answer = [], ringOut = 0 }) {
  // Builds the phrase on each call, since `pop` below empties the last place of the array it gets.
  // `motif` must therefore return a new, non-empty array every time, with the note to be held in
  // last place.
  const phrase = () => {
    const notes = motif();
    const last = notes.pop();
    // Answer times count from the start of the phrase, not from the end of the motif, so a longer
    // `ringOut` can run into the answer unless its times are moved too.
    return [...notes, { ...last, d: last.d + ringOut }, ...answer];
  };
  // `events` is what synthesise renders. The picture version leaves out both the held last note
  // and the answer, and starts the motif at 0, `every` and 2 * `every` seconds.
  return { kind: 'message', events: phrase, pictureEvents: () => everyFew(every, 3, () => motif()) };
}

/**
 * The glide ends an octave up. It is exponential, so the default chirp from 1400 to 2800 Hz passes
 * about 1980 Hz halfway through.
 */
const smsChirp = (t, f = 1400, d = 0.09) => sineBeep(t, d, f, { f2: 2 * f });
const pagerBeep = (t, d = 0.12) => beep(t, d, 2600, { duty: 0.5, g: 0.8 });
const deskBeep = (t, f = 1760, d = 0.09) => ({ ...VOICES.thinBeeper, t, d, f, g: 1 });
const celestaNote = (t, note, d) => ({ ...VOICES.celesta, t, d, f: midiToHz(noteToMidi(note)), g: 1 });
const ePianoNote = (t, note, d) => ({ ...VOICES.ePiano, t, d, f: midiToHz(noteToMidi(note)), g: 1 });
/**
 * The pitch falls to 40 percent during the note, for example from 800 to 320 Hz. The `env` here
 * replaces the sine preset's, so decay and sustain come from the default envelope.
 */
const pop = (t, f, d = 0.045, g = 1) => ({
  ...VOICES.sine,
  t,
  d,
  f,
  f2: f * 0.4,
  g,
  env: { attack: 0.003, release: 0.02 },
});
/**
 * A saw sweep from `f` to `f2` in either direction. The 0.004 s attack stands in for the brass
 * preset's 0.025 s, which would take up half of a 0.05 s stroke.
 */
const scratch = (t, d, f, f2) => ({
  ...VOICES.brass,
  t,
  d,
  f,
  f2,
  g: 0.8,
  env: { attack: 0.004, release: 0.015 },
});
/**
 * A function rather than a shared array, because messageTone removes the last stroke from whatever
 * it receives.
 */
const scratchMotif = () => [
  scratch(0, 0.07, 3000, 600),
  scratch(0.09, 0.05, 600, 2500),
  scratch(0.16, 0.09, 2800, 500),
];

/**
 * tuneFor looks entries up by file name without ".lite", so renaming a key also means renaming its
 * source. synthesise seeds the bell's random strike force from the file name as well, so a renamed
 * bell sound renders slightly differently. `events` is a function, so notes are parsed only when a
 * sound is built, and a bad token shows up then and not on import.
 */
export const TUNES = {
  classic_phone_2013: {
    kind: 'ring',
    // Both voices come to 32 units, so the bass changes root exactly as the arpeggio changes
    // chord.
    events: () =>
      tune({
        unit: 0.11,
        gap: 0.9,
        voices: [
          {
            voice: 'marimba',
            notes:
              'E5:1 B5:1 G5:1 B5:1 E6:1 B5:1 G5:1 B5:1 D5:1 A5:1 F#5:1 A5:1 D6:1 A5:1 F#5:1 A5:1 ' +
              'C5:1 G5:1 E5:1 G5:1 C6:1 G5:1 E5:1 G5:1 B4:1 F#5:1 D#5:1 F#5:1 B5:1 F#5:1 D#5:1 F#5:1',
          },
          { voice: 'pluckBass', gain: 0.7, notes: 'E3:8 D3:8 C3:8 B2:8' },
        ],
      }),
  },
  old_bell_phone: { kind: 'ring', events: () => cadence([[1.6, 3.2]], 4, bell(1180, 1.19, 18)) },
  us_phone_ring: { kind: 'ring', events: () => cadence([[2, 4]], 3, bell(1480, 1.26, 20)) },
  fur_elise: {
    kind: 'melody',
    // 48 units last 6.72 s, and two passes with the 0.7 s gap give 14.14 s, just over the default
    // minimum.
    events: () =>
      tune({
        unit: 0.14,
        gap: 0.7,
        voices: [
          {
            voice: 'beeper',
            notes:
              'E5:1 D#5:1 E5:1 D#5:1 E5:1 B4:1 D5:1 C5:1 A4:2 -:1 C4:1 E4:1 A4:1 B4:2 -:1 E4:1 G#4:1 B4:1 C5:2 -:1 ' +
              'E4:1 E5:1 D#5:1 E5:1 D#5:1 E5:1 B4:1 D5:1 C5:1 A4:2 -:1 C4:1 E4:1 A4:1 B4:2 -:1 E4:1 C5:1 B4:1 A4:4',
          },
        ],
      }),
  },
  sms_chirp: messageTone({
    every: 2.5,
    // The motif ends at 0.24 s and the answer starts at 0.42 s, so the pause between them is
    // longer than the one inside each pair.
    motif: () => [smsChirp(0), smsChirp(0.15)],
    answer: [smsChirp(0.42, 1600), smsChirp(0.6, 1800, 0.3)],
  }),
  digital_alarm_clock: {
    kind: 'alarm',
    // Groups start 0.98 s apart and the fourth beep ends at 0.43 s, leaving about half a second of
    // silence. The last of the 18 groups ends near 17.1 s.
    events: () =>
      everyFew(0.98, 18, () =>
        [0, 0.12, 0.24, 0.36].map((t) => beep(t, 0.07, 2048, { env: { release: 0.01 } })),
      ),
  },
  ode_to_joy: {
    kind: 'melody',
    // 64 units last 12.8 s. A second pass would be needed to reach 14 s, but two cycles of 13.6 s
    // exceed the 27 s limit, so the tune plays once.
    events: () =>
      tune({
        unit: 0.2,
        gap: 0.8,
        voices: [
          {
            voice: 'ePiano',
            notes:
              'E5:2 E5:2 F5:2 G5:2 G5:2 F5:2 E5:2 D5:2 C5:2 C5:2 D5:2 E5:2 E5:3 D5:1 D5:4 ' +
              'E5:2 E5:2 F5:2 G5:2 G5:2 F5:2 E5:2 D5:2 C5:2 C5:2 D5:2 E5:2 D5:3 C5:1 C5:4',
          },
          {
            voice: 'bass',
            gain: 0.6,
            notes: bassLine(['C3', 'G2', 'C3', 'G2', 'C3', 'G2', 'C3', 'C3'], 'r:2 f:2 r:2 f:2'),
          },
        ],
      }),
  },
  office_desk_phone: {
    kind: 'ring',
    // The warble flips between 1100 and 1397 Hz, 32 times a second: two changes for each of its 16
    // periods.
    events: () =>
      cadence([[1, 2]], 6, (t, d) => [
        { ...VOICES.thinBeeper, t, d, f: 1100, g: 1, warble: { rate: 16, ratio: 1.27 } },
      ]),
  },
  velmar_jumping: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.12,
        gap: 0.6,
        voices: [
          {
            voice: 'thinBeeper',
            legato: 0.55,
            notes:
              'C5:1 C6:1 G5:1 C6:1 E5:1 C6:1 G5:1 C6:1 D5:1 B5:1 G5:1 B5:1 F5:1 B5:1 G5:1 B5:1 ' +
              'E5:1 E6:1 C6:1 E6:1 G5:1 E6:1 C6:1 E6:1 F5:1 D6:1 A5:1 D6:1 G5:2 G4:2 C5:4',
          },
          { voice: 'bass', gain: 0.55, notes: bassLine(['C3', 'G2', 'C3', 'F2'], 'r:2 -:2 f:2 -:2') },
        ],
      }),
  },
  pager_beep: messageTone({
    every: 2.4,
    // The arrow function matters: passing pagerBeep straight to `map` would hand it the array
    // index as the duration.
    motif: () => [0, 0.2, 0.4].map((t) => pagerBeep(t)),
    answer: [pagerBeep(0.6, 0.4)],
  }),
  greensleeves: {
    kind: 'melody',
    // The two-unit rest before the bass matches the melody's upbeat. With 15 bars of six units
    // both voices come to 92 units.
    events: () =>
      tune({
        unit: 0.19,
        gap: 0.6,
        maxSeconds: 28,
        voices: [
          {
            voice: 'flute',
            notes:
              'A4:2 C5:4 D5:2 E5:3 F5:1 E5:2 D5:4 B4:2 G4:3 A4:1 B4:2 C5:4 A4:2 A4:3 G#4:1 A4:2 B4:4 G#4:2 E4:4 A4:2 ' +
              'C5:4 D5:2 E5:3 F5:1 E5:2 D5:4 B4:2 G4:3 A4:1 B4:2 C5:3 B4:1 A4:2 G#4:3 F#4:1 G#4:2 A4:6',
          },
          {
            voice: 'bass',
            gain: 0.5,
            notes:
              '-:2 ' +
              bassLine(
                ['A2', 'C3', 'G2', 'E2', 'A2', 'E2', 'E2', 'A2', 'A2', 'C3', 'G2', 'E2', 'A2', 'E2', 'A2'],
                'r:2 f:2 f:2',
              ),
          },
        ],
      }),
  },
  morse_sms: messageTone({ every: 3, motif: () => morse('SMS', 0.06, 880) }),
  rising_alarm: {
    kind: 'alarm',
    // Pitch, gain and pace all follow one progress value. Pitch climbs from 800 to 1800 Hz, gain
    // doubles, and the last pulse starts at 17.4 s.
    events: () => {
      const events = [];
      let t = 0;
      for (let i = 0; i < 44; i++) {
        // Dividing by 43, one less than the number of pulses, makes the last pulse reach exactly
        // 1. Change both numbers together.
        const progress = i / 43;
        events.push({
          ...VOICES.flute,
          t,
          d: 0.12,
          f: 800 * 2.25 ** progress,
          g: 0.5 + 0.5 * progress,
          env: { attack: 0.006, release: 0.02 },
        });
        // The spacing shrinks from 0.6 to 0.2 s, still longer than a pulse of 0.12 s and its 0.02
        // s release, so pulses never overlap.
        t += 0.6 - 0.4 * progress;
      }
      return events;
    },
  },
  turkish_march: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.11,
        gap: 0.6,
        voices: [
          {
            voice: 'beeper',
            legato: 0.8,
            notes:
              'B4:1 A4:1 G#4:1 A4:1 C5:2 -:2 D5:1 C5:1 B4:1 C5:1 E5:2 -:2 F5:1 E5:1 D#5:1 E5:1 B5:1 A5:1 G#5:1 A5:1 ' +
              'B5:1 A5:1 G#5:1 A5:1 C6:4 A5:2 C6:2 B5:2 A5:2 G5:2 A5:2 B5:2 A5:2 G5:2 A5:2 B5:2 A5:2 G5:2 F#5:2 E5:4',
          },
        ],
      }),
  },
  message_30: messageTone({
    every: 3,
    // Notes start 0.11 s apart but are held for 0.3 s, so they overlap into a chord. The last one
    // is held for 0.9 s in the full phrase and ends at 1.23 s.
    motif: () => ['C6', 'E6', 'G6', 'C7'].map((note, i) => celestaNote(i * 0.11, note, 0.3)),
    ringOut: 0.6,
  }),
  minuet_in_g: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.21,
        gap: 0.6,
        voices: [
          {
            voice: 'ePiano',
            notes:
              'D5:2 G4:1 A4:1 B4:1 C5:1 D5:2 G4:2 G4:2 E5:2 C5:1 D5:1 E5:1 F#5:1 G5:2 G4:2 G4:2 ' +
              'C5:2 D5:1 C5:1 B4:1 A4:1 B4:2 C5:1 B4:1 A4:1 G4:1 F#4:2 G4:1 A4:1 B4:1 G4:1 A4:6',
          },
          { voice: 'pluckBass', gain: 0.6, notes: 'G3:6 G3:6 C4:6 B3:6 A3:6 G3:6 D3:6 D3:6' },
        ],
      }),
  },
  trimphone_warble: {
    kind: 'ring',
    // The gain rises with the cycle number from 0.45 to 0.99 over seven rings. Normalising later
    // scales the whole sound by one factor, so this growth survives.
    events: () =>
      cadence([[1.5, 1.5]], 7, (t, d, cycle) => [
        { ...VOICES.sine, t, d, f: 1750, g: 0.45 + 0.09 * cycle, warble: { rate: 10, ratio: 1.3 } },
      ]),
  },
  velmar_scratch_sms: messageTone({
    every: 2.2,
    motif: scratchMotif,
    answer: [scratch(0.36, 0.12, 500, 3000), scratch(0.52, 0.45, 3200, 400)],
  }),
  mountain_king: {
    kind: 'melody',
    events: () => {
      const phrase =
        'B4:1 C#5:1 D5:1 E5:1 F#5:1 D5:1 F#5:2 F5:1 C#5:1 F5:2 E5:1 C5:1 E5:2 ' +
        'B4:1 C#5:1 D5:1 E5:1 F#5:1 D5:1 F#5:1 B5:1 A5:1 F#5:1 D5:1 F#5:1 A5:4';
      // The march speeds up on every pass, as the original does.
      const events = [];
      // Start of the current pass. It is handed over as `offset`, because repeatPhrase can't be
      // used when the unit changes from pass to pass.
      let t = 0;
      for (const unit of [0.2, 0.16, 0.13, 0.11]) {
        const { events: pass, seconds } = voiceEvents(phrase, {
          unit,
          voice: 'narrowBeeper',
          legato: 0.75,
          offset: t,
        });
        events.push(...pass);
        // The 32 units take 6.4, 5.12, 4.16 and 3.52 s, so with 0.4 s pauses the passes start at
        // 0, 6.8, 12.32 and 16.88 s.
        t += seconds + 0.4;
      }
      return events;
    },
  },
  siren_alarm: {
    kind: 'alarm',
    // A vibrato depth of 9 semitones makes the siren's sweep: from about 595 to 1682 Hz around the
    // 1000 Hz centre, once every 1.1 s.
    events: () =>
      cadence([[4, 1]], 4, (t, d) => [
        {
          ...VOICES.flute,
          t,
          d,
          f: 1000,
          g: 1,
          vibrato: { rate: 0.9, depth: 9 },
          env: { attack: 0.05, release: 0.1 },
        },
      ]),
  },
  jingle_bells: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.15,
        gap: 0.6,
        voices: [
          {
            voice: 'musicBox',
            notes:
              'E5:2 E5:2 E5:4 E5:2 E5:2 E5:4 E5:2 G5:2 C5:3 D5:1 E5:8 F5:2 F5:2 F5:3 F5:1 F5:2 E5:2 E5:2 E5:1 E5:1 ' +
              'E5:2 D5:2 D5:2 E5:2 D5:4 G5:4',
          },
          {
            voice: 'bass',
            gain: 0.6,
            notes: bassLine(['C3', 'C3', 'C3', 'C3', 'F2', 'C3', 'G2', 'G2'], 'r:2 f:2 r:2 f:2'),
          },
        ],
      }),
  },
  retro_cell_ring: {
    kind: 'ring',
    // Each of the four notes takes its own 0.0625 s slot in a 0.25 s round, and six rounds fill
    // the 1.5 s on time. The burst ignores the duration it is offered, so changing the cadence
    // alone would not change the number of beeps. The events are not in time order, which is fine
    // since the renderer adds each at its own start.
    events: () =>
      cadence([[1.5, 1]], 7, (t) =>
        ['A5', 'C#6', 'E6', 'A6'].flatMap((note, i) =>
          [0, 1, 2, 3, 4, 5].map((repeat) =>
            beep(t + repeat * 0.25 + i * 0.0625, 0.05, midiToHz(noteToMidi(note)), { g: 0.8 }),
          ),
        ),
      ),
  },
  double_beep_sms: messageTone({
    every: 2,
    // As with the pager, `map` must not call deskBeep directly, or the index would arrive as the
    // frequency.
    motif: () => [0, 0.16].map((t) => deskBeep(t)),
    answer: [deskBeep(0.42, 1320, 0.5)],
  }),
  twinkle_star: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.3,
        gap: 0.8,
        voices: [
          {
            voice: 'celesta',
            notes:
              'C5:1 C5:1 G5:1 G5:1 A5:1 A5:1 G5:2 F5:1 F5:1 E5:1 E5:1 D5:1 D5:1 C5:2 ' +
              'G5:1 G5:1 F5:1 F5:1 E5:1 E5:1 D5:2 G5:1 G5:1 F5:1 F5:1 E5:1 E5:1 D5:2',
          },
          {
            voice: 'bass',
            gain: 0.5,
            notes: 'C3:2 F2:1 C3:1 F2:1 C3:1 G2:1 C3:1 C3:2 G2:1 C3:1 C3:2 G2:2 C3:2 G2:2 C3:2 G2:2',
          },
        ],
      }),
  },
  wake_up_beeper: {
    kind: 'alarm',
    // Each note sounds twice, 0.1 s apart, and the notes follow every 0.3 s, so a run ends at 1.06
    // s of its 1.6 s period.
    events: () =>
      everyFew(1.6, 12, () =>
        ['C6', 'E6', 'G6', 'C7'].flatMap((note, i) => [
          beep(i * 0.3, 0.06, midiToHz(noteToMidi(note)), { g: 0.7 }),
          beep(i * 0.3 + 0.1, 0.06, midiToHz(noteToMidi(note)), { g: 0.7 }),
        ]),
      ),
  },
  the_entertainer: {
    kind: 'melody',
    // The bass rests for three units while the melody plays its three-note pickup, then enters
    // with the first C6.
    events: () =>
      tune({
        unit: 0.12,
        gap: 0.7,
        voices: [
          {
            voice: 'ePiano',
            notes:
              'D5:1 D#5:1 E5:1 C6:2 E5:1 C6:2 E5:1 C6:6 C6:1 D6:1 D#6:1 E6:1 C6:1 D6:1 E6:2 B5:1 D6:2 C6:6 -:2 ' +
              'D5:1 D#5:1 E5:1 C6:2 E5:1 C6:2 E5:1 C6:6 A5:1 G5:1 F#5:1 A5:1 C6:1 E6:2 D6:1 C6:1 A5:1 D6:8',
          },
          {
            voice: 'pluckBass',
            gain: 0.6,
            notes: '-:3 ' + bassLine(['C3', 'C3', 'G2', 'C3', 'C3', 'F2', 'D3', 'G2'], 'r:4 f:4'),
          },
        ],
      }),
  },
  frere_jacques: {
    kind: 'melody',
    // The second voice is 16 units longer than the first, so the phrase is 80 units or 13.6 s. Two
    // cycles need 28.4 s, and only the raised `maxSeconds` of 29 allows the second pass; the
    // default would stop after one.
    events: () => {
      const round =
        'C5:2 D5:2 E5:2 C5:2 C5:2 D5:2 E5:2 C5:2 E5:2 F5:2 G5:4 E5:2 F5:2 G5:4 ' +
        'G5:1 A5:1 G5:1 F5:1 E5:2 C5:2 G5:1 A5:1 G5:1 F5:1 E5:2 C5:2 C5:2 G4:2 C5:4 C5:2 G4:2 C5:4';
      // A round: the second voice enters two bars later, an octave lower.
      return tune({
        unit: 0.17,
        gap: 0.6,
        maxSeconds: 29,
        voices: [
          { voice: 'thinBeeper', gain: 0.8, notes: round },
          { voice: 'flute', transpose: -12, notes: `-:16 ${round}` },
        ],
      });
    },
  },
  message_pop: messageTone({
    every: 2.5,
    motif: () => [800, 1000, 1300].map((f, i) => pop(i * 0.12, f)),
    answer: [pop(0.48, 1700, 0.06), pop(0.72, 1300, 0.15, 0.8)],
  }),
  velmar_running: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.085,
        gap: 0.5,
        voices: [
          {
            voice: 'narrowBeeper',
            notes:
              'A4:1 B4:1 C5:1 D5:1 E5:1 F5:1 G5:1 A5:1 G5:1 F5:1 E5:1 D5:1 C5:1 B4:1 A4:2 ' +
              'C5:1 D5:1 E5:1 F5:1 G5:1 A5:1 B5:1 C6:1 B5:1 A5:1 G5:1 F5:1 E5:1 D5:1 C5:2 ' +
              'E5:1 A5:1 E5:1 A5:1 F5:1 B5:1 F5:1 B5:1 G#5:1 E6:1 G#5:1 E6:1 A5:4',
          },
          {
            voice: 'bass',
            gain: 0.55,
            notes: bassLine(['A2', 'C3', 'E2'], 'r:2 r:2 f:2 r:2 r:2 f:2 r:2 f:2'),
          },
        ],
      }),
  },
  can_can: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.13,
        gap: 0.6,
        voices: [
          {
            voice: 'brass',
            gain: 0.8,
            legato: 0.8,
            notes:
              'C5:2 D5:1 F5:1 E5:1 D5:1 G5:2 G5:2 G5:1 A5:1 E5:1 F5:1 D5:2 D5:2 D5:1 F5:1 E5:1 D5:1 C5:1 C6:1 B5:1 A5:1 ' +
              'G5:1 F5:1 E5:1 D5:1 C5:2 D5:1 F5:1 E5:1 D5:1 G5:2 G5:2 G5:1 A5:1 E5:1 F5:1 D5:2 D5:2 D5:1 F5:1 E5:1 D5:1 ' +
              'C5:1 G5:1 D5:1 E5:1 C5:4',
          },
          {
            voice: 'bass',
            gain: 0.6,
            notes: bassLine(['C3', 'G2', 'G2', 'C3', 'C3', 'G2', 'G2', 'C3'], 'r:1 f:1 r:1 f:1'),
          },
        ],
      }),
  },
  radio_clock_buzz: {
    kind: 'alarm',
    // The tremolo moves the level between 0.4 and 1, 30 times a second, which gives the buzz. The
    // length is fixed at 0.5 s here as well as in the cadence, so change both together.
    events: () =>
      cadence([[0.5, 0.5]], 18, (t) => [
        {
          ...VOICES.brass,
          t,
          d: 0.5,
          f: 180,
          g: 1,
          tremolo: { rate: 30, depth: 0.6 },
          env: { attack: 0.01, release: 0.02 },
        },
      ]),
  },
  eine_kleine: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.16,
        gap: 0.6,
        voices: [
          {
            voice: 'strings',
            gain: 0.8,
            legato: 0.85,
            notes:
              'G5:2 -:1 D5:1 G5:2 -:1 D5:1 G5:1 D5:1 G5:1 B5:1 D6:2 -:2 C6:2 -:1 A5:1 C6:2 -:1 A5:1 ' +
              'C6:1 A5:1 F#5:1 A5:1 D5:2 -:2 G5:1 -:1 G5:3 B5:1 A5:1 G5:1 G5:1 F#5:1 F#5:3 A5:1 C6:1 F#5:1 A5:1 G5:2 -:2',
          },
          { voice: 'bass', gain: 0.6, notes: 'G2:8 G2:8 D3:8 D3:8 G2:8 D3:8' },
        ],
      }),
  },
  hotel_lobby_phone: {
    kind: 'ring',
    // Fifteen slots of 0.08 s fill the 1.2 s on time. A note and its release take 0.072 s, so the
    // two alternating chords do not blur. `flat` is needed because each slot yields a pair, while
    // cadence expects plain events.
    events: () =>
      cadence([[1.2, 1.8]], 6, (t) =>
        Array.from({ length: 15 }, (_, i) => {
          const chord = i % 2 === 0 ? [1047, 1319] : [784, 988];
          return chord.map((f) =>
            sineBeep(t + i * 0.08, 0.06, f, { g: 0.7, env: { attack: 0.004, release: 0.012 } }),
          );
        }).flat(),
      ),
  },
  canon_in_d: {
    kind: 'melody',
    // The melody waits 16 units for one round of the bass, whose three rounds span all 48 units.
    // The space at the end of the bass text separates the repeated copies.
    events: () =>
      tune({
        unit: 0.5,
        gap: 0.8,
        maxSeconds: 28,
        voices: [
          {
            voice: 'strings',
            gain: 0.7,
            notes:
              '-:16 F#5:2 E5:2 D5:2 C#5:2 B4:2 A4:2 B4:2 C#5:2 ' +
              'D5:1 C#5:1 B4:1 A4:1 G4:1 F#4:1 G4:1 E4:1 D4:1 F#4:1 A4:1 G4:1 F#4:1 D4:1 F#4:1 E4:1',
          },
          { voice: 'pluckBass', notes: 'D3:2 A2:2 B2:2 F#2:2 G2:2 D2:2 G2:2 A2:2 '.repeat(3).trim() },
        ],
      }),
  },
  text_tone_classic: messageTone({
    every: 2.5,
    motif: () => [ePianoNote(0, 'E6', 0.2), ePianoNote(0.22, 'C6', 0.45)],
    ringOut: 0.45,
  }),
  morning_mood: {
    kind: 'melody',
    // Each string chord becomes two events at the same time, both with the full voice gain, so
    // their levels add up. That is a reason to keep this gain well below the melody's.
    events: () =>
      tune({
        unit: 0.2,
        gap: 0.8,
        voices: [
          {
            voice: 'flute',
            notes:
              'G5:2 E5:1 D5:1 C5:1 D5:1 E5:1 G5:2 E5:1 D5:1 C5:1 D5:1 E5:1 D5:1 E5:1 ' +
              'G5:2 E5:1 G5:1 A5:2 E5:1 A5:1 G5:2 E5:1 D5:1 C5:6',
          },
          { voice: 'strings', gain: 0.35, notes: 'C4+E4:8 C4+G4:8 A3+E4:6 F3+C4:6' },
        ],
      }),
  },
  william_tell: {
    kind: 'melody',
    // Legato of 0.7 holds a one-unit note for 0.063 s of its 0.09 s, which keeps the quickly
    // repeated E5 notes distinct.
    events: () =>
      tune({
        unit: 0.09,
        gap: 0.6,
        voices: [
          {
            voice: 'brass',
            gain: 0.8,
            legato: 0.7,
            notes:
              'E5:1 E5:1 E5:2 E5:1 E5:1 E5:2 E5:1 E5:1 A5:2 B5:2 C#6:2 E5:1 E5:1 E5:2 E5:1 E5:1 E5:2 E5:1 E5:1 A5:2 C#6:2 B5:2 ' +
              'E5:1 E5:1 E5:2 E5:1 E5:1 E5:2 E5:1 E5:1 A5:2 B5:2 C#6:4 B5:2 G#5:2 A5:4',
          },
          {
            voice: 'bass',
            gain: 0.6,
            notes: bassLine(['A2', 'A2', 'E2', 'E2', 'A2', 'A2', 'E2', 'A2'], 'r:2 f:2'),
          },
        ],
      }),
  },
  velmar_dancing: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.2,
        gap: 0.6,
        voices: [
          {
            voice: 'ePiano',
            notes:
              'F5:2 A5:1 C6:3 A5:2 F5:1 G5:3 Bb5:2 A5:1 G5:3 E5:2 C5:1 F5:3 ' +
              'A5:2 C6:1 F6:3 E6:2 D6:1 C6:3 Bb5:2 G5:1 E5:2 G5:1 F5:6',
          },
          {
            voice: 'pluckBass',
            gain: 0.6,
            notes: bassLine(['F2', 'C3', 'C3', 'F2', 'F2', 'F2', 'C3', 'F2'], 'r:1 f:1 f:1'),
          },
        ],
      }),
  },
  yankee_doodle: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.16,
        gap: 0.6,
        voices: [
          {
            voice: 'thinBeeper',
            legato: 0.8,
            notes:
              'G5:1 G5:1 A5:1 B5:1 G5:1 B5:1 A5:1 D5:1 G5:1 G5:1 A5:1 B5:1 G5:2 F#5:2 ' +
              'G5:1 G5:1 A5:1 B5:1 C6:1 B5:1 A5:1 G5:1 F#5:1 D5:1 E5:1 F#5:1 G5:2 G5:2',
          },
          { voice: 'bass', gain: 0.5, notes: bassLine(['G2', 'G2', 'G2', 'D2'], 'r:2 f:2') },
        ],
      }),
  },
  brahms_lullaby: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.22,
        gap: 0.8,
        voices: [
          {
            voice: 'musicBox',
            notes:
              'E5:1 E5:1 G5:4 E5:1 E5:1 G5:4 E5:1 G5:1 C6:2 B5:3 A5:1 A5:2 G5:2 ' +
              'D5:1 E5:1 F5:2 D5:2 D5:1 E5:1 F5:4 D5:1 F5:1 B5:1 A5:1 G5:2 B5:2 C6:6',
          },
          { voice: 'bass', gain: 0.45, notes: '-:2 C3:6 C3:6 C3:6 G2:6 G2:6 G2:6 C3:6' },
        ],
      }),
  },
  old_exchange_ring: {
    kind: 'ring',
    // The 2.2 s ring-out of the gongs outlasts the 0.4 s pauses, so the three bursts of a cycle
    // run over one another's tails. Cycles start 5.7 s apart.
    events: () =>
      cadence(
        [
          [0.8, 0.4],
          [0.8, 0.4],
          [0.8, 2.5],
        ],
        3,
        bell(980, 1.33, 16),
      ),
  },
  blue_danube: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.22,
        gap: 0.7,
        voices: [
          {
            voice: 'flute',
            notes:
              'D5:1 D5:1 F#5:1 A5:3 A6:1 -:2 A6:1 -:2 F#6:1 -:2 F#6:1 -:2 ' +
              'D5:1 D5:1 F#5:1 A5:3 A6:1 -:2 A6:1 -:2 G6:1 -:2 G6:1 -:2 ' +
              'C#5:1 C#5:1 E5:1 B5:3 B6:1 -:2 B6:1 -:2 G6:1 -:2 G6:1 -:1',
          },
          {
            voice: 'pluckBass',
            gain: 0.6,
            notes: bassLine(
              ['D3', 'D3', 'D3', 'D3', 'D3', 'D3', 'A2', 'A2', 'A2', 'A2', 'A2'],
              'r:1 f:1 f:1',
            ),
          },
        ],
      }),
  },
  oh_susanna: {
    kind: 'melody',
    // Legato leaves 0.045 s after a two-unit note and the release takes 0.02 s of it, so repeated
    // notes are struck again instead of merging.
    events: () =>
      tune({
        unit: 0.15,
        gap: 0.6,
        voices: [
          {
            voice: 'beeper',
            legato: 0.85,
            notes:
              'C5:1 D5:1 E5:2 G5:2 G5:3 A5:1 G5:2 E5:2 C5:3 D5:1 E5:2 E5:2 D5:2 C5:2 D5:6 -:2 ' +
              'C5:1 D5:1 E5:2 G5:2 G5:3 A5:1 G5:2 E5:2 C5:3 D5:1 E5:2 E5:2 D5:2 D5:2 C5:6',
          },
        ],
      }),
  },
  velmar_swimming: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.16,
        gap: 0.6,
        voices: [
          {
            voice: 'celesta',
            gain: 0.8,
            notes:
              'Eb5:1 G5:1 Bb5:1 G5:1 Eb6:2 D6:1 Bb5:1 C6:1 Ab5:1 Eb5:1 Ab5:1 C6:2 Bb5:2 ' +
              'Ab5:1 F5:1 C5:1 F5:1 Ab5:2 G5:1 F5:1 G5:1 Eb5:1 Bb4:1 Eb5:1 G5:4',
          },
          { voice: 'strings', gain: 0.3, notes: 'Eb3+Bb3:8 Ab3+C4:8 F3+C4:8 Eb3+G3:8' },
        ],
      }),
  },
  toreador: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.18,
        gap: 0.7,
        voices: [
          {
            voice: 'brass',
            gain: 0.8,
            notes:
              'C5:2 D5:1 C5:1 A4:2 A4:2 A4:1 G4:1 A4:1 Bb4:1 A4:4 Bb4:2 G4:1 C5:1 A4:4 F4:2 D4:1 G4:1 C4:4',
          },
          {
            voice: 'bass',
            gain: 0.55,
            notes: bassLine(['F2', 'F2', 'F2', 'C3', 'F2', 'C3', 'F2'], 'r:2 f:2'),
          },
        ],
      }),
  },
  spring_vivaldi: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.17,
        gap: 0.6,
        voices: [
          {
            voice: 'strings',
            gain: 0.8,
            notes:
              'E5:2 G#5:2 G#5:2 G#5:2 F#5:1 E5:1 B5:6 B5:1 A5:1 G#5:2 G#5:2 G#5:2 F#5:1 E5:1 B5:6 ' +
              'B5:1 A5:1 G#5:2 A5:1 B5:1 A5:2 G#5:2 F#5:4',
          },
          {
            voice: 'pluckBass',
            gain: 0.6,
            notes: bassLine(['E3', 'E3', 'E3', 'E3', 'B2'], 'r:2 r:2 f:2 r:2'),
          },
        ],
      }),
  },
  swan_lake: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.22,
        gap: 0.8,
        voices: [
          {
            voice: 'flute',
            notes: 'F#5:8 B4:1 C#5:1 D5:1 E5:1 F#5:3 D5:1 F#5:3 D5:1 F#5:3 B4:1 D5:1 B4:1 G4:1 D5:1 B4:8',
          },
          { voice: 'strings', gain: 0.3, notes: 'B2+F#3:8 B2+F#3:8 G2+D3:8 B2+F#3:8' },
        ],
      }),
  },
  bridal_chorus: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.25,
        gap: 0.8,
        voices: [
          {
            voice: 'organ',
            gain: 0.8,
            notes:
              'C5:2 F5:3 F5:1 F5:4 C5:2 G5:3 E5:1 F5:4 C5:2 F5:3 A#5:1 A#5:3 A5:1 G5:3 F5:1 E5:3 F5:1 G5:4',
          },
          {
            voice: 'organ',
            gain: 0.35,
            notes: 'F3+A3:4 F3+A3:4 C3+G3:4 F3+A3:4 F3+A3:4 Bb2+F3:4 C3+G3:4 C3+E3:4',
          },
        ],
      }),
  },
  sugar_plum_fairy: {
    kind: 'melody',
    events: () =>
      tune({
        unit: 0.16,
        gap: 0.7,
        voices: [
          {
            voice: 'celesta',
            notes:
              'G5:1 E5:1 G5:2 F#5:2 D#5:2 E5:2 D5:1 D5:1 D5:2 C#5:2 C5:1 C5:1 C5:2 B4:1 C5:1 B4:1 A4:1 B4:4 ' +
              'G5:1 E5:1 G5:2 F#5:2 D#5:2 E5:2 -:2 B4:1 E5:1 G5:1 B5:1 E6:4',
          },
          {
            voice: 'pluckBass',
            gain: 0.6,
            notes: bassLine(['E3', 'E3', 'E3', 'B2', 'E3', 'E3'], 'r:1 -:1 r:1 -:1 r:1 -:1 r:1 -:1'),
          },
        ],
      }),
  },
  bumblebee_alarm: {
    kind: 'alarm',
    // An alarm built with tune like the melodies: 56 units last 3.92 s, and four passes give 17.18
    // s.
    events: () =>
      tune({
        unit: 0.07,
        gap: 0.5,
        voices: [
          {
            voice: 'beeper',
            legato: 0.85,
            notes:
              'E6:1 D#6:1 D6:1 C#6:1 D6:1 C#6:1 C6:1 B5:1 C6:1 B5:1 A#5:1 A5:1 G#5:1 G5:1 F#5:1 F5:1 ' +
              'E5:1 D#5:1 D5:1 C#5:1 D5:1 C#5:1 C5:1 B4:1 C5:1 B4:1 A#4:1 A4:1 G#4:1 G4:1 F#4:1 F4:1 ' +
              'E4:1 F4:1 F#4:1 G4:1 G#4:1 A4:1 A#4:1 B4:1 C5:1 C#5:1 D5:1 D#5:1 E5:2 -:2 E5:2 -:2 E6:4',
          },
        ],
      }),
  },
  uk_phone_ring: {
    kind: 'ring',
    // Double bursts start at 0 and 0.6 s of each 3 s cycle. At 50 strikes a second a 0.4 s burst
    // holds 20 strikes, ten on each gong.
    events: () =>
      cadence(
        [
          [0.4, 0.2],
          [0.4, 2],
        ],
        7,
        bell(1320, 1.15, 25),
      ),
  },
};
