// The catalog's own tables, read from src/catalog so the generator and the app name the same files.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The splash picture's size and the point where the busy indicator stands, as the splash settings give them. */
export const SPLASH_SIZE = { width: 1512, height: 2688 };
export const SPLASH_SPOT = { progressX: 756, progressY: 1820 };

export function readCatalogData() {
  const read = (name) => JSON.parse(readFileSync(join(ROOT, 'src', 'catalog', name), 'utf8'));
  return { rows: read('audio_rows.json'), appAssets: read('app_assets.json') };
}

export function ownedAssetKey(owner, file) {
  return `downloaded_assets/${owner.replace(/^\//, '')}/${file}`;
}
