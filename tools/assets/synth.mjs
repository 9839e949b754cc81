// Small additive synthesiser for phone-style tones: every sound is a list of note events rendered into mono PCM.

export const SAMPLE_RATE = 44100;

const TAU = Math.PI * 2;

/** Deterministic 32-bit generator (mulberry32), so every run renders the same samples. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function midiToHz(midi) {
  return 440 * 2 ** ((midi - 69) / 12);
}

// Band-limited step correction that keeps square and saw waves free of aliasing whistles.
function polyBlep(t, dt) {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

const WAVES = {
  sine: (phase) => Math.sin(TAU * phase),
  triangle: (phase) => 1 - 4 * Math.abs(phase - 0.5),
  square: (phase, dt, duty = 0.5) => {
    let value = phase < duty ? 1 : -1;
    value += polyBlep(phase, dt);
    value -= polyBlep((phase - duty + 1) % 1, dt);
    return value;
  },
  saw: (phase, dt) => 2 * phase - 1 - polyBlep(phase, dt),
  organ: (phase) =>
    Math.sin(TAU * phase) + 0.5 * Math.sin(TAU * 2 * phase) + 0.25 * Math.sin(TAU * 3 * phase),
};

const DEFAULT_ENVELOPES = {
  sustain: { attack: 0.005, decay: 0.12, sustain: 0.8, release: 0.03 },
  pluck: { attack: 0.003, decay: 0.35, sustain: 0, release: 0.05 },
};

/** Amplitude at time t (seconds from the note's start) for a note held for `held` seconds. */
function envelopeAt(env, t, held) {
  const level = (time) => {
    if (time < env.attack) return time / env.attack;
    const since = time - env.attack;
    return env.sustain + (1 - env.sustain) * Math.exp(-since / env.decay);
  };
  if (t < held) return level(t);
  const into = t - held;
  if (into >= env.release) return 0;
  // Raised-cosine release from the level reached at note off, so nothing clicks.
  return level(held) * 0.5 * (1 + Math.cos((Math.PI * into) / env.release));
}

function envelopeOf(event) {
  const base = DEFAULT_ENVELOPES[event.envelope ?? 'sustain'];
  return { ...base, ...event.env };
}

/** Frequency at time t: a glide from f to f2 (exponential) and an optional vibrato or warble. */
function frequencyAt(event, t) {
  let f = event.f;
  if (event.f2 !== undefined) {
    const progress = Math.min(1, t / event.d);
    f = event.f * (event.f2 / event.f) ** progress;
  }
  if (event.vibrato) f *= 2 ** ((event.vibrato.depth / 12) * Math.sin(TAU * event.vibrato.rate * t));
  if (event.warble) {
    const high = Math.floor(t * event.warble.rate * 2) % 2 === 1;
    if (high) f *= event.warble.ratio;
  }
  return f;
}

function renderTone(out, event) {
  const env = envelopeOf(event);
  const start = Math.round(event.t * SAMPLE_RATE);
  const length = Math.round((event.d + env.release) * SAMPLE_RATE);
  const wave = WAVES[event.wave ?? 'square'];
  const gain = event.g ?? 1;
  let phase = 0;
  let modPhase = 0;
  for (let i = 0; i < length && start + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const f = frequencyAt(event, t);
    const dt = f / SAMPLE_RATE;
    let sample;
    if (event.fm) {
      const index = event.fm.index * Math.exp(-t / event.fm.decay);
      sample = Math.sin(TAU * phase + index * Math.sin(TAU * modPhase));
      modPhase = (modPhase + dt * event.fm.ratio) % 1;
    } else {
      sample = wave(phase, dt, event.duty);
    }
    if (event.tremolo)
      sample *= 1 - event.tremolo.depth * (0.5 + 0.5 * Math.sin(TAU * event.tremolo.rate * t));
    out[start + i] += gain * envelopeAt(env, t, event.d) * sample;
    phase = (phase + dt) % 1;
  }
}

// The partials of a telephone bell gong relative to its fundamental, with their levels and ring times.
const GONG_PARTIALS = [
  { ratio: 1, level: 1, decay: 0.45 },
  { ratio: 2.76, level: 0.45, decay: 0.22 },
  { ratio: 5.4, level: 0.2, decay: 0.12 },
];

/** An electromechanical ringer: a hammer striking two gongs in turn at `rate` strikes per gong per second. */
function renderBell(out, event, random) {
  const start = Math.round(event.t * SAMPLE_RATE);
  const tail = 2.2;
  const length = Math.round((event.d + tail) * SAMPLE_RATE);
  const gongs = [event.f, event.f * event.bell.ratio];
  const resonators = gongs.flatMap((f, gong) =>
    GONG_PARTIALS.map((partial) => {
      const w = (TAU * f * partial.ratio) / SAMPLE_RATE;
      const r = Math.exp(-1 / (partial.decay * SAMPLE_RATE));
      return { gong, level: partial.level * Math.sin(w), c1: 2 * r * Math.cos(w), c2: -r * r, y1: 0, y2: 0 };
    }),
  );
  const strikeEvery = SAMPLE_RATE / (event.bell.rate * 2);
  const strikeLength = Math.max(2, Math.round(0.0004 * SAMPLE_RATE));
  const heldSamples = Math.round(event.d * SAMPLE_RATE);
  let nextStrike = 0;
  let strikeIndex = 0;
  let strikeAt = -strikeLength;
  let strikeGong = 0;
  let strikeForce = 0;
  const gain = event.g ?? 1;
  for (let i = 0; i < length && start + i < out.length; i++) {
    if (i >= nextStrike && i < heldSamples) {
      strikeAt = i;
      strikeGong = strikeIndex % 2;
      strikeForce = (strikeGong === 0 ? 1 : 0.85) * (0.9 + 0.2 * random());
      strikeIndex++;
      nextStrike += strikeEvery;
    }
    const since = i - strikeAt;
    const pulse =
      since < strikeLength ? strikeForce * 0.5 * (1 - Math.cos((TAU * (since + 0.5)) / strikeLength)) : 0;
    let sample = 0;
    for (const resonator of resonators) {
      const input = resonator.gong === strikeGong ? pulse * resonator.level : 0;
      const y = input + resonator.c1 * resonator.y1 + resonator.c2 * resonator.y2;
      resonator.y2 = resonator.y1;
      resonator.y1 = y;
      sample += y;
    }
    out[start + i] += gain * sample;
  }
}

/** The length of a rendered event list in seconds, including every release and ring-out. */
export function eventsEnd(events) {
  return events.reduce((end, event) => {
    const release = event.bell ? 2.2 : envelopeOf(event).release;
    return Math.max(end, event.t + event.d + release);
  }, 0);
}

/** Renders events into PCM of `seconds` length, with short fades at both ends. */
export function renderEvents(events, seconds, seed) {
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  const random = seededRandom(seed);
  for (const event of events) {
    if (event.bell) renderBell(out, event, random);
    else renderTone(out, event);
  }
  const softened = Float32Array.from(biquad(out, lowPass(TOP_FREQUENCY, SAMPLE_RATE)));
  applyFades(softened, 0.01, 0.3);
  return softened;
}

// A phone speaker gives nothing above this; cutting it keeps square waves from ringing after MP3 encoding.
const TOP_FREQUENCY = 9000;

/** A Butterworth low pass (RBJ cookbook form) in the coefficient layout of `biquad`. */
function lowPass(frequency, rate) {
  const w = (2 * Math.PI * frequency) / rate;
  const alpha = Math.sin(w) / Math.SQRT2;
  const a0 = 1 + alpha;
  const cos = Math.cos(w);
  return {
    b: [(1 - cos) / 2 / a0, (1 - cos) / a0, (1 - cos) / 2 / a0],
    a: [(-2 * cos) / a0, (1 - alpha) / a0],
  };
}

export function applyFades(samples, fadeIn, fadeOut) {
  const inLength = Math.round(fadeIn * SAMPLE_RATE);
  const outLength = Math.round(fadeOut * SAMPLE_RATE);
  for (let i = 0; i < inLength && i < samples.length; i++) samples[i] *= i / inLength;
  for (let i = 0; i < outLength && i < samples.length; i++) samples[samples.length - 1 - i] *= i / outLength;
}

// K-weighting of ITU-R BS.1770: a high shelf and a high pass, designed for any sample rate.
function kWeightingStages(rate) {
  const shelf = (() => {
    const gainDb = 3.999843853973347;
    const f0 = 1681.974450955533;
    const q = 0.7071752369554196;
    const k = Math.tan((Math.PI * f0) / rate);
    const vh = 10 ** (gainDb / 20);
    const vb = vh ** 0.4996667741545416;
    const a0 = 1 + k / q + k * k;
    return {
      b: [(vh + (vb * k) / q + k * k) / a0, (2 * (k * k - vh)) / a0, (vh - (vb * k) / q + k * k) / a0],
      a: [(2 * (k * k - 1)) / a0, (1 - k / q + k * k) / a0],
    };
  })();
  const highPass = (() => {
    const f0 = 38.13547087602444;
    const q = 0.5003270373238773;
    const k = Math.tan((Math.PI * f0) / rate);
    const a0 = 1 + k / q + k * k;
    return { b: [1, -2, 1], a: [(2 * (k * k - 1)) / a0, (1 - k / q + k * k) / a0] };
  })();
  return [shelf, highPass];
}

function biquad(input, { b, a }) {
  const output = new Float64Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i++) {
    const x = input[i];
    const y = b[0] * x + b[1] * x1 + b[2] * x2 - a[0] * y1 - a[1] * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    output[i] = y;
  }
  return output;
}

/** Integrated loudness in LUFS (BS.1770: K-weighted, 400 ms blocks, absolute and relative gates). */
export function integratedLoudness(samples, rate = SAMPLE_RATE) {
  const weighted = kWeightingStages(rate).reduce(biquad, samples);
  const block = Math.round(0.4 * rate);
  const step = Math.round(0.1 * rate);
  const powers = [];
  for (let start = 0; start + block <= weighted.length; start += step) {
    let sum = 0;
    for (let i = start; i < start + block; i++) sum += weighted[i] * weighted[i];
    powers.push(sum / block);
  }
  const loudness = (power) => -0.691 + 10 * Math.log10(power);
  const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const audible = powers.filter((power) => loudness(power) > -70);
  if (audible.length === 0) return -Infinity;
  const relativeGate = loudness(mean(audible)) - 10;
  const gated = audible.filter((power) => loudness(power) > relativeGate);
  return loudness(mean(gated));
}

export function peakDb(samples) {
  let peak = 0;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  return 20 * Math.log10(peak);
}

/** Scales the samples in place to the target loudness and returns the gain in dB. */
export function normalise(samples, targetLufs) {
  const gainDb = targetLufs - integratedLoudness(samples);
  const gain = 10 ** (gainDb / 20);
  for (let i = 0; i < samples.length; i++) samples[i] *= gain;
  return gainDb;
}

export function toInt16(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  return pcm;
}
