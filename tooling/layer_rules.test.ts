/*
 * Each check lints a made-up snippet as if it stood at a real path in the project, so the
 * project's own ESLint configuration decides which layers may import which. The table of cases
 * goes through `importOf` to build a one-import snippet and `complaints` to lint it, and the
 * answer is compared with the verdict in the table. The cycle test takes its own route, because it
 * has to change one option of the configured rule first. The source files are never written to.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

/**
 * The project root is one level above this folder. It serves as ESLint's working directory and as
 * the base of every `at` path, so the checks don't depend on where the test run was started.
 */
const root = path.resolve(__dirname, '..');
/**
 * One instance with no overrides serves the whole table, so these cases test the configuration as
 * the project has it.
 */
const eslint = new ESLint({ cwd: root });

/**
 * The layer rules' complaints about `code` written in place of the file at `at` (an existing file:
 * the cycle check reads the modules around it from disk), by `rule`.
 */
async function complaints(at: string, code: string, rule: string): Promise<string[]> {
  // The added `export {};` makes the text a module whatever `code` holds. `filePath` is what
  // places the text in a layer: the same import can be fine from one path and refused from
  // another.
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, {
    filePath: path.join(root, at),
  });
  // Other rules may also object to such an artificial snippet, so only messages of `rule` count.
  // One entry is kept per message, which lets the caller check the number of complaints too.
  // Messages that belong to no rule have a null `ruleId` and drop out in the filter.
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).map((m) => m.ruleId ?? '');
}

/**
 * The `void imported;` line gives the import a use, so it isn't just an unused name. For
 * '@/ravlo_theme/colors' the result is two lines: the namespace import from that path, then the
 * `void` statement.
 */
const importOf = (from: string) => `import * as imported from '${from}';\nvoid imported;`;

describe('the layer rules', () => {
  // Each row holds the test's name, the importing file, the imported module and whether the import
  // is allowed. Direction matters: the core may import the theme (true), while the theme may not
  // import the core (false). Allowed rows guard against a rule that has become too broad, refused
  // rows against one that has stopped matching.
  const cases: [string, string, string, boolean][] = [
    [
      'a controller imports the routes',
      'src/app/controller/navigator.ts',
      '@/app/routes/navigation',
      false,
    ],
    [
      'a controller imports a page',
      'src/app/controller/navigator.ts',
      '@/app/ui/pages/auth/login_page',
      false,
    ],
    [
      'a controller imports the network',
      'src/app/controller/navigator.ts',
      '@/app/data/network/api_provider',
      false,
    ],
    [
      'a controller imports a repository',
      'src/app/controller/navigator.ts',
      '@/app/data/repository/user_repository',
      true,
    ],
    [
      'a page imports a repository',
      'src/app/ui/pages/auth/login_page.tsx',
      '@/app/data/repository/user_repository',
      false,
    ],
    [
      'a page imports the network',
      'src/app/ui/pages/auth/login_page.tsx',
      '@/app/data/network/api_provider',
      false,
    ],
    [
      'a page imports a controller',
      'src/app/ui/pages/auth/login_page.tsx',
      '@/app/controller/login_controller',
      true,
    ],
    [
      'the core imports the app',
      'src/ravlo_core/text.tsx',
      '@/app/controller/base_controller',
      false,
    ],
    ['the core imports the theme', 'src/ravlo_core/text.tsx', '@/ravlo_theme/colors', true],
    ['the theme imports the core', 'src/ravlo_theme/colors.ts', '@/ravlo_core/text', false],
    [
      'the platform imports the network',
      'src/app/platform/image_file.ts',
      '@/app/data/network/api_configs',
      false,
    ],
    [
      'a model imports the network',
      'src/app/data/model/city.ts',
      '@/app/data/network/core/query_encoding',
      false,
    ],
    ['a model imports the utils', 'src/app/data/model/city.ts', '@/app/utils/utils', false],
    [
      'the network imports a repository',
      'src/app/data/network/api_configs.ts',
      '@/app/data/repository/user_repository',
      false,
    ],
    [
      'the network imports a model',
      'src/app/data/network/api_configs.ts',
      '@/app/data/model/user',
      true,
    ],
    [
      'a repository imports the session',
      'src/app/data/repository/base_repository.ts',
      '@/app/session/session_manager',
      false,
    ],
    [
      'the utils import the routes',
      'src/app/services/share_utils.ts',
      '@/app/routes/navigation',
      false,
    ],
    [
      'a binding imports a repository',
      'src/app/bindings/auth_binding.ts',
      '@/app/data/repository/user_repository',
      true,
    ],
    [
      'navigation imports a page',
      'src/app/routes/navigation.ts',
      '@/app/ui/pages/auth/login_page',
      false,
    ],
    [
      'a page imports navigation',
      'src/app/ui/pages/auth/login_page.tsx',
      '@/app/routes/navigation',
      true,
    ],
    [
      'the route table imports a page',
      'src/app/app_routes.ts',
      '@/app/ui/pages/auth/login_page',
      true,
    ],
    [
      'the utils import a repository',
      'src/app/utils/utils.ts',
      '@/app/data/repository/user_repository',
      false,
    ],
    [
      'the utils import the network',
      'src/app/utils/utils.ts',
      '@/app/data/network/api_configs',
      false,
    ],
    ['the utils import the platform', 'src/app/utils/utils.ts', '@/app/platform/push', false],
    ['the utils import a model', 'src/app/utils/utils.ts', '@/app/data/model/city', true],
    [
      'a service imports a repository',
      'src/app/services/fcm.ts',
      '@/app/data/repository/user_repository',
      true,
    ],
    [
      'a service imports a controller',
      'src/app/services/fcm.ts',
      '@/app/controller/navigator',
      false,
    ],
    [
      'a controller imports a service',
      'src/app/controller/navigator.ts',
      '@/app/services/fcm',
      true,
    ],
    [
      'a repository imports test tooling',
      'src/app/data/repository/base_repository.ts',
      '@/testing/contract',
      false,
    ],
    [
      'the network imports test tooling',
      'src/app/data/network/api_configs.ts',
      '@/testing/dev_api',
      false,
    ],
    [
      'a testing folder inside the data layer imports test tooling',
      'src/app/data/network/testing/dev_api.ts',
      '@/testing/render',
      false,
    ],
    ['the app imports test tooling', 'src/app/controller/navigator.ts', '@/testing/render', false],
    [
      'a test imports test tooling',
      'src/app/controller/navigator.test.ts',
      '@/testing/render',
      true,
    ],
  ];

  // The loop runs while the suite is being defined, so each row becomes a test of its own and one
  // wrong verdict doesn't hide the others.
  for (const [name, at, from, allowed] of cases) {
    it(`${allowed ? 'allows' : 'refuses'}: ${name}`, async () => {
      // The whole list is compared, not just whether it is empty: a refused import must give
      // exactly one complaint. For 'a page imports the network' the expected list is the single
      // rule name, for 'a page imports a controller' it is empty.
      assert.deepEqual(
        await complaints(at, importOf(from), 'import/no-restricted-paths'),
        allowed ? [] : ['import/no-restricted-paths'],
      );
    });
  }

  it('refuses an import cycle', async () => {
    // The cycle check groups the modules as they are on disk; the text linted here is not on
    // disk, so the check runs as configured but without that grouping.
    const at = 'src/app/data/repository/user_repository.ts';
    // The configuration is worked out for this very file, since settings may differ by path. The
    // cast names only the part read below: a severity, then optional settings.
    const config = (await eslint.calculateConfigForFile(path.join(root, at))) as {
      rules: Record<string, [unknown, Record<string, unknown>?]>;
    };
    // If the rule isn't configured, the empty fallback leaves `severity` undefined and the next
    // assertion fails, rather than the destructuring throwing.
    const [severity, options] = config.rules['import/no-cycle'] ?? [];
    // ESLint reports the severity as a number here, and 2 stands for 'error'; a rule lowered to a
    // warning would give 1 and fail.
    assert.equal(severity, 2);
    // The override replaces the rule's entry, so the configured options are spread in first and
    // only `disableScc` is changed.
    const checker = new ESLint({
      cwd: root,
      overrideConfig: { rules: { 'import/no-cycle': ['error', { ...options, disableScc: true }] } },
    });
    // The session manager imports the user repository: the repository importing it closes a loop.
    const code = importOf('@/app/session/session_manager');
    const [result] = await checker.lintText(code, { filePath: path.join(root, at) });
    const cycles = (result?.messages ?? []).filter((m) => m.ruleId === 'import/no-cycle');
    // The snippet has a single import, so a closed loop gives one message.
    assert.equal(cycles.length, 1);
  });
});
