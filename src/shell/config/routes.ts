import type { Activity, ActivityEntry, AppConfig, DashboardActivity, DashboardCard } from './model';

export const SPLASH_ROUTE = '/';
export const ABOUT_ROUTE = '/about';

const ACTIVITY_ROUTE = /^\/(dashboard|audioplayer|website)_\d{10}_[0-9a-f]{10}$/;
const CARD_ID = /^(linkcard|nativeadcard)_\d{10}_[0-9a-f]{10}$/;
const ASSET_PATH =
  /^downloaded_assets\/(?:(?:(?:dashboard|audioplayer|website|linkcard|nativeadcard)_\d{10}_[0-9a-f]{10})\/file_\d{13}|(?:file|splash)_\d{13})\.(?:mp3|jpg|png)$/;

/** Whether a route has the generated form "/" + kind + "_" + 10 digits + "_" + 10 hex digits. */
export const isActivityRoute = (route: string): boolean => ACTIVITY_ROUTE.test(route);
export const isCardId = (id: string): boolean => CARD_ID.test(id);
export const isAssetPath = (path: string): boolean => ASSET_PATH.test(path);

const routeMaps = new WeakMap<readonly ActivityEntry[], ReadonlyMap<string, ActivityEntry>>();

/** Each route's first entry in the route table, built once per table. */
function routeMap(activities: readonly ActivityEntry[]): ReadonlyMap<string, ActivityEntry> {
  let map = routeMaps.get(activities);
  if (map === undefined) {
    const built = new Map<string, ActivityEntry>();
    for (const entry of activities)
      if (!built.has(entry.activity.route)) built.set(entry.activity.route, entry);
    map = built;
    routeMaps.set(activities, map);
  }
  return map;
}

/** The first entry of the route table whose activity has this route. */
export function findEntry(config: AppConfig, route: string): ActivityEntry | undefined {
  return routeMap(config.activities).get(route);
}

/** The activity a route shows: the first entry with that route wins, as the route map's page builder does. */
export function activityForEntry(config: AppConfig, entry: ActivityEntry): Activity {
  return (findEntry(config, entry.activity.route) ?? entry).activity;
}

const resolvedCards = new WeakMap<DashboardActivity, readonly DashboardCard[]>();

/** The dashboard's cards, resolved once per run and shared by every later build. */
export function resolveDashboardCards(
  config: AppConfig,
  dashboard: DashboardActivity,
): readonly DashboardCard[] {
  const memo = resolvedCards.get(dashboard);
  if (memo) return memo;
  const cards = dashboard.items.map((item) => {
    const owner = findEntry(config, item.ownerRoute);
    if (!owner) throw new Error('No element');
    const card = owner.cards.get(item.cardKey);
    if (!card) throw new Error('No element');
    return card;
  });
  resolvedCards.set(dashboard, cards);
  return cards;
}
