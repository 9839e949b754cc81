/**
 * Approximate matching of the Bitap kind for the activity search: the query is matched as one piece against
 * each text, case ignored, preferring matches near the start of the text. Lengths and positions count UTF-16
 * code units of the lower-cased strings.
 */

/** A matching text: its index in the texts given to the matcher, and its score from 0 (perfect) to 1. */
export interface TextMatch {
  readonly index: number;
  readonly score: number;
}

export interface TextMatcher {
  /** The matching texts in ascending score order; equal scores keep the order of the texts. */
  match(query: string): readonly TextMatch[];
}

/** Characters of position that cost as much as one wrong character of the query. */
const DISTANCE = 100;
const THRESHOLD = 0.6;
const LONGEST_APPROXIMATE_QUERY = 32;
const LITERAL_WORD_SCORE = 0.5;
/** Reported for a flawless match at the start, so it sorts after a text equal to the query. */
const FLAWLESS_MATCH_SCORE = 0.001;
/** The latest start a match may have: beyond it the position penalty alone exceeds the threshold. */
const LAST_START = Math.round(THRESHOLD * DISTANCE);

const REGEXP_SPECIAL = /[.*+?^${}()|[\]\\/-]/g;
const SPACES = / +/;

/** One slot per UTF-16 code unit: the bits of the query positions holding that unit (query reversed). */
let positionMasks: Int32Array | undefined;

export function createTextMatcher(texts: readonly string[]): TextMatcher {
  const normalized = texts.map((text) => text.trim().toLowerCase());
  return { match: (query) => matchTexts(query.toLowerCase(), normalized) };
}

function matchTexts(query: string, texts: readonly string[]): TextMatch[] {
  if (query === '') return [];
  if (query.length <= LONGEST_APPROXIMATE_QUERY) return matchApproximately(query, texts);
  const matches: TextMatch[] = [];
  const anyWord = literalWordsPattern(query);
  texts.forEach((text, index) => {
    if (text === query) matches.push({ index, score: 0 });
    else if (anyWord?.test(text)) matches.push({ index, score: LITERAL_WORD_SCORE });
  });
  return matches.sort((a, b) => a.score - b.score);
}

/**
 * Each text's rank is 0 when it equals the query, else one more than its whole-number cost, so the ranks
 * order as the scores do; a counting sort over them keeps the texts' order among equal scores.
 */
function matchApproximately(query: string, texts: readonly string[]): TextMatch[] {
  const length = query.length;
  const lastRank = LAST_START * length + 1;
  const ranks = new Int32Array(texts.length);
  const perRank = new Int32Array(lastRank + 2);
  const masks = loadQuery(query);
  try {
    for (let index = 0; index < texts.length; index++) {
      const text = texts[index]!;
      const rank = text === query ? 0 : bestAlignmentCost(masks, length, text) + 1;
      ranks[index] = rank <= lastRank ? rank : -1;
      if (rank <= lastRank) perRank[rank + 1]!++;
    }
  } finally {
    unloadQuery(masks, query);
  }
  for (let rank = 1; rank < perRank.length; rank++) perRank[rank]! += perRank[rank - 1]!;
  const matches = new Array<TextMatch>(perRank[lastRank + 1]!);
  for (let index = 0; index < texts.length; index++) {
    const rank = ranks[index]!;
    if (rank < 0) continue;
    const score = rank === 0 ? 0 : rank === 1 ? FLAWLESS_MATCH_SCORE : (rank - 1) / (DISTANCE * length);
    matches[perRank[rank]!++] = { index, score };
  }
  return matches;
}

/**
 * The least `DISTANCE * errors + start * length` over every alignment of the query that starts at or before
 * LAST_START: the score times `DISTANCE * length`, kept in whole numbers so the threshold is met exactly.
 * Myers' bit-parallel edit distance runs over the text backwards against the reversed query, so each step
 * yields the fewest errors of an alignment starting at that position and ending anywhere after it.
 */
function bestAlignmentCost(masks: Int32Array, length: number, text: string): number {
  const lastBit = 1 << (length - 1);
  let positive = -1;
  let negative = 0;
  let errors = length;
  let best = Infinity;
  // An alignment with at most `length` errors spans at most twice the query, so later text cannot count.
  for (let start = Math.min(text.length, LAST_START + 2 * length) - 1; start >= 0; start--) {
    const equal = masks[text.charCodeAt(start)] ?? 0;
    const vertical = equal | negative;
    const horizontal = (((equal & positive) + positive) ^ positive) | equal;
    let horizontalPositive = negative | ~(horizontal | positive);
    let horizontalNegative = positive & horizontal;
    if (horizontalPositive & lastBit) errors++;
    else if (horizontalNegative & lastBit) errors--;
    horizontalPositive <<= 1;
    horizontalNegative <<= 1;
    positive = horizontalNegative | ~(vertical | horizontalPositive);
    negative = horizontalPositive & vertical;
    if (start <= LAST_START) best = Math.min(best, DISTANCE * errors + start * length);
  }
  return best;
}

function loadQuery(query: string): Int32Array {
  positionMasks ??= new Int32Array(0x10000);
  for (let i = 0; i < query.length; i++) {
    const unit = query.charCodeAt(query.length - 1 - i);
    positionMasks[unit] = (positionMasks[unit] ?? 0) | (1 << i);
  }
  return positionMasks;
}

function unloadQuery(masks: Int32Array, query: string): void {
  for (let i = 0; i < query.length; i++) masks[query.charCodeAt(i)] = 0;
}

/** Any word of the query taken literally; undefined when the query holds nothing but spaces. */
function literalWordsPattern(query: string): RegExp | undefined {
  const words = query.split(SPACES).filter((word) => word !== '');
  if (words.length === 0) return undefined;
  return new RegExp(words.map((word) => word.replace(REGEXP_SPECIAL, '\\$&')).join('|'));
}
