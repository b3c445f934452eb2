/**
 * Proves the import table that `npm run lint` enforces: for each row, a file of the folder (and a test
 * of it) is linted in memory with the repository's own configuration, once with an import its row
 * allows and once with one it forbids. Prints one line per case and fails when any case goes the
 * wrong way. Run by `npm run lint` after ESLint itself.
 */
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * One snippet linted under one path. The text goes to ESLint from memory, so the path need not
 * exist on disk; it decides which parts of the configuration apply and where the relative import
 * starts from.
 */
interface Case {
  /** The file the snippet is linted as, relative to the repository. */
  file: string;
  /**
   * A single statement whose relative specifier is counted from the folder of `file`, so a file
   * one folder deeper needs one more `../` to reach the same module.
   */
  source: string;
  /** Whether the import table lets the snippet through. */
  allowed: boolean;
}

/**
 * Used twice below: as the filter of the rules that run, and to decide which messages count as a
 * refusal by the table. A rule that is to take part in the proof has to be listed here.
 */
const RULES = new Set(['import-table/folder-imports', 'no-restricted-imports']);

/**
 * Turns one row into cases, the allowed snippets first. An empty list adds nothing: the
 * `src/test-support` row passes two allowed snippets and `[]`, which gives two cases.
 */
const imports = (file: string, allowed: string[], forbidden: string[]): Case[] => [
  ...allowed.map((source) => ({ file, source, allowed: true })),
  ...forbidden.map((source) => ({ file, source, allowed: false })),
];

/**
 * Several rows hold near twins that pin down a fine line. In `src/types` the type-only import of
 * `ListDataSource` passes and the value import of the same module is refused; in `src/reducers`
 * the file `../router/routingRule` passes and the folder `../router` is refused. The last group
 * works out its specifier per file: `src/actions/probe.ts` gives `../test-support/store`,
 * `src/components/Probe/index.tsx` gives `../../test-support/store`. The posix functions keep
 * forward slashes on Windows too, as import specifiers need.
 */
export const CASES: Case[] = [
  ...imports('src/utils/probe.ts', ["import { x } from './guards';"], ["import type { Post } from '../types';"]),
  ...imports('src/platform/probe.ts', ["import { x } from '../utils/guards';"], ["import type { Post } from '../types';", "import { x } from '../store/hooks';"]),
  ...imports(
    'src/types/probe.ts',
    ["import type { ListDataSource } from '../platform/ListDataSource';", "import { x } from '../utils/guards';"],
    ["import { ListDataSource } from '../platform/ListDataSource';", "import { x } from '../actions';"],
  ),
  ...imports('src/api/probe.ts', ["import { x } from '../Env';", "import type { Post } from '../types';"], ["import { x } from '../store/hooks';", "import { x } from '../actions';"]),
  ...imports('src/Env.ts', ["import { x } from './config/hosts';"], ["import { x } from './api/corvane';"]),
  ...imports('src/config/probe.ts', ["import { x } from '../utils/guards';"], ["import { x } from '../Env';"]),
  ...imports('src/interactions/probe.ts', ["import { x } from './Methods';"], ["import { x } from '../actions/settings';", "import { x } from '../api/corvane';", "import { x } from '../reducers';"]),
  ...imports('src/interactions/Provider/probe.ts', ["import { x } from '../../actions/settings';"], ["import { x } from '../../reducers';"]),
  ...imports(
    'src/reducers/probe.ts',
    ["import { x } from '../router/routingRule';", "import { ListDataSource } from '../platform/ListDataSource';"],
    ["import { x } from '../router';", "import { x } from '../actions/navigation';", "import { x } from '../platform/StackNavigator';", "import { x } from '../interactions';"],
  ),
  ...imports(
    'src/actions/probe.ts',
    ["import { x } from '../api/corvane';", "import { x } from '../interactions/Methods';", "import { x } from './posts/feed';"],
    ["import { x } from '../screens/Feed';", "import { x } from '../components/Card';", "import { x } from '../reducers';", "import { x } from '../store/hooks';"],
  ),
  ...imports(
    'src/store/probe.ts',
    ["import { x } from '../reducers';", "import { x } from '../actions';", "import { x } from '../router/routingRule';"],
    ["import { x } from '../actions/settings';", "import { x } from '../components/Card';", "import { x } from '../router';"],
  ),
  ...imports('src/selectors/probe.ts', ["import type { Post } from '../types';"], ["import { x } from '../actions';", "import { x } from '../components/Card';"]),
  ...imports('src/styles/probe.ts', ["import { x } from '../platform/theme';", "import type { AppStore } from '../store/types';"], ["import { x } from '../api/corvane';", "import { x } from '../store/hooks';"]),
  ...imports('src/langs/probe.ts', ["import { x } from '../utils/format';"], ["import { x } from '../actions';"]),
  ...imports(
    'src/router/probe.ts',
    ["import { x } from '../actions/navigation';", "import { x } from '../screens/Feed';", "import { x } from '../store/hooks';"],
    ["import { x } from '../actions/posts';", "import { x } from '../api/corvane';", "import { x } from '../components/Card';"],
  ),
  ...imports(
    'src/components/Probe/index.tsx',
    ["import { x } from '../../actions/navigation';", "import { x } from '../../router/service';", "import { x } from '../Card';", "import { x } from '../../store/hooks';"],
    [
      "import { x } from '../../api/corvane';",
      "import { x } from '../../reducers';",
      "import { x } from '../../screens/Feed';",
      "import { x } from '../../router';",
      "import { x } from '../../interactions/Provider';",
      "import { x } from '../../store/createAppStore';",
      "import { NativeModules } from 'react-native';",
    ],
  ),
  ...imports('src/screens/Probe/index.tsx', ["import { x } from '../../components/Card';", "import { x } from '../Feed/helper';"], ["import { x } from '../../router/AppNavigator';", "import { x } from '../../reducers/posts';"]),
  ...imports('src/test-support/probe.ts', ["import { x } from '../reducers';", "import { NativeModules } from 'react-native';"], []),
  ...imports('src/App.tsx', ["import { x } from './router';", "import { x } from './interactions';"], ["import { x } from './api/corvane';", "import { x } from './test-support/store';"]),
  // Only tests reach the test support.
  ...imports('src/actions/probe.test.ts', ["import { x } from '../test-support/store';", "import type { AppStore } from '../store/types';"], ["import { x } from '../screens/Feed';", "import { x } from '../reducers';", "jest.mock('../components/Card');"]),
  ...imports('src/reducers/probe.test.ts', ["import { x } from '../test-support/timeline';"], ["import { x } from '../actions/navigation';", "import { x } from '../store/createAppStore';"]),
  ...imports('src/components/Probe/Probe.test.tsx', ["import { x } from '../../test-support/render';"], ["import { x } from '../../router/AppNavigator';", "const x = require('../../api/corvane');"]),
  ...imports('src/utils/probe.test.ts', ["import { x } from '../test-support/clock';"], ["import { x } from '../actions';"]),
  ...['src/actions/probe.ts', 'src/components/Probe/index.tsx', 'src/utils/probe.ts', 'src/store/probe.ts'].map((file) => ({
    file,
    source: `import { x } from '${path.posix.relative(path.posix.dirname(file), 'src/test-support/store')}';`,
    allowed: false,
  })),
];

/**
 * Lints the cases one after another and resolves to one line for each case that went wrong, so an
 * empty array means that the table holds. It rejects when ESLint itself throws.
 */
export async function proveImportTable(cases: readonly Case[] = CASES): Promise<string[]> {
  // Two folders up from `dev/lint`. It serves as ESLint's working directory and as the base of
  // each snippet's path, so the configuration's folder patterns match the snippets as they match
  // real files.
  const root = path.resolve(__dirname, '../..');
  const eslint = new ESLint({
    cwd: root,
    // The table's rules need no type information: lint the snippets without a project.
    overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
    // The snippets import names they never use, so other rules could report them as well; with the
    // filter those rules do not run. Parse errors belong to no rule and still come through.
    ruleFilter: ({ ruleId }) => RULES.has(ruleId),
  });
  const wrong: string[] = [];
  for (const probe of cases) {
    // One text gives at most one result, hence the destructuring. With no result the message list
    // is empty, which counts as nothing refused.
    const [result] = await eslint.lintText(probe.source, { filePath: path.join(root, probe.file) });
    const messages = result?.messages ?? [];
    // A message without a rule means that the snippet was not judged, for instance because it does
    // not parse or because the configuration ignores its path.
    const fatal = messages.find((message) => message.fatal === true || message.ruleId === null);
    const failed = messages.some((message) => message.ruleId !== null && RULES.has(message.ruleId));
    // The two booleans point in opposite directions, so equal values are the wrong outcome:
    // refused though allowed (true, true), or let through though forbidden (false, false). The
    // fatal case is tested first; otherwise an allowed snippet that could not be linted would pass
    // as ok.
    const verdict = fatal !== undefined ? `cannot lint: ${fatal.message}` : failed === probe.allowed ? 'WRONG' : 'ok';
    const line = `${verdict === 'ok' ? 'ok   ' : 'FAIL '} ${probe.file}: ${probe.source} (${probe.allowed ? 'allowed' : 'forbidden'})`;
    if (verdict !== 'ok') wrong.push(`${line}${fatal === undefined ? '' : ` ${verdict}`}`);
  }
  return wrong;
}

// Runs only when the file is started directly; importing it for `CASES` or `proveImportTable`
// lints nothing.
if (require.main === module) {
  proveImportTable().then(
    (wrong) => {
      for (const line of wrong) console.error(line);
      // The total may come from `CASES` because the call above passes no list of its own. With 2
      // wrong lines out of 80 cases it would print 78 of 80.
      console.log(`import table: ${CASES.length - wrong.length} of ${CASES.length} snippets linted as the table says`);
      // Setting the exit code instead of calling `process.exit` lets Node finish writing the
      // output before it ends.
      process.exitCode = wrong.length === 0 ? 0 : 1;
    },
    (error: unknown) => {
      // Reached when the linting itself could not be carried out, such as a configuration that
      // fails to load; this has to fail the command as well.
      console.error(error);
      process.exitCode = 1;
    },
  );
}
