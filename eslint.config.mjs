import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// The app's layers, as the README draws them. core/ at the bottom imports no feature, no shared
// widget and nothing from the composition root (shell/); shared/ imports no feature; views reach
// data through view-model hooks, never a repository or the backend client; models are pure records
// and rules; a feature imports another only along FEATURE_USES. An import that crosses a layer the
// wrong way fails lint.
const dateFnsBarrel = { name: 'date-fns', message: 'Import date-fns by subpath; the barrel drags every locale into the bundle.' };
const importsFrom = (...folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`;
const restricted = (bans) => ({
  'no-restricted-imports': [
    'error',
    { paths: [dateFnsBarrel], patterns: bans.map(([folders, message]) => ({ regex: importsFrom(...folders), message })) },
  ],
  // Lazy parts are `import()`ed, which no-restricted-imports does not look at.
  'no-restricted-syntax': [
    'error',
    ...bans.map(([folders, message]) => ({
      selector: `ImportExpression[source.value=/${importsFrom(...folders).replaceAll('/', '\\/')}/]`,
      message,
    })),
  ],
});

const FEATURES = ['fixture', 'bot', 'auth', 'user', 'update', 'alerts'];
/** Which features each feature may import; the rest are composed in shell/. */
const FEATURE_USES = { fixture: ['alerts'], bot: ['fixture'], auth: ['user'], user: [], update: ['bot'], alerts: [] };
const LAYERS = ['data', 'model', 'viewmodel', 'controller', 'view'];

const SHELL = [['shell'], 'Only the composition root (shell/) sees everything: this layer reaches it through hooks.'];
const otherFeatures = (feature) => [
  FEATURES.filter((f) => f !== feature && !FEATURE_USES[feature].includes(f)).map((f) => `modules/${f}`),
  `modules/${feature} may import only ${['core', 'shared', ...FEATURE_USES[feature].map((f) => `modules/${f}`)].join(', ')}; compose the rest in shell/.`,
];
const LAYER_BANS = {
  data: [],
  model: [
    SHELL,
    [
      ['shared', 'modules/[a-z_]+/(data|viewmodel|controller|view)', 'core/(services|hooks|navigation|state|startup|ads|platform|config)'],
      'Models are pure records and rules: they import only models, core/utils and core/responses.',
    ],
  ],
  viewmodel: [[['modules/[a-z_]+/view'], 'A view-model never imports a view.']],
  controller: [[['modules/[a-z_]+/view'], 'A controller never imports a view.']],
  view: [
    SHELL,
    [['modules/[a-z_]+/data', 'core/services'], 'Views reach data through the view-model hooks, never a repository or the backend client.'],
  ],
};

const layerConfigs = FEATURES.flatMap((feature) =>
  LAYERS.map((layer) => ({
    files: [`app/src/modules/${feature}/${layer}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restricted([...LAYER_BANS[layer], otherFeatures(feature)]),
  })),
);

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
    // it would come in the first load. (The phone twins, which have no chunks, require them or import their types.)
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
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
    rules: restricted([
      [
        ['shell', 'modules', 'shared'],
        'core/ is the bottom layer: it imports no feature, no shared widget and nothing from the composition root (shell/).',
      ],
    ]),
  },
  {
    files: ['app/src/shared/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restricted([
      SHELL,
      [['modules'], 'Shared widgets import no feature: a feature hands its part in through props, or shell/ composes it.'],
    ]),
  },
  ...layerConfigs,
  {
    files: ['app/src/core/utils/logger.ts', 'app/src/core/testing/console_guard.ts', '**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts'],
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
