// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/.angular/**', 'app/android/**', 'app/ios/**', '**/test-results/**', 'bench/floor-app/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // The package root re-exports every component, so one value import from it puts every component that
      // any lazy screen uses into the first bundle. Import each one from its own entry point instead.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the component's own entry point, e.g. '@ionic/angular/ion-button'.",
              allowTypeImports: true,
            },
          ],
          patterns: [
            {
              group: ['../../*'],
              message: 'Import through the path aliases (@app/…, @env/…, @assets/…) instead of climbing folders.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.spec.ts'],
    rules: {
      // The app's test run bundles the suites together, so a module mocked in one suite leaks into others
      // and fails them at random. Hand the fake in instead (constructor parameter, injection token).
      'no-restricted-properties': [
        'error',
        { object: 'vi', property: 'mock', message: 'Pass the fake in (constructor parameter or injection token).' },
        { object: 'vi', property: 'doMock', message: 'Pass the fake in (constructor parameter or injection token).' },
      ],
    },
  },
  {
    files: ['app/src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
