// @ts-check
const eslint = require('@eslint/js');
/**
 * Supplies the recommended TypeScript rules and the config() helper, which applies a block's files
 * patterns to every config named in its extends.
 */
const tseslint = require('typescript-eslint');
/**
 * Supplies the Angular rule sets and the processor that passes templates written inside component
 * classes on as virtual .html files, so the last block's template and accessibility rules reach
 * them too.
 */
const angular = require('angular-eslint');

// Order matters: where several blocks match a file, the later setting of a rule wins, and a
// block's own rules win over its extends. For example, e2e/wizard.e2e.ts matches the first two
// blocks, so it keeps the import restrictions but ends with no-empty-pattern off. With those two
// blocks swapped, the recommended set would turn that rule on again for tests.
module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // Page and dialog names follow the server's and the app's established names.
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      // The package index pulls every component into the chunk of whoever imports it.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                "Import each component from its own entry point ('@ionic/angular/ion-button'), the services " +
                "from core/ionic and types from '@ionic/core'.",
            },
            {
              name: '@ionic/angular/ion-tabs',
              message: "It reaches its tab bar through the package's index: use RouterTabsComponent (shell/tabs).",
            },
            ...['ionic-angular', 'alert-controller', 'modal-controller', 'popover-controller', 'toast-controller'].map(
              (name) => ({
                name: 'ionic-providers/' + name,
                allowTypeImports: true,
                message: 'From core/ionic, whose overlay controllers load their overlays on first use.',
              }),
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', 'src/testing/**/*.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
