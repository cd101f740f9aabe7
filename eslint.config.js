// The linter's rules for the whole code base: the app and its tests (TypeScript and Angular
// templates), the browser tests, and the Node scripts, sandbox and art tools. Layout is
// Prettier's business (.prettierrc); nothing here argues with it.
import js from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// A leading underscore names what must be named only to be left out: a parameter before the one
// that is used, a property dropped from a rest copy, the error of a catch clause in a script kept
// to the syntax from before the clause could leave it out.
const unusedVars = [
  'error',
  {
    argsIgnorePattern: '^_',
    varsIgnorePattern: '^_',
    caughtErrorsIgnorePattern: '^_',
    destructuredArrayIgnorePattern: '^_',
    ignoreRestSiblings: true,
  },
];

export default tseslint.config(
  {
    ignores: ['node_modules/', 'www/', '.angular/', '.e2e/', 'out-tsc/', 'test-results/', 'playwright-report/', 'android/', 'ios/'],
  },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, ...tseslint.configs.stylistic, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': unusedVars,
    },
  },
  {
    files: ['**/*.html'],
    ignores: ['src/index.html', 'bench/**'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: { 'no-unused-vars': unusedVars },
  },
  {
    // These drive a browser page and hand it functions (page.evaluate) that run there.
    files: ['scripts/bench/*.mjs', 'art/phone-pictures.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // The service worker's own script, a classic script in the worker's scope.
    files: ['src/offline-worker.js'],
    languageOptions: { sourceType: 'script', globals: globals.serviceworker },
  },
  {
    // The start-up frame runs in the page before the app's bundle, as a classic script.
    files: ['src/start-frame.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
);
