/*
 * Feeds indexExportProblems small source trees held in memory and compares the exact messages it
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { indexExportProblems } from './check_index_exports.mjs';

const tree = (extra) =>
  new Map(
    Object.entries({
      'ads/index.ts': "export { AdSlot, adTestHook } from './slot';\nexport const unusedLimit = 3;\n",
      'ads/slot.ts': 'export const AdSlot = 1;\nexport const adTestHook = 2;\n',
      'ads/inner.ts': "import { unusedLimit } from './index';\n",
      'app/main.ts': "import { AdSlot } from '../ads';\n",
      'app/main.test.ts': "import { adTestHook } from '../ads';\n",
      ...extra,
    }),
  );

describe('indexExportProblems', () => {
  it('names the exports only tests or the folder itself import', () => {
    // adTestHook is imported only by a test and unusedLimit only by ads/inner.ts, within its own
    // folder, so neither counts as used; app/main.ts takes AdSlot.
    expect(indexExportProblems(tree({}))).toEqual([
      'src/ads/index.ts exports "adTestHook", which no other folder\'s product code imports',
      'src/ads/index.ts exports "unusedLimit", which no other folder\'s product code imports',
    ]);
  });

  it.each([
    ['a named import', "import { adTestHook, unusedLimit } from '../../ads/index';"],
    ['a namespace import', "import * as ads from '../../ads';"],
  ])('counts %s from a nested product file', (_, line) => {
    // From screens/grid both specifiers lead to ads, as a trailing /index is stripped; the
    // namespace import is recorded as `*`, which clears every export of that index.
    expect(indexExportProblems(tree({ 'screens/grid/view.ts': line }))).toEqual([]);
  });
});
