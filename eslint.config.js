import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** The composition root knows the features; no feature knows it. */
const APP_IMPORT = { group: ['**/app', '**/app/*', '**/app/**'], message: 'A feature never imports the composition root (src/app): the composition imports the features.' };

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-nginx/', 'app/', 'www/', 'bench/results.json'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    // Only the phone bridge touches the browser's phone facilities.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', 'alert', 'confirm', 'prompt', 'localStorage', 'sessionStorage', 'navigator', 'history', 'fetch', 'Audio'],
    },
  },
  {
    // The kernel imports only the phone bridge: no feature, no composition. Tests beside the code
    // may also take the tests' own support.
    files: ['src/shell/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['../*', '!../platform', '!../platform/*', '!../settings'], message: 'The kernel imports only the platform.' }] }],
    },
  },
  {
    // A feature reaches another feature and the bridge through their index only, the kernel freely,
    // and never the composition, which is the one place that knows them all.
    files: ['src/*/*.ts'],
    ignores: ['src/shell/**', 'src/platform/**', 'src/app/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [APP_IMPORT, { group: ['../*/*', '!../shell/*'], message: "Import another feature through its index.ts, never its insides." }] },
      ],
    },
  },
  {
    // The same rule for the folders inside a feature, one level further from the others.
    files: ['src/*/*/**/*.ts'],
    ignores: ['src/shell/**', 'src/platform/**', 'src/app/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [APP_IMPORT, { group: ['../../*/*', '!../../shell/*'], message: "Import another feature through its index.ts, never its insides." }] },
      ],
    },
  },
);
