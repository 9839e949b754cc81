import type { Activity, AppConfig } from '../../shell';
import { recordsEqual } from '../../shell';
import { createTextMatcher, type TextMatcher } from './matcher';

interface SearchIndex {
  /** Activities sharing one search text, by the index of that text in the matcher. */
  readonly groups: readonly (readonly Activity[])[];
  readonly matcher: TextMatcher;
}

const searchIndexes = new WeakMap<AppConfig, SearchIndex>();

/** The activities whose keywords match the query, best match first. */
export function searchActivities(query: string, config: AppConfig): readonly Activity[] {
  if (query === '') return [];
  const { groups, matcher } = searchIndex(config);
  if (groups.length === 0) return [];
  const found: Activity[] = [];
  for (const { index } of matcher.match(query)) found.push(...groups[index]!);
  return found;
}

/** Builds the configuration's search index ahead of the first query, which then only runs the matcher. */
export function prepareSearch(config: AppConfig): void {
  searchIndex(config);
}

/** Built once per configuration, which never changes, so each keystroke only runs the matcher. */
function searchIndex(config: AppConfig): SearchIndex {
  const memo = searchIndexes.get(config);
  if (memo) return memo;
  const groupsByText = new Map<string, Activity[]>();
  const takenByRoute = new Map<string, Activity[]>();
  for (const { activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    // Equal activities have equal routes and keywords, so one check per route keeps every group free of repeats.
    const sameRoute = takenByRoute.get(activity.route);
    if (sameRoute?.some((taken) => recordsEqual(taken, activity))) continue;
    if (sameRoute) sameRoute.push(activity);
    else takenByRoute.set(activity.route, [activity]);
    const text = activity.keywords.join(' ');
    const group = groupsByText.get(text);
    if (group) group.push(activity);
    else groupsByText.set(text, [activity]);
  }
  const index = { groups: [...groupsByText.values()], matcher: createTextMatcher([...groupsByText.keys()]) };
  searchIndexes.set(config, index);
  return index;
}
