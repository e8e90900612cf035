import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// The app's layers: core/ at the bottom imports no feature, no shared widget and nothing from
// the composition root (app/); views and shared widgets reach view-models through hooks, never
// the registry. An import that crosses a layer the wrong way fails lint.
const dateFnsBarrel = { name: 'date-fns', message: 'Import date-fns by subpath; the barrel drags every locale into the bundle.' };
const importsFrom = (...folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`;
const layerRule = (folders, message) => ({
  'no-restricted-imports': ['error', { paths: [dateFnsBarrel], patterns: [{ regex: importsFrom(...folders), message }] }],
  // Lazy pages are `import()`ed, which no-restricted-imports does not look at.
  'no-restricted-syntax': [
    'error',
    { selector: `ImportExpression[source.value=/${importsFrom(...folders).replaceAll('/', '\\/')}/]`, message },
  ],
});

// One set of rules for the app, the stand-in backend and the browser tests.
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-*/**',
      '**/.expo/**',
      'e2e/.web-dist/**',
      'e2e/test-results/**',
      '**/coverage/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Logging goes through the one logger, which keeps secrets out.
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: [dateFnsBarrel] }],
    },
  },
  {
    // A `*.chunk` module is the entry of a chunk the web build fetches later: imported statically,
    // it would come in the first load. The phone bundle has no chunks, so its twins may; tests too.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.native.{ts,tsx}', '**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '\\.chunk$',
              allowTypeImports: true,
              message: 'A chunk module is fetched with import() (see shared/widgets/chunked.tsx), never imported statically.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/core/**/*.{ts,tsx}'],
    rules: layerRule(
      ['app', 'modules', 'shared'],
      'core/ is the bottom layer: it imports no feature, no shared widget and nothing from the composition root (app/).',
    ),
  },
  {
    files: ['app/src/modules/*/view/**/*.{ts,tsx}', 'app/src/modules/*/model/**/*.{ts,tsx}', 'app/src/shared/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: layerRule(
      ['app'],
      'Views, models and shared widgets never reach the registry or the composition root (app/): a view calls the hooks in modules/<feature>/viewmodel/.',
    ),
  },
  {
    files: ['app/src/core/utils/logger.ts', '**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,cjs}'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
