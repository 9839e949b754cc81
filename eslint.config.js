import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { boundaries, nativeInPlatform, serviceSides } from './scripts/eslint_boundaries.js';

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
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
