// The boundaries in eslint.config.js, shown on planted files: each breach is reported by the
// rule meant for it, and code that keeps to the boundaries passes untouched.
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * Serves both as ESLint's working directory and as the base of the planted paths, so the path
 * patterns in the config match them as they would real files of the repository.
 */
const root = path.resolve(__dirname, '..');

// The config is handed over as a module so that no config file is loaded through `import()`,
// which the test runner does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file, which leaves
 * `overrideConfig` as the source of the project's rules. One instance serves both suites below.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints a string as if it were saved at `filePath`, which need not exist: the path only decides
 * which parts of the config apply. One text gives one result, hence the destructuring. Messages
 * are cut down to rule and text so that expectations can compare whole objects without line or
 * column. Severity is dropped too, so a warning counts as much as an error, and a snippet that
 * does not parse shows up as a message with a null rule.
 */
async function lint(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.map((m) => ({ rule: m.ruleId, message: m.message }));
}

/**
 * `what` fills the `%s` of the test title. `says` matches part of the message, because the rule's
 * name alone cannot tell one boundary from another: `import/no-restricted-paths` answers with "own
 * files", "opened by route name" or "through its index" depending on the case.
 */
type Case = [what: string, filePath: string, code: string, rule: string, says: RegExp];

/**
 * The folder matters to the relative imports in the cases: from here `../SelecionarCargo` is a
 * screen of the same area, while `../../account/Login/styles` is a file of a screen in another
 * one.
 */
const SCREEN = 'src/screens/exams/UltimosConcursosLancados/planted.tsx';
/**
 * Same folder as `SCREEN`, but the `.test.tsx` ending puts it under other limits. Importing
 * `../SelecionarCargo` is a breach from `SCREEN` and passes from here, whereas reaching into
 * Login's `styles` is reported from both, with different messages.
 */
const SCREEN_TEST = 'src/screens/exams/UltimosConcursosLancados/planted.test.tsx';

// Most snippets are a single `export … from`, which imports and uses a name at once and so leaves
// no unused binding. `import/no-restricted-paths` judges the file an import resolves to, so the
// targets in its cases must lead to real modules: moving Login's `styles`, for instance, means
// changing the cases that name it.
describe('breaches', () => {
  it.each<Case>([
    [
      "a screen importing another screen's file",
      SCREEN,
      "export { styles } from '../../account/Login/styles';",
      'import/no-restricted-paths',
      /own files, its area's components/,
    ],
    [
      'a screen importing another screen of its area',
      SCREEN,
      "export { default } from '../SelecionarCargo';",
      'import/no-restricted-paths',
      /opened by route name/,
    ],
    [
      "a test reaching into another screen's internals",
      SCREEN_TEST,
      "export { styles } from '@/screens/account/Login/styles';",
      'import/no-restricted-paths',
      /through its index/,
    ],
    [
      'a screen drawing a whole vendor icon set',
      SCREEN,
      "export { default } from '@expo/vector-icons/Ionicons';",
      '@typescript-eslint/no-restricted-imports',
      /through @\/components\/icons/,
    ],
    [
      'a screen taking date-fns from its root',
      SCREEN,
      "export { format } from 'date-fns';",
      '@typescript-eslint/no-restricted-imports',
      /per function/,
    ],
    [
      'a service drawing a whole vendor icon set',
      'src/services/planted.ts',
      "export { default } from '@expo/vector-icons/MaterialCommunityIcons';",
      '@typescript-eslint/no-restricted-imports',
      /through @\/components\/icons/,
    ],
    [
      'a service importing the store',
      'src/services/planted.ts',
      "export { store } from '@/store';",
      '@typescript-eslint/no-restricted-imports',
      /Services never import the store/,
    ],
    [
      "a service importing the store's factory",
      'src/services/logs/planted.ts',
      "export { createAppStore } from '../../store/createStore';",
      '@typescript-eslint/no-restricted-imports',
      /Services never import the store/,
    ],
    [
      'a service importing a screen',
      'src/services/logs/planted.ts',
      "export { Login } from '../../screens/account/Login';",
      'import/no-restricted-paths',
      /Services never import/,
    ],
    [
      "a server module reaching into another module's files",
      'server/src/modules/appConfig/planted.ts',
      "export { loadProfile } from '../account/profile';",
      'import/no-restricted-paths',
      /server\/src\/lib/,
    ],
    [
      '`Alert` from react-native in a screen',
      SCREEN,
      "import { Alert } from 'react-native';\nexport const show = () => Alert.alert('Varenzo');",
      '@typescript-eslint/no-restricted-imports',
      /@\/services\/alert/,
    ],
    [
      '`Alert` from react-native in the kit',
      'src/components/Planted/index.tsx',
      "import { Alert } from 'react-native';\nexport const show = () => Alert.alert('Varenzo');",
      '@typescript-eslint/no-restricted-imports',
      /@\/services\/alert/,
    ],
    [
      'an inline hex colour in a screen',
      'src/screens/account/Home/styles.planted.ts',
      "export const title = { color: '#382572' };",
      'no-restricted-syntax',
      /@\/styles\/theme/,
    ],
    [
      'an inline hex colour in a screen view',
      SCREEN,
      'import { ActivityIndicator } from \'react-native\';\nexport const Busy = () => <ActivityIndicator color="#5F4E8C" />;',
      'no-restricted-syntax',
      /not a hex literal/,
    ],
    [
      'a contracts/ file importing from src/',
      'contracts/planted.ts',
      "export type { Profile } from '../src/types';",
      '@typescript-eslint/no-restricted-imports',
      /must not import the app/,
    ],
  ])('%s is reported', async (_what, filePath, code, rule, says) => {
    // The path and the code go in together, since the same code can be a breach in one folder and
    // allowed in another.
    const messages = await lint(filePath, code);
    // Rule and wording must sit on the same message, so the right rule firing for another reason
    // does not count. Further messages are tolerated, as a snippet may also break a rule its case
    // is not about.
    expect(messages).toContainEqual({ rule, message: expect.stringMatching(says) });
  });
});

// Several of these are the counterpart of a breach above and show where the limit ends. `Alert`
// from react-native is reported in a screen but passes under `src/services/alert`; '#382572' is
// reported in a screen's styles but passes in a test; a service may take the type `RootState` from
// `@/store`, though not `store` itself.
describe('code within the boundaries', () => {
  // No rule or message column here: the expected outcome is the same for each row. Longer snippets
  // are joined from lines to keep their import groups and blank lines as in a real file.
  it.each<[what: string, filePath: string, code: string]>([
    [
      'a screen using the kit, the theme, its own files and its area components',
      'src/screens/exams/SelecionarCargo/planted.tsx',
      [
        "import { Text } from '@/components';",
        "import { alert } from '@/services/alert';",
        "import { colors } from '@/styles/colors';",
        "import { theme } from '@/styles/theme';",
        '',
        "import { ChoiceRow } from '../components/ChoiceRow';",
        "import SelecionarCargo from '.';",
        '',
        'export const parts = { ChoiceRow, SelecionarCargo, alert };',
        'export const Title = () => <Text color={theme.ink || colors.white}>Cargos</Text>;',
      ].join('\n'),
    ],
    [
      'a test mounting another screen through its index, with a hex in an expectation',
      SCREEN_TEST,
      [
        "import SelecionarCargo from '../SelecionarCargo';",
        "import { renderScreen } from '@/test/renderScreen';",
        '',
        "export const planted = { SelecionarCargo, renderScreen, ink: '#382572' };",
      ].join('\n'),
    ],
    [
      'a service given what it needs, with store actions and the store’s types',
      'src/services/planted.ts',
      [
        "import type { RootState } from '@/store';",
        "import { setCargo } from '@/store/publicTender/actions';",
        "import type { Cargo } from '@/types';",
        '',
        'export const choose = (cargo: Cargo) => setCargo(cargo);',
        'export const cargoOf = (state: RootState) => state.publicTender.cargo;',
      ].join('\n'),
    ],
    [
      'the alert layer using the native alert',
      'src/services/alert/planted.ts',
      "import { Alert } from 'react-native';\nexport const show = () => Alert.alert('Varenzo');",
    ],
    [
      'a server module using the shared helpers and another module’s table declarations',
      'server/src/modules/appConfig/planted.ts',
      [
        "import { parseId } from '../../lib/ids';",
        "import '../concursos/schema';",
        "import type { ApiApp } from '../types';",
        '',
        'export const read = (app: ApiApp, id: string) => [app, parseId(id, "id")];',
      ].join('\n'),
    ],
  ])('%s passes', async (_what, filePath, code) => {
    // An empty list is stricter than the absence of boundary messages: anything the config reports
    // fails the case, so a rule added to it may call for changes in these snippets as well.
    expect(await lint(filePath, code)).toEqual([]);
  });
});
