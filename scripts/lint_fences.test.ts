/*
 * Checks the import fences between the app's layers by linting one-line sources under made-up
 * paths and comparing the rules they break with an exact list. One ESLint instance serves the lint
 * cases, and a helper turns a path and a source into the ids of the broken rules. Refused and
 * allowed imports sit in two tables, so a fence that grows too loose or too strict fails one of
 * them. The import cycle is linted from fixtures on disk instead, and the last cases hold snippets
 * against the Prettier configuration.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';
import * as prettier from 'prettier';
import { beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

/**
 * The project's own lint configuration, run on one small file that breaks a fence. Only the fence rules
 * run, without type information, so a file that is not on disk can be linted.
 */
const eslint = new ESLint({
  cwd: root,
  ignore: false,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports' || ruleId === 'import-x/no-cycle',
});

/**
 * The path decides the outcome as much as the code: ESLint picks the configuration entries by
 * `filePath`, so the same import can be refused under one folder and allowed under another.
 */
async function rulesBroken(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  // A parse error carries no rule id; its message takes the place, so a broken snippet shows as
  // readable text in the failed comparison.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('the lint fences', () => {
  // The first lint loads the configuration and its plugins, which a busy machine can stretch past one
  // case's time limit: load them once here, with a limit of their own.
  beforeAll(async () => {
    await rulesBroken('src/probe.ts', '');
  }, 120_000);

  it.each([
    ['a view imports a service', 'src/app/view/home/probe.ts', "import '../../data/service/box_service';"],
    ['a view imports a factory', 'src/app/view/home/probe.ts', "import '../../../factories/view/x';"],
    ['a view imports a plugin', 'src/app/view/home/probe.ts', "import '@capacitor/network';"],
    [
      'a view imports a fake',
      'src/app/view/home/probe.ts',
      "import '../../../testing/fake_wallet_usecases';",
    ],
    ['the domain imports a view', 'src/app/domain/usecase/probe.ts', "import '../../view/home/home_screen';"],
    ['the domain imports a fake', 'src/app/domain/usecase/probe.ts', "import '../../../testing/fake_box';"],
    [
      'a service imports a view',
      'src/app/data/service/probe.ts',
      "import '../../view/home/home_controller';",
    ],
    [
      'a service imports a view widget',
      'src/app/data/service/probe.ts',
      "import '../../view/widget/page_app_bar';",
    ],
    [
      'a service imports a factory',
      'src/app/data/service/probe.ts',
      "import '../../../factories/service/x';",
    ],
    ['a service imports a fake', 'src/app/data/service/probe.ts', "import '../../../testing/fake_box';"],
    [
      'a utility imports a view',
      'src/app/utils/navigation/probe.ts',
      "import '../../view/utils/app_string';",
    ],
    [
      'a utility imports the domain',
      'src/app/utils/navigation/probe.ts',
      "import '../../domain/models/pix_model';",
    ],
    [
      'a utility imports a service',
      'src/app/utils/navigation/probe.ts',
      "import '../../data/service/box_service';",
    ],
    ['a factory imports a fake', 'src/factories/view/probe.ts', "import '../../testing/fake_box';"],
    ['the start-up imports a fake', 'src/probe.ts', "import './testing/fake_box';"],
    ['the link imports the app', 'src/communication_protocol/probe.ts', "import '../app/utils/json/int64';"],
    ['the link imports a fake', 'src/communication_protocol/probe.ts', "import '../testing/fake_box';"],
    ['exact JSON imports the link', 'src/exact_json/probe.ts', "import '../communication_protocol/index';"],
  ])('%s: no-restricted-imports', async (_case, path, code) => {
    // One broken import must give exactly one message: a second report, even of the same rule,
    // would lengthen the list and fail the case.
    expect(await rulesBroken(path, code)).toEqual(['no-restricted-imports']);
  });

  // The exceptions to the table above. A service may take `view/utils/velto_exception` though
  // `view/home/home_controller` is refused, and `probe.test.ts` may import the fake that
  // `probe.ts` in the same folder may not.
  it.each([
    [
      'a service takes a failure type',
      'src/app/data/service/probe.ts',
      "import '../../view/utils/velto_exception';",
    ],
    [
      'a service takes passenger texts',
      'src/app/data/service/probe.ts',
      "import '../../view/utils/boarding_string';",
    ],
    [
      'a test imports a fake',
      'src/app/view/home/probe.test.ts',
      "import '../../../testing/fake_wallet_usecases';",
    ],
    ['the test hooks import a fake', 'src/test_hooks.ts', "import './testing/fake_box';"],
    ['a utility imports a utility', 'src/app/utils/mixins/probe.ts', "import '../navigation/navigator';"],
  ])('%s: allowed', async (_case, path, code) => {
    expect(await rulesBroken(path, code)).toEqual([]);
  });

  it('two modules that import each other: import-x/no-cycle', async () => {
    // A cycle shows only when the imported module is read too, so this case needs real files; one
    // snippet cannot hold both ends.
    const [result] = await eslint.lintFiles([join(root, 'src/testing/lint_fixtures/cycle_a.ts')]);
    expect(result?.messages.map((message) => message.ruleId)).toEqual(['import-x/no-cycle']);
  });

  it.each([
    ['written as the format has it', "export const a = { b: 'c' };\n", true],
    ['double quotes and no semicolon', 'export const a = { b: "c" }\n', false],
  ])('prettier --check, %s: %s', async (_case, code, formatted) => {
    const filepath = join(root, 'src/probe.ts');
    const options = await prettier.resolveConfig(filepath);
    // `filepath` goes in beside the resolved options because Prettier infers the parser from its
    // extension.
    expect(await prettier.check(code, { ...options, filepath })).toBe(formatted);
  });
});
