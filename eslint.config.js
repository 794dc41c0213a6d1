// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers may only import downwards: presentation → application → domain/data → core/models/platform.
const layerBans = {
  domain: ['**/presentation/**', '**/application/**', '**/data/**', 'react', 'react-dom'],
  data: ['**/presentation/**', '**/application/**', 'react', 'react-dom'],
  application: ['**/presentation/**'],
};

/**
 * Matches these exact module names. The list is repeated in several blocks below because a later
 * setting of `no-restricted-imports` for the same file replaces the earlier options instead of
 * adding to them. The block for src/core/state leaves it out, which is what lets that folder
 * import Jotai itself.
 */
const jotaiPaths = [
  { name: 'jotai', message: 'Reach Jotai through @/core/state.' },
  { name: 'jotai/utils', message: 'Reach Jotai through @/core/state.' },
  { name: 'jotai-family', message: 'Reach Jotai through @/core/state.' },
];
/**
 * `@/features/chat` passes, being one segment short of the pattern, and `@/features/chat/pages`
 * passes through the negated entry, while `@/features/chat/data` is rejected. The negation has to
 * follow the pattern it makes an exception to.
 */
const featureInternals = {
  group: ['@/features/*/*', '!@/features/*/pages'],
  message: 'Import another feature only through its index.ts (or its pages.ts loaders).',
};
// src/app is the composition root: it imports the features, never the other way round.
const noApp = {
  group: ['@/app', '@/app/**', '**/app/**'],
  message: 'Only the composition root (src/app) and the entry import src/app.',
};
/**
 * Covers the alias and relative paths alike. The patterns match whole path segments, so importing
 * `feature_slots` from src/core is not caught by them.
 */
const noFeatures = {
  group: ['@/features', '@/features/**', '**/features/**'],
  message:
    "Below the features: take a feature's state through a slot the app fills " +
    '(src/core/feature_slots.ts) or through an argument.',
};

/**
 * Order carries meaning here: when several blocks match a file, the last one to set a rule decides
 * it. A file in a feature's domain folder matches the general src block, the features block and
 * its layer's block, so the layer block has to restate the shared bans beside its own. Tests are
 * exempt from the layer block and keep the features block's bans. The first entry holds nothing
 * but `ignores`, which excludes those folders from linting entirely. The JavaScript block stands
 * last so that it can switch off the type-aware rules enabled above.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      '.reports/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['*.js', '*.mjs', 'scripts/*.mjs'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  // The launch splash's own script, which the page carries as it is.
  {
    files: ['src/**/*.js'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: jotaiPaths, patterns: [featureInternals] }],
      // Interface text comes from l10n, never from literals in markup.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXText[value=/[A-Za-z\\u3040-\\u30ff\\u4e00-\\u9fff]/]',
          message: 'Put interface text in l10n.',
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: jotaiPaths, patterns: [featureInternals, noApp] },
      ],
    },
  },
  {
    files: ['src/{core,models,platform,l10n}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: jotaiPaths, patterns: [noFeatures, noApp] }],
    },
  },
  {
    files: ['src/core/state/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noFeatures, noApp] }] },
  },
  ...Object.entries(layerBans).map(([layer, patterns]) => ({
    files: [`src/features/*/${layer}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: jotaiPaths,
          patterns: [
            featureInternals,
            noApp,
            { group: patterns, message: `The ${layer} layer must not import this.` },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/models/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom'], message: 'Records never import React.' },
            noFeatures,
            noApp,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**', 'local-service/**'],
    rules: {
      'no-restricted-syntax': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['scripts/**', 'local-service/**', 'e2e/**', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
