// The import rules in eslint.config.mjs, tried on imports that cross a layer the wrong way and on
// ones the README allows: each wrong one must be refused, each right one let through.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

/**
 * The pathname of a resolved `..` ends in a slash, which is why `src` can append `app/src/`
 * without adding one.
 */
const root = new URL('..', import.meta.url).pathname;
const eslint = new ESLint({ cwd: root });

/**
 * The files named in the cases need not exist: ESLint is given the text and uses this path to
 * choose which config blocks apply. `core/utils/x.ts` is thus judged as a core file purely by
 * where it would sit.
 */
const src = (path) => `${root}app/src/${path}`;

// [file that imports, what it imports, refused?]
const CASES = [
  ['core/utils/x.ts', '@/modules/fixture/model/soccer_match', true],
  ['core/utils/x.ts', '@/shared/widgets/envelope_view', true],
  ['core/utils/x.ts', '@/shell/dependency_injection', true],
  ['core/hooks/x.ts', '../../shell/dependency_injection', true],
  ['shared/widgets/x.tsx', '@/modules/auth/viewmodel/auth_hooks', true],
  ['shared/widgets/x.tsx', '@/modules/user/controller/user_store', true],
  ['shared/widgets/x.tsx', '@/shell/dependency_injection', true],
  ['modules/fixture/view/x.tsx', '@/modules/fixture/data/fixture_repository', true],
  ['modules/fixture/view/x.tsx', '@/core/services/api_service', true],
  ['modules/bot/view/x.tsx', '@/shell/dependency_injection', true],
  ['modules/fixture/view/x.tsx', '@/modules/bot/view/menu/bot_prediction_menu', true],
  ['modules/fixture/model/x.ts', '@/modules/bot/model/bot_menu', true],
  ['modules/fixture/model/x.ts', '@/modules/fixture/viewmodel/fixture_hooks', true],
  ['modules/fixture/model/x.ts', '@/modules/fixture/view/rows/match_row', true],
  ['modules/bot/model/x.ts', '@/modules/bot/viewmodel/bot_view_model', true],
  ['modules/bot/model/x.ts', '@/shared/widgets/envelope_view', true],
  ['modules/bot/model/x.ts', '@/core/services/api_service', true],
  ['modules/user/viewmodel/x.ts', '@/modules/auth/viewmodel/auth_hooks', true],
  ['modules/user/model/x.ts', '@/modules/auth/model/account_forms', true],
  ['modules/auth/view/x.tsx', '@/modules/fixture/view/rows/match_row', true],
  ['modules/fixture/viewmodel/x.ts', '@/modules/fixture/view/rows/match_row', true],
  ['modules/update/view/x.tsx', '@/modules/auth/viewmodel/auth_hooks', true],
  // The directions the README allows.
  ['modules/bot/view/x.tsx', '@/modules/fixture/view/rows/match_row', false],
  ['modules/bot/model/x.ts', '@/modules/fixture/model/soccer_match', false],
  ['modules/auth/viewmodel/x.ts', '@/modules/user/controller/user_store', false],
  ['modules/fixture/viewmodel/x.ts', '@/shell/dependency_injection', false],
  ['modules/fixture/view/x.tsx', '@/modules/fixture/viewmodel/fixture_hooks', false],
  ['modules/fixture/model/x.ts', '@/core/utils/json_reader', false],
  ['shared/widgets/x.tsx', '@/core/hooks/use_load', false],
  ['shell/x.ts', '@/modules/bot/view/menu/bot_prediction_menu', false],
];

/**
 * Lints a tiny module that loads `source` from `file`, either statically or with `import()`, and
 * returns the messages of the two rules that can refuse it. Both forms matter because
 * `no-restricted-imports` looks at import and export declarations, while an `import()` expression
 * has to be caught by a `no-restricted-syntax` selector.
 */
async function refusals(file, source, form) {
  const code =
    form === 'static' ? `import { x } from '${source}';\n\nexport const y = x;\n` : `export const y = () => import('${source}');\n`;
  const [result] = await eslint.lintText(code, { filePath: src(file) });
  // Other rules may also complain about such a snippet; counting them would make an allowed import
  // look refused.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax');
}

// Each case is tried in both forms, so the 30 cases give 60 tests. A direction forbidden in the
// config for static imports alone would fail its `dynamic` test.
for (const [file, source, refused] of CASES) {
  for (const form of ['static', 'dynamic']) {
    test(`${file} ${form === 'static' ? 'imports' : 'loads'} ${source}: ${refused ? 'refused' : 'allowed'}`, async () => {
      const messages = await refusals(file, source, form);
      // Compares whether there was any refusal with what the case expects, so a rule that is too
      // strict fails as well as one that is too loose. In the strict case the failure text shows
      // the messages of the rules that fired.
      assert.equal(messages.length > 0, refused, messages.map((m) => m.message).join('\n'));
    });
  }
}

// A chunk module's entry is fetched later with import(): imported statically it would come in the
// first load. Its types may be imported.
for (const [file, code, refused] of [
  [
    'shell/x.ts',
    `import { SearchFixtures } from '@/modules/fixture/view/search/search_fixtures.chunk';\n\nexport const y = SearchFixtures;\n`,
    true,
  ],
  ['shared/widgets/x.tsx', `export { FlashList } from './long_list_code.chunk';\n`, true],
  ['shell/x.ts', `export const y = () => import('@/modules/fixture/view/search/search_fixtures.chunk');\n`, false],
  ['modules/fixture/view/landing/x.ts', `import type * as Pages from './later_pages.chunk';\n\nexport type Y = typeof Pages;\n`, false],
]) {
  test(`${file}: ${code.split('\n')[0]} ${refused ? 'refused' : 'allowed'}`, async () => {
    const [result] = await eslint.lintText(code, { filePath: src(file) });
    // Only the TypeScript variant of the rule counts here, since it can let `import type` through
    // while refusing a value import of the same module. A layer rule reported under the plain
    // `no-restricted-imports` id therefore cannot satisfy these cases.
    const messages = result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports');
    assert.equal(messages.length > 0, refused, messages.map((m) => m.message).join('\n'));
  });
}
