/*
 * Builds ESLint's flat configuration, a list in which later entries override earlier ones for the
 * files they match. The shared presets come first, then the project's own rules for typed code and
 * React hooks. After those come the import limits between the folders of src, and finally the
 * looser rules for tests.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// The floors of src/, top to bottom: each imports only the floors below it.
const FEATURES = ['editor', 'dashboards', 'iot', 'control', 'lessons', 'picture-blocks', 'ai'];
/**
 * These folders may not import a feature or the app root. A new folder directly under src is held
 * to the limits only once it is named in this list or the one above.
 */
const GROUND = ['shell', 'link', 'devices', 'blocks'];
/**
 * Turns a folder name into the path form the import rule expects: 'shell' becomes './src/shell'.
 */
const dirs = (names) => names.map((n) => `./src/${n}`);

/**
 * An entry holding nothing but ignores applies to the whole run, so those paths are skipped by
 * every entry. The test entry has to stay after the type-checked preset, because it switches off
 * rules that preset turns on.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-harness',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'scripts',
      '.ci',
      // the phone shell's native projects, with the copies of the build that sync puts in them
      'android',
      'ios',
      'eslint.config.js',
      // extension files as a code host serves them, not code of the app
      'test-support/services/fixtures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      // statically, by type or on demand
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: dirs(GROUND),
              from: [...dirs(FEATURES), './src/app'],
              message: 'The ground floors import no screen and nothing of the app root.',
            },
            {
              target: dirs(FEATURES),
              from: './src/app',
              message: 'Only the entry imports the app root.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'test-support/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
);
