/*
 * Checks that a route leads to the first entry carrying it, and that each configuration's lookup
 * uses its own table. Results are compared by identity, since the entries differ in little but
 * their title.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_ABOUT, FIXTURE_AUDIO, fixtureConfig } from '../../test/fixture_config';
import { activityForEntry, findEntry } from './routes';

describe('findEntry', () => {
  // A separate object on the same route, so an identity check can tell it from the first.
  const second = { ...FIXTURE_AUDIO, title: 'A later entry of the same route' };
  const activities = [
    { activity: FIXTURE_AUDIO, cards: new Map() },
    { activity: FIXTURE_ABOUT, cards: new Map() },
    { activity: second, cards: new Map() },
  ];
  const config = fixtureConfig({ activities });

  it.each([
    ['the first entry of a route given twice', FIXTURE_AUDIO.route, activities[0]],
    ['the one entry of its route', FIXTURE_ABOUT.route, activities[1]],
    ['nothing for a route not in the table', '/audioplayer_0000000000_0000000000', undefined],
  ])('finds %s', (_case, route, expected) => {
    expect(findEntry(config, route)).toBe(expected);
  });

  it('shows the first entry for every entry of its route', () => {
    expect(activityForEntry(config, activities[2]!)).toBe(FIXTURE_AUDIO);
  });

  // The lookup map is cached per activities array; one cache for all would answer `other` with the
  // first configuration's entry.
  it('reads each configuration by its own table', () => {
    const other = fixtureConfig({ activities: [{ activity: second, cards: new Map() }] });
    expect(findEntry(config, FIXTURE_AUDIO.route)?.activity).toBe(FIXTURE_AUDIO);
    expect(findEntry(other, FIXTURE_AUDIO.route)?.activity).toBe(second);
  });
});
