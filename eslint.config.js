/*
 * Lints the repository by layering the shared presets, the project's TypeScript rules and an
 * engine-support check on the app's sources. The project's own rules are imported from local
 * scripts and registered as inline plugins, so the prefix of each rule setting must match its
 * plugin key. Plain JavaScript files get the presets plus Node and browser globals.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import compat from 'eslint-plugin-compat';
import { boundaries, nativeInPlatform, serviceSides } from './scripts/eslint_boundaries.js';
import { cssSupport } from './scripts/eslint_css_support.js';

/**
 * Entries merge in order and the later one wins for the same rule, so the presets stand before the
 * project's settings. The first object excludes its paths from the whole run because it holds only
 * `ignores`; beside `files` or `rules`, that key would narrow just its own entry. For example,
 * src/a.ts gets both TypeScript blocks, while src/a.test.ts skips the compat one.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public',
      'android/app/src/main/assets',
      'android/**/build',
      'coverage',
      'test-results',
      'playwright-report',
      '.tsbuild',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: {
      'react-hooks': reactHooks,
      tonebarrow: {
        rules: { boundaries, 'service-sides': serviceSides, 'native-in-platform': nativeInPlatform },
      },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'tonebarrow/boundaries': 'error',
      'tonebarrow/service-sides': 'error',
      'tonebarrow/native-in-platform': 'error',
    },
  },
  // The app's code runs in every engine of the support floor (package.json's browserslist): an API or a
  // piece of CSS newer than that needs a fallback.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { compat, 'tonebarrow-css': { rules: { 'css-support': cssSupport } } },
    settings: { lintAllEsApis: true },
    rules: { 'compat/compat': 'error', 'tonebarrow-css/css-support': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
