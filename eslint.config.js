// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Ionic's own overlay controllers bring their elements into the first download; the app has lazy ones. */
const lazyOverlays = {
  name: '@ionic/angular/standalone',
  importNames: [
    'ActionSheetController',
    'AlertController',
    'LoadingController',
    'ModalController',
    'PopoverController',
    'ToastController',
    'provideIonicAngular',
  ],
  message:
    'Use src/app/core/overlays/overlay-controllers.ts (and provideIonic from src/app/core/ionic-providers.ts).',
};

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Page selectors follow the app's "page-" naming; components use "app-".
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      // Names follow the API's vocabulary (idIglesia, iglesias_Original, _loggedUser).
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [lazyOverlays] }] },
  },
  {
    // Every journey runs under the guarded fixture, which re-exports the types a journey needs.
    files: ['e2e/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: 'Import from ./support/fixtures, which guards every journey.',
            },
          ],
        },
      ],
    },
  },
  {
    // The start-up code takes Ionic from its own pieces, so lazy pages' components stay lazy.
    // The side menu is deferred, so it may use the barrel as pages do.
    files: ['src/app/core/**/*.ts', 'src/app/app.config.ts'],
    ignores: ['src/app/core/side-menu/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular/standalone',
              message: 'Import from src/app/core/ionic-shell.ts (add the piece there if missing).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
