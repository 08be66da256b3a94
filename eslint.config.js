/*
 * Builds the flat lint configuration, in which a later block overrides an earlier one for the
 * files both match. When the config loads, it reads the component names out of the ion_parts
 * sources, so a new component file there is covered without editing a list here. Those names go
 * into one shared table of banned imports, which two blocks use: one for all of src and a stricter
 * one for src/api.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { readdirSync, readFileSync } from 'node:fs';

// Ionic components that the files of src/widgets/lib/ion_parts/ provide: importing one of them
// from @ionic/react would pull that module's every component onto a later page's chunk.
const ionPartsDir = new URL('./src/widgets/lib/ion_parts/', import.meta.url);
/**
 * Matches the source text without running it: `export const IonFoo = createComponent(...)` yields
 * `IonFoo`. The declaration has to start its line and keep this spacing, and the file has to sit
 * directly in the folder.
 */
const ionParts = readdirSync(ionPartsDir)
  .filter((f) => f.endsWith('.ts'))
  .flatMap((f) => [
    ...readFileSync(new URL(f, ionPartsDir), 'utf8').matchAll(
      /^export const (Ion\w+) = createComponent\b/gm,
    ),
  ])
  .map((m) => m[1]);
// A changed declaration style would match nothing and leave the import ban without names, so the
// lint run stops instead.
if (ionParts.length === 0) throw new Error('eslint.config.js: no components found in ion_parts/');
const ionPartPaths = [
  {
    name: '@ionic/react',
    importNames: ionParts,
    message: 'Import this component from its file in src/widgets/lib/ion_parts/.',
  },
  {
    name: '@ionic/react',
    importNames: ['IonModal'],
    message:
      'Import IonModal from src/widgets/lib/ion_modal.ts, which registers it (see vite.config.ts).',
  },
  {
    // Every start loads the schemas' library: the classic API is about three times the size.
    name: 'zod',
    message: "Import z from 'zod/mini'.",
  },
];

/**
 * Order matters. The src/api block replaces the options of `no-restricted-imports` rather than
 * merging them, so it has to repeat `ionPartPaths`; its test files keep the src-wide options.
 * `prettier` comes last to switch off formatting rules enabled above it.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-e2e',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'bench/out',
      'dist-bench',
      'dist-check',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use an `as const` union instead of an enum.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: ionPartPaths }] },
  },
  {
    // The service client reports; the shell shows (see src/api/road_reports.ts).
    files: ['src/api/**/*.ts'],
    ignores: ['src/api/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ionPartPaths,
          patterns: [
            {
              regex: '^(\\.\\./)+(widgets|pages|update|app|app_\\w+|router)(/|$)',
              message: 'The request road imports no UI: report through road_reports instead.',
            },
          ],
        },
      ],
    },
  },
  { files: ['src/**/*.tsx'], ...jsxA11y.flatConfigs.recommended },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
