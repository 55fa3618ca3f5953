// @ts-check
const eslint = require('@eslint/js');
/**
 * Its `config` helper is what allows `extends` inside a block: each extended config takes on that
 * block's `files` pattern.
 */
const tseslint = require('typescript-eslint');
/**
 * Supplies rules for both classes and templates, plus the processor that hands inline templates to
 * the HTML block below.
 */
const angular = require('angular-eslint');
/**
 * Declares names such as `process` and `document`, which the recommended `no-undef` rule would
 * otherwise report in scripts.
 */
const globals = require('globals');

// The first entry holds nothing but `ignores`, which makes it apply to the whole run; with another
// key beside it, it would limit only its own block.
module.exports = tseslint.config(
  {
    ignores: [
      'www/',
      '.angular/',
      'node_modules/',
      'android/',
      'ios/',
      'test-results/',
      'playwright-report/',
      'bench/shell/www/',
      'bench/shell/.angular/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Names that the app's design fixes: screens are "page-…", views are plain kebab case.
      '@angular-eslint/component-selector': [
        'error',
        {
          type: 'element',
          style: 'kebab-case',
          prefix: ['app', 'page', 'exam', 'image', 'screen', 'slide'],
        },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', style: 'camelCase', prefix: ['app', 'slide'] },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Component', 'Page', 'App'] },
      ],
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [eslint.configs.recommended],
    // Node scripts; the benchmark also runs code inside the page.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
