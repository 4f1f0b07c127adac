/*
 * Sets the lint rules for the repository and turns its layering into import errors. Each layer()
 * call makes one config entry that forbids the import paths matching its patterns in the folders
 * it is given. In flat config a later entry's setting of a rule replaces an earlier one for the
 * same file, so platform and services are filtered out of the general call and each names
 * NO_EMULATOR again in its own.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The import rules of the layers. The emulator is never bundled: app code takes only its wire
// contract, which imports nothing. Ports and their implementations take no app code: start-up
// wires the app's own pieces into them. Services come below the store.
const APP_FOLDERS = ['app', 'services', 'store', 'platform', 'ui', 'screens', 'navigation', 'web'];
/**
 * Through the lookahead '../emulator/contract' passes, while '../emulator',
 * '../../emulator/server' and even '../emulator/contract.ts' are refused.
 */
const NO_EMULATOR = {
  regex: String.raw`^(\.\./)+emulator(/(?!contract$).*)?$`,
  message: 'App code takes only emulator/contract from the emulator, which is never bundled.',
};
/**
 * The closing (/|$) ends the folder name, so '../store' and '../store/job' match but
 * '../storefront' does not.
 */
const NO_APP_CODE = {
  regex: String.raw`^(\.\./)+(app|services|store|ui|screens|navigation|web)(/|$)`,
  message: 'platform/ holds ports and their implementations only; start-up wires app code in.',
};
const NO_STORE = {
  regex: String.raw`^(\.\./)+store(/|$)`,
  message: 'Services come below the store and never import it.',
};
const layer = (folders, ...patterns) => ({
  files: folders.map(folder => `${folder}/**/*.{ts,tsx,mjs}`),
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {'no-restricted-imports': ['error', {patterns}]},
});

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'coverage/',
      'emulator/.data/',
      'babel.config.js',
      'jest.config.js',
      'test/jestResolver.js',
      'test/fileStub.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: {'react-hooks': reactHooks},
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        {argsIgnorePattern: '^_', varsIgnorePattern: '^_'},
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'web/*.mjs', 'bench/**/*.mjs', 'emulator/**/*.mjs'],
    languageOptions: {globals: {...globals.node}},
  },
  layer(
    APP_FOLDERS.filter(folder => folder !== 'platform' && folder !== 'services'),
    NO_EMULATOR,
  ),
  layer(['services'], NO_EMULATOR, NO_STORE),
  layer(['platform'], NO_EMULATOR, NO_APP_CODE),
  {
    files: ['emulator/contract.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {patterns: [{regex: '.', message: 'The wire contract imports nothing.'}]},
      ],
    },
  },
);
