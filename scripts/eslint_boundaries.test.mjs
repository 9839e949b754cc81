/*
 * Runs the nativeInPlatform rule through ESLint's Linter on short snippets, each under a pretended
 * path in src/, and checks the messages. The rule goes by that path as well as by the code, so the
 * folder and a .test.ts ending decide whether a snippet is refused. The files need not exist, as
 * the text is passed in.
 */
import { Linter } from 'eslint';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { nativeInPlatform } from './eslint_boundaries.js';

/**
 * Must match SRC in eslint_boundaries.js: the rule takes the first path part below it as the
 * folder, and checks nothing for a path outside it.
 */
const SRC = resolve(import.meta.dirname, '..', 'src');

/** The rule's messages for `code` as if it were the file at `path` under src/. */
function problems(path, code) {
  const linter = new Linter();
  return linter
    .verify(
      code,
      [
        {
          files: ['**/*.ts'],
          languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
          plugins: { tonebarrow: { rules: { 'native-in-platform': nativeInPlatform } } },
          rules: { 'tonebarrow/native-in-platform': 'error' },
        },
      ],
      resolve(SRC, path),
    )
    .map((problem) => problem.message);
}

describe('tonebarrow/native-in-platform', () => {
  it.each([
    ['audio/service/page/host.ts', "import { registerPlugin } from '@capacitor/core';"],
    ['app/main.ts', "const admob = import('@capacitor-community/admob');"],
    ['ads/banner.ts', "export { MediaSession } from '@capgo/capacitor-media-session';"],
    ['engagement/crash.ts', "import * as Sentry from '@sentry/capacitor';"],
  ])('refuses a native package outside platform/: %s', (path, code) => {
    // The one-element array also demands exactly one message for each snippet.
    expect(problems(path, code)).toEqual([expect.stringContaining('use it from a port in src/platform')]);
  });

  it.each([
    ['platform/media_session/capacitor.ts', "import { registerPlugin } from '@capacitor/core';"],
    ['engagement/crash.ts', "import * as Sentry from '@sentry/react';"],
    ['audio/player.ts', "import { createWebMediaSession } from '../platform';"],
  ])('lets %s be', (path, code) => {
    // A parse error would be a message too, so an empty list also shows that the snippet was
    // parsed.
    expect(problems(path, code)).toEqual([]);
  });

  // The platform name may stand on either side of the comparison, as in `'ios' !== name`;
  // importing currentPlatformName is refused even when it is never called.
  it.each([
    ['set_as/flow.ts', "if (platform.name === 'android') setAs();"],
    ['links/launch.ts', "const store = 'ios' !== name;"],
    ['app/pwa.ts', "import { currentPlatformName } from '../platform';"],
    ['ads/start.ts', "switch (name) { case 'web': break; }"],
  ])('refuses a choice by platform name outside platform/: %s', (path, code) => {
    expect(problems(path, code)).toEqual([
      expect.stringContaining('Only createPlatform chooses by platform'),
    ]);
  });

  // The second snippet does compare with 'web' outside platform/, and passes only because its path
  // ends in .test.ts.
  it.each([
    ['platform/platform.ts', "if (name === 'web') build();"],
    ['set_as/flow.test.ts', "const platform = fakePlatform({ name: 'android' }); if (on === 'web') skip();"],
    ['set_as/flow.ts', 'if (platform.ringtoneSetter.setsPhoneSounds) setAs();'],
  ])('lets %s choose', (path, code) => {
    expect(problems(path, code)).toEqual([]);
  });
});
