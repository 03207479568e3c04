// @vitest-environment node
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * As `cwd` this makes ESLint pick up the project's own configuration, so the probes meet the same
 * boundary rules as real files.
 */
const root = resolve(import.meta.dirname, '..');
// The cycle rule needs files on disk; these probes exist only as text, so it is left to the real lint run.
const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

/** The rules a file at `path` with `source` breaks (only the import-boundary ones). */
async function boundaryErrors(path: string, source: string): Promise<string[]> {
  // `filePath` need not exist. It decides which configuration applies and where relative imports
  // start, so the same source can pass under one path and fail under another. One text gives one
  // result.
  const [result] = await eslint.lintText(source, { filePath: resolve(root, path) });
  // `ruleId` is null for messages that come from no rule, such as a parse error, hence the `?.`.
  // Repeated reports are kept: two bad imports would give the same rule name twice.
  return result!.messages.filter((m) => m.ruleId?.startsWith('import/') || m.ruleId === 'no-restricted-imports').map((m) => m.ruleId!);
}

// The expected list holds the broken rules, and an empty one marks an allowed import. Another
// feature's `view` or `widget` folder is refused, while its `model` and `bloc` stay open. The last
// row shows the permitted way to a screen: by name through `Routes`.
describe('screens reach each other only through the route table', () => {
  it.each([
    ['a feature importing another feature’s screen', 'src/features/redeem/view/probe.tsx', "import { LoginPage } from '@/features/login/view/login_page';\nexport const probe = LoginPage;\n", ['import/no-restricted-paths']],
    ['a feature importing another feature’s widget', 'src/features/krel/bloc/probe.ts', "import { DeletedUserNotice } from '@/features/login/widget/deleted_user_notice';\nexport const probe = DeletedUserNotice;\n", ['import/no-restricted-paths']],
    ['a shared layer importing a screen', 'src/utils/probe.ts', "import { SplashScreen } from '@/features/splash_screen/view/splash_screen';\nexport const probe = SplashScreen;\n", ['import/no-restricted-paths']],
    ['the REST client naming a feature record', 'src/network/probe.ts', "import { KrelDetailsResponse } from '@/features/homepage/model/krel_details_response';\nexport const probe = KrelDetailsResponse;\n", []],
    ['a feature using another feature’s component', 'src/features/profile/bloc/probe.ts', "import { UserCognitoBloc } from '@/features/login/bloc/user_cognito_bloc';\nexport const probe = UserCognitoBloc;\n", []],
    ['a feature opening a screen by name', 'src/features/redeem/view/probe.tsx', "import { Routes } from '@/utils/navigation/routes';\nexport const probe = () => Routes.push('login', {});\n", []],
  ])('%s', async (_case, path, source, expected) => {
    // The comparison is exact, so an allowed row also fails if some other `import/` rule reports
    // the probe.
    expect(await boundaryErrors(path, source)).toEqual(expected);
  });
});

// These probes use `import type`, which leaves nothing at run time, and the refused rows show that
// even this counts. A model may not take a type from its own feature's view, but the view may take
// one from the model. The shared `@/widgets` folder stays open to models, unlike a feature's
// `widget` folder.
describe('the route names and their arguments are read without the screens', () => {
  it.each([
    ['the route names taking a screen’s arguments from its view', 'src/app/route_params.ts', "import type { AppUpdateProps } from '@/features/app_update/view/app_update';\nexport type Probe = AppUpdateProps;\n", ['no-restricted-imports']],
    ['the route names taking a type from a widget by a relative path', 'src/app/route_params.ts', "import type { Probe as Widget } from '../features/login/widget/deleted_user_notice';\nexport type Probe = Widget;\n", ['no-restricted-imports']],
    ['a feature’s model taking a type from its own screen', 'src/features/krel/model/probe.ts', "import type { Probe as Screen } from '../view/add_product_view';\nexport type Probe = Screen;\n", ['no-restricted-imports']],
    ['the route names taking a screen’s arguments from its feature’s model', 'src/app/route_params.ts', "import type { AppUpdateProps } from '@/features/app_update/model/app_update_route_params';\nexport type Probe = AppUpdateProps;\n", []],
    ['a screen taking its arguments from its feature’s model', 'src/features/krel/view/probe.tsx', "import type { AddProductViewProps } from '../model/krel_route_params';\nexport type Probe = AddProductViewProps;\n", []],
    ['a model naming a shared widget’s record', 'src/features/krel/model/probe.ts', "import type { MultiSelectModel } from '@/widgets/multi_select_model';\nexport type Probe = MultiSelectModel;\n", []],
  ])('%s', async (_case, path, source, expected) => {
    // `no-restricted-imports` matches the import path as written, so the refused rows cover both
    // the `@/` alias and relative forms.
    expect(await boundaryErrors(path, source)).toEqual(expected);
  });
});
