const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // The store and its CSV code come in a file of their own, fetched beside the first screen:
    // reached elsewhere through the loader, so that no screen's file shares them with it (a module
    // two split-off files share goes into the file that the first page loads).
    files: ['App/**/*.ts', 'App/**/*.tsx'],
    ignores: ['App/store/**', 'App/test-utils/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/store/ReportStore',
              message: 'Reach the store through loadReportStore from @/store/loadStore.',
              allowTypeImports: true,
            },
            {
              name: '@/store/csv',
              message:
                'It comes with the store: reach it through loadReportFiles from @/store/loadStore.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'bench-out/*',
      'coverage/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
]);
