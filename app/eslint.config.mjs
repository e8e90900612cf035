/*
 * Flat config for linting the app's TypeScript. Entries apply in order and a later one wins for
 * the files it matches, so the closing entry, which lifts no-console for the logger, tests and
 * benchmarks, has to stay after the rules.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Logging goes through the one logger, which keeps secrets out.
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: [{ name: 'date-fns', message: 'Import date-fns by subpath; the barrel drags every locale into the bundle.' }] }],
    },
  },
  {
    files: ['src/core/utils/logger.ts', '**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts'],
    rules: { 'no-console': 'off' },
  },
);
