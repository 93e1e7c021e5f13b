// Lint for the service, the browser tests, the scripts and the benchmarks (the app has its own).
import tsParser from '@typescript-eslint/parser';
import tsPlugin from '@typescript-eslint/eslint-plugin';
import js from '@eslint/js';
import globals from 'globals';

export default [
  {
    ignores: [
      'app/**',
      '**/node_modules/**',
      '**/dist/**',
      '.data/**',
      'e2e/test-results/**',
      'e2e/.cache/**',
      '.stryker-tmp/**',
    ],
  },
  {
    files: ['**/*.{ts,mts,cts,js,mjs,cjs}'],
    languageOptions: {
      parser: tsParser,
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.node },
    },
    plugins: { '@typescript-eslint': tsPlugin },
    rules: {
      ...js.configs.recommended.rules,
      ...tsPlugin.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use a union type instead of an enum.' },
      ],
    },
  },
  {
    // The type checker already reports undefined names in TypeScript.
    files: ['**/*.{ts,mts,cts}'],
    rules: tsPlugin.configs['eslint-recommended'].overrides[0].rules,
  },
  {
    // The service's layers: a route file serves one controller of the app and takes what it
    // shares with others from below it; the database answers typed rows, never wire answers.
    files: ['service/src/routes/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\./(session|categories|products|orders|profile)\\.ts$',
              message: 'Routes do not import each other: move what they share out of routes/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['service/src/db/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(routes|answers)/',
              message: 'db/ answers typed rows; the answers and the routes shape them.',
            },
          ],
        },
      ],
    },
  },
  {
    // Browser tests, the benchmarks and the screenshots script also run code inside the page.
    files: ['e2e/**/*.ts', 'bench/**/*.{ts,mjs}', 'scripts/screenshots.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Playwright reads a fixture's dependencies from its destructuring pattern, empty or not.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
];
