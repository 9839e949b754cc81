/*
 * Runs the activity search over a small hand-made configuration and then over random text. The
 * fixtures cover the cases the index treats differently: no keywords, equal keywords under
 * different routes, and a record repeated as a second object. The table cases compare titles in
 * result order, while the check for repeats compares the objects themselves. Calls that share a
 * configuration also share its stored index.
 */
import { describe, expect, it } from 'vitest';
import type { Activity, AppConfig } from '../../shell';
import { searchActivities } from './search_activities';
import { seededRandom } from '../../test/seeded_random';

const activity = (route: string, title: string, keywords: readonly string[]): Activity =>
  ({ kind: 'audioPlayer', route, title, keywords }) as unknown as Activity;

/**
 * The keywords joined by spaces make the search text, so the file name starts at position 13 and
 * the title and artist follow.
 */
const audio = (route: string, stem: string, title: string, artist: string): Activity =>
  activity(route, title, ['audio', 'player', `${stem}.lite`, title, artist]);

const configOf = (activities: readonly Activity[]): AppConfig =>
  ({
    activities: activities.map((entry) => ({ activity: entry, cards: new Map() })),
  }) as unknown as AppConfig;

/**
 * Without keywords an activity is left out of the index, so its title 'Home' cannot be found.
 */
const dashboard = activity('/dashboard_1623740404_0a1b2c3d4e', 'Home', []);
const website = activity('/website_1623740404_0a1b2c3d4f', 'Website', []);
const scratch = audio(
  '/audioplayer_1623740405_aaaaaaaaaa',
  'velmar_scratch_sms',
  'Velmar Scrath Sms',
  'Velmar Old Phone',
);
const bells = audio('/audioplayer_1623740406_bbbbbbbbbb', 'bells_ring', 'Bells Ring', 'Velmar Old Phone');
const bellsCopy = audio('/audioplayer_1623740407_cccccccccc', 'bells_ring', 'Bells Ring', 'Velmar Old Phone');
const tone = audio('/audioplayer_1623740408_dddddddddd', 'orvik_tone', 'Orvik Tone', 'Classic');
/** A second entry with a record equal to `tone` but not the same object. */
const toneAgain = audio('/audioplayer_1623740408_dddddddddd', 'orvik_tone', 'Orvik Tone', 'Classic');
const sirenWord = activity('/audioplayer_1623740409_eeeeeeeeee', 'Siren', ['siren']);

/**
 * bellsCopy stands after tone here, yet it is listed next to bells: their keywords are equal, so
 * both sit in one group.
 */
const config = configOf([dashboard, scratch, bells, website, tone, bellsCopy, toneAgain, sirenWord]);

const titles = (query: string, from: AppConfig = config) =>
  searchActivities(query, from).map((found) => found.title);

describe('searchActivities', () => {
  // 'siren' also finds the bells: 's_rin' at position 17 has two wrong letters, so the cost is 200
  // + 17 * 5 = 285 of 500, or 0.57, within the limit of 0.6. 'velmar old phone' starts at 40 in
  // the bells text and at 55 in the scratch text, so the bells come first.
  it.each([
    ['an empty query', '', []],
    ['a query that matches nothing', 'qqqqq', []],
    // Every audio search text starts with "audio"; the two identical texts are one group, in first-seen order.
    [
      'a word starting every audio text',
      'audio',
      ['Velmar Scrath Sms', 'Bells Ring', 'Bells Ring', 'Orvik Tone'],
    ],
    ['the same word in capitals', 'AUDIO', ['Velmar Scrath Sms', 'Bells Ring', 'Bells Ring', 'Orvik Tone']],
    ['one wrong letter in player', 'plazer', ['Velmar Scrath Sms', 'Bells Ring', 'Bells Ring', 'Orvik Tone']],
    ['a text equal to the query before weaker matches', 'siren', ['Siren', 'Bells Ring', 'Bells Ring']],
    [
      'ascending score over table order',
      'velmar old phone',
      ['Bells Ring', 'Bells Ring', 'Velmar Scrath Sms'],
    ],
    ['a closer match first', 'bells', ['Bells Ring', 'Bells Ring']],
    ['a title later in the text', 'orvik tone', ['Orvik Tone']],
    ['a query over 32 characters matched by its words', 'nothing here but classic words ok', ['Orvik Tone']],
  ])('%s: %j', (_case, query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('lists an activity whose record is repeated in the route table once, the same record each time', () => {
    const found = searchActivities('orvik', config);
    expect(found).toEqual([tone]);
    // toEqual would also accept toneAgain; toBe shows that the first record in the table is the
    // one kept.
    expect(found[0]).toBe(tone);
    expect(searchActivities('orvik', config)[0]).toBe(tone);
  });

  it('keeps activities with equal search texts but different records', () => {
    expect(searchActivities('bells ring', config)).toEqual([bells, bellsCopy]);
  });

  it('finds nothing in a configuration without keywords', () => {
    // With no groups the search returns before it runs the matcher.
    expect(titles('home', configOf([dashboard, website]))).toEqual([]);
    expect(titles('home', configOf([]))).toEqual([]);
  });

  it('never throws on random text, astral characters and lone surrogates included', () => {
    const random = seededRandom(2024);
    // Among these are pattern characters, a letter whose lower case is longer ('İ'), and halves of
    // surrogate pairs.
    const pieces = [
      'a',
      'e',
      'o',
      'V',
      ' ',
      '  ',
      '.',
      '*',
      '(',
      ')',
      '[',
      ']',
      '\\',
      '$',
      '^',
      '|',
      '?',
      '+',
      '{',
      '}',
      '/',
      '-',
      'é',
      'İ',
      'ß',
      'Σ',
      '\u0000',
      '\t',
      '\u200b',
      '🔔',
      '𝒜',
      '\ud83d',
      '\udd14',
      '\udc00\ud800',
    ];
    const randomText = () => {
      const length = Math.floor(random() * 201);
      let text = '';
      while (text.length < length) text += pieces[Math.floor(random() * pieces.length)];
      // The cut can split a surrogate pair, and lengths from 0 to 200 reach both the approximate
      // and the literal-word path.
      return text.slice(0, length);
    };
    const fuzzed = Array.from({ length: 20 }, (_, i) =>
      activity(`/audioplayer_1623740410_${String(i).padStart(10, '0')}`, `Fuzz ${i}`, [
        randomText(),
        randomText(),
      ]),
    );
    const fuzzConfig = configOf([...config.activities.map((entry) => entry.activity), ...fuzzed]);
    const known = new Set(fuzzConfig.activities.map((entry) => entry.activity));
    for (let run = 0; run < 1000; run++) {
      const query = randomText();
      const found = searchActivities(query, fuzzConfig);
      expect(found.every((entry) => known.has(entry))).toBe(true);
      // A repeated activity would make the set smaller than the list.
      expect(new Set(found).size).toBe(found.length);
    }
  });
});
