// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Imports that would put code the first screen does not need into the first bundle, or break. */
const BARREL = {
  name: '@ionic/angular',
  message: "Import from the piece's own entry point, e.g. '@ionic/angular/ion-button'.",
};
const OVERLAY_CONTROLLERS = ['modal', 'popover'].map((kind) => ({
  name: `@ionic/angular/${kind}-controller`,
  message:
    "Ionic's own is not provided app-wide (it would come with the first bundle): inject App" +
    (kind === 'modal' ? 'Modal' : 'Popover') +
    "Controller from 'platform/overlay-controllers'.",
}));
const LAZY_CONTROLLERS = ['alert', 'toast', 'loading', 'action-sheet'].map((kind) => ({
  name: `@ionic/angular/${kind}-controller`,
  message:
    'Screens show overlays through the shared pieces of core/overlays and core/feedback; only ' +
    "platform/ imports Ionic's controllers ('platform/overlay-controllers', 'platform/lazy-overlays').",
}));
const RESTRICTED_IMPORTS = [BARREL, ...OVERLAY_CONTROLLERS, ...LAZY_CONTROLLERS];

module.exports = tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'coverage/',
      'test-results/',
      'android/',
      'ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        project: [
          './tsconfig.app.json',
          './tsconfig.spec.json',
          './tsconfig.e2e.json',
          './bench/reference/tsconfig.json',
        ],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test's suites and cases return promises the runner itself awaits.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      // Each Ionic piece comes from its own entry point, so a lazy chunk holds only what its screens use.
      'no-restricted-imports': ['error', { paths: RESTRICTED_IMPORTS }],
      // Screens keep the element names the rest of the platform knows them by (page-login, my-page, …).
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-empty-function': 'off',
      // Imports used only as types say so, so that a module is never loaded for a type.
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'typeLike', format: ['PascalCase'] },
        // Members read as camelCase (constants UPPER_CASE); names with an underscore are the
        // backend's fields and the navigation parameters other screens pass, kept as they come.
        {
          selector: ['classProperty', 'classMethod', 'accessor'],
          format: ['camelCase', 'UPPER_CASE'],
          leadingUnderscore: 'allow',
          filter: { regex: '_', match: false },
        },
      ],
    },
  },
  {
    files: ['src/app/platform/overlay-controllers.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [BARREL] }] },
  },
  {
    // The phone-service layer wraps the controllers; test doubles stand in for them.
    files: ['src/app/platform/**/*.ts', 'src/app/core/testing/**/*.ts', 'src/**/*.spec.ts'],
    ignores: ['src/app/platform/overlay-controllers.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [BARREL, ...OVERLAY_CONTROLLERS] }] },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
