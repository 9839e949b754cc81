/*
 * Checks the naming rule as a table of path, folder flag and expected message, where undefined
 * means the name is accepted.
 */
import { describe, expect, it } from 'vitest';
import { nameProblem } from './check_names.mjs';

describe('nameProblem', () => {
  // Only the last path segment is judged, and a file's stem ends at its first dot:
  // "ad_registry.test.ts" is tested as "ad_registry". The same camelCase stem gets a different
  // message in .ts and .tsx, since .tsx also allows PascalCase.
  it.each([
    ['src/ads/ad_registry.ts', false, undefined],
    ['src/ads/ad_registry.test.ts', false, undefined],
    ['src/audio/player/AudioPlayerPage.tsx', false, undefined],
    ['src/audio/player/AudioPlayerPage.test.tsx', false, undefined],
    ['src/shell/ui/lazy_view.tsx', false, undefined],
    ['e2e/player/player.e2e.ts', false, undefined],
    ['src/audio/service', true, undefined],
    ['src/app/errorZone.ts', false, '"src/app/errorZone.ts" is not snake_case'],
    ['src/ads/AdRegistry.ts', false, '"src/ads/AdRegistry.ts" is not snake_case'],
    ['scripts/make-tone.mjs', false, '"scripts/make-tone.mjs" is not snake_case'],
    ['src/shell/ui/lazyView.tsx', false, '"src/shell/ui/lazyView.tsx" is neither PascalCase nor snake_case'],
    ['src/audio/audioService', true, 'folder "src/audio/audioService" is not snake_case'],
    ['src/audio/Player', true, 'folder "src/audio/Player" is not snake_case'],
  ])('%s', (path, isFolder, problem) => {
    expect(nameProblem(path, isFolder)).toBe(problem);
  });
});
