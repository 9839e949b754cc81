import type { AppConfig, DashboardActivity } from '../../shell';
import { assetUrl, resolveDashboardCards } from '../../shell';
import { gridRows, layoutRows } from './grid_layout';

/** The addresses of the pictures of the cards a screen of this size shows first, below the dashboard's header. */
export function firstScreenPictures(
  config: AppConfig,
  dashboard: DashboardActivity,
  width: number,
  height: number,
): string[] {
  const rows = gridRows(resolveDashboardCards(config, dashboard), dashboard.columns);
  const { tops } = layoutRows(rows, width, dashboard.columns);
  const shown = rows.filter((_row, index) => dashboard.headerHeight + tops[index]! < height);
  return shown.flatMap((row) =>
    row.cards.flatMap((card) => (card.kind === 'nativeAd' ? [] : [assetUrl(card.picture.asset)])),
  );
}
