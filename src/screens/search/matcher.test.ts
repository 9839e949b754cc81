/*
 * Checks the matcher's scores against hand-worked values and against a slow reference without bit
 * tricks. Apart from the ordering case, the tests go through one helper that scores a single text.
 * A score is 100 per error plus the start position times the query length, all divided by 100
 * times the query length. Queries over 32 characters take another path, where a literal word
 * scores a flat 0.5.
 */
import { describe, expect, it } from 'vitest';
import { createTextMatcher } from './matcher';
import { seededRandom } from '../../test/seeded_random';

/**
 * With one text there is at most one match, so its first entry is the whole result; no match gives
 * undefined.
 */
const scoreOf = (query: string, text: string): number | undefined =>
  createTextMatcher([text]).match(query)[0]?.score;

const VELMAR = 'audio player velmar_scratch_sms.lite Velmar Scrath Sms Velmar Old Phone';
/** "Velmar Old Phone" starts at position 48 of this text. */
const OLD_PHONE_AT_48 = 'audio player old_bell_phone.lite Old Bell Phone Velmar Old Phone';
/**
 * 33 characters, one more than the approximate search takes, so it is matched by its literal
 * words.
 */
const LONG_QUERY = 'the velmar old phone ringtone mix';

/** Fewest errors of an alignment starting at each position, by plain dynamic programming. */
function referenceScore(query: string, text: string): number | undefined {
  const q = query.toLowerCase();
  const t = text.trim().toLowerCase();
  if (t === q) return 0;
  let bestCost = Infinity;
  for (let start = 0; start <= Math.min(t.length, 60); start++) {
    // Before any text is read, matching i query characters costs i errors, one for each left out.
    let row = Array.from({ length: q.length + 1 }, (_, i) => i);
    let fewest = row[q.length] ?? Infinity;
    for (let end = start; end < t.length; end++) {
      const next = [end - start + 1];
      for (let i = 1; i <= q.length; i++) {
        const substitution = (row[i - 1] ?? 0) + (q[i - 1] === t[end] ? 0 : 1);
        next.push(Math.min(substitution, (row[i] ?? 0) + 1, (next[i - 1] ?? 0) + 1));
      }
      row = next;
      // Taking the least after each added character lets an alignment end anywhere.
      fewest = Math.min(fewest, row[q.length] ?? Infinity);
    }
    bestCost = Math.min(bestCost, 100 * fewest + start * q.length);
  }
  // Costs are whole numbers here, so a cost of exactly 60 per query character still counts as a
  // match.
  if (bestCost > 60 * q.length) return undefined;
  return bestCost === 0 ? 0.001 : bestCost / (100 * q.length);
}

describe('createTextMatcher', () => {
  // For 'plazer', 'player' starts at 6 with one error: 100 + 6 * 6 = 136, over 100 * 6 = 600. The
  // 16 characters of 'velmar old phone' at 48 without errors give 768 / 1600 = 0.48.
  it.each([
    ['a letter at the start', 'a', VELMAR, 0.001],
    ['a letter further in', 'v', VELMAR, 0.13],
    ['a word starting the text', 'audio', VELMAR, 0.001],
    ['capitals', 'AUDIO', VELMAR, 0.001],
    ['one wrong letter in player', 'plazer', VELMAR, 136 / 600],
    ['another wrong letter in player', 'pleyer', VELMAR, 136 / 600],
    ['several words as one piece', 'velmar old phone', OLD_PHONE_AT_48, 0.48],
    ['the same words in capitals', 'Velmar OLD Phone', OLD_PHONE_AT_48, 0.48],
    [
      'a word starting at 60, the last position allowed',
      'ringer',
      `audio player ${'-'.repeat(47)}ringer`,
      0.6,
    ],
    ['a word starting more than 60 characters in', 'phone', VELMAR, undefined],
    ['the same word near the start', 'phone', 'audio player phone', 0.13],
    ['a text equal to the query once trimmed', 'velmar old phone', '  Velmar Old Phone ', 0],
    ['an untrimmed query', 'audio ', VELMAR, 0.001],
    ['regular-expression characters matched as characters', 'c++ (.*)', 'audio c++ (.*) player', 0.06],
    ['regular-expression characters only', '.*', 'audio player', undefined],
    ['an empty query', '', VELMAR, undefined],
    ['33 characters, one word present', LONG_QUERY, 'audio player phone', 0.5],
    ['33 characters, a word inside another', LONG_QUERY, 'audio velmarx', 0.5],
    ['33 characters, no word present', LONG_QUERY, 'audio player', undefined],
    ['33 characters equal to the text', LONG_QUERY, ` ${LONG_QUERY.toUpperCase()} `, 0],
    ['33 characters of spaces only', ' '.repeat(33), 'audio player', undefined],
    [
      '33 characters with regular-expression words',
      'x.y (a|b) [0-9]+ .* \\d c++ ^$ {2}',
      'audio xzy a 7',
      undefined,
    ],
    [
      '33 characters, a literal word with special characters',
      'x.y (a|b) [0-9]+ .* \\d c++ ^$ {2}',
      'plain c++',
      0.5,
    ],
  ])('%s: %j in %j scores %s', (_case, query, text, expected) => {
    const score = scoreOf(query, text);
    if (expected === undefined) expect(score).toBeUndefined();
    else expect(score).toBeCloseTo(expected, 12);
  });

  it('orders matches by ascending score, equal scores in text order', () => {
    const matcher = createTextMatcher([
      'xx player',
      'audio player',
      'player',
      'audio',
      'the player',
      'audio two',
    ]);
    expect(matcher.match('audio').map((match) => [match.index, match.score])).toEqual([
      [3, 0],
      [1, 0.001],
      [5, 0.001],
    ]);
    // 'player' is the whole of text 2 and starts at 3, 4 and 6 in texts 0, 4 and 1.
    expect(matcher.match('player').map((match) => match.index)).toEqual([2, 0, 4, 1]);
  });

  it('agrees with plain dynamic programming on random queries of up to 32 characters', () => {
    const random = seededRandom(7);
    const pick = (alphabet: string, length: number) =>
      Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
    for (let run = 0; run < 400; run++) {
      const query = pick('abcA ', 1 + Math.floor(random() * 32));
      // The capitals differ from those of the query, so matching depends on case folding; 'd'
      // never occurs in a query.
      const text = pick('abcdB ', Math.floor(random() * 140));
      const expected = referenceScore(query, text);
      const score = scoreOf(query, text);
      if (expected === undefined) expect(score, `${query} in ${text}`).toBeUndefined();
      else expect(score, `${query} in ${text}`).toBeCloseTo(expected, 12);
    }
  });

  it('counts a character outside the Basic Multilingual Plane as two', () => {
    expect(scoreOf('🔔', 'audio 🔔 bell')).toBeCloseTo(0.06, 12);
    // The lone half matches one of the query's two units, so one error adds 100 / 200 = 0.5 to the
    // position's 6 * 2 / 200 = 0.06.
    expect(scoreOf('🔔', 'audio \ud83d bell')).toBeCloseTo(0.5 + 0.06, 12);
  });
});
