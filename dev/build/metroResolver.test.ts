/*
 * Calls the `resolveRequest` of metro.config.js directly, without running Metro, and checks where
 * an import lands for a given importer. A mock stands in for Metro's default resolver and answers
 * `default:` plus the name it got, which tells a path chosen by the config from a request passed
 * on, perhaps under another name.
 */
import { readFileSync } from 'node:fs';
import { join, sep } from 'node:path';

const ROOT = join(__dirname, '..', '..');

interface Resolution {
  type: string;
  filePath?: string;
}
type Resolve = (context: unknown, moduleName: string, platform: string | null) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(ROOT, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } };

/** The resolution of `moduleName` imported from `origin`, the default resolver standing in as a mock. */
function resolveFrom(origin: string, moduleName: string) {
  // A new mock for each call, so its record covers this one resolution only.
  const fallback = jest.fn((_context: unknown, name: string): Resolution => ({ type: 'sourceFile', filePath: `default:${name}` }));
  const context = { originModulePath: join(ROOT, origin), resolveRequest: fallback };
  return { result: config.resolver.resolveRequest(context, moduleName, 'android'), fallback };
}

describe('the Android bundle resolver', () => {
  test('our own sources reach htmlparser2 through its parser file, which holds the parser', () => {
    const { result, fallback } = resolveFrom(join('src', 'platform', 'kit', 'RichText.tsx'), 'htmlparser2');
    expect(fallback).not.toHaveBeenCalled();
    expect(result.type).toBe('sourceFile');
    expect(result.filePath).toBe(join(ROOT, 'node_modules', 'htmlparser2', 'dist', 'Parser.js'));
    // Reads the installed package, so an update that moves the class out of this file fails here.
    expect(readFileSync(result.filePath!, 'utf8')).toMatch(/^export class Parser\b/m);
  });

  // Columns are the requested name, the importer and the name the default resolver should get.
  // Only the parser row changes the name; the first two show that the htmlparser2 shortcut needs
  // both an importer of ours and the exact name.
  test.each([
    ['htmlparser2', join('node_modules', 'some-package', 'index.js'), 'htmlparser2'],
    ['htmlparser2/WritableStream', join('src', 'api', 'corvane.ts'), 'htmlparser2/WritableStream'],
    ['@formatjs/icu-messageformat-parser', join('src', 'langs', 'i18n.tsx'), '@formatjs/icu-messageformat-parser/no-parser.js'],
    ['dequal', join('src', 'components', 'Lightbox', 'index.tsx'), 'dequal'],
  ])('%s imported from %s goes to the default resolver as %s', (moduleName, origin, expected) => {
    const { result, fallback } = resolveFrom(origin, moduleName);
    expect(fallback).toHaveBeenCalledWith(expect.anything(), expected, 'android');
    expect(result.filePath).toBe(`default:${expected}`);
  });

  test('htmlparser2\'s tokenizer takes its entity decoder from our stand-in, which reaches the package', () => {
    const tokenizer = join('node_modules', 'htmlparser2', 'dist', 'Tokenizer.js');
    expect(resolveFrom(tokenizer, 'entities/decode').result).toEqual({
      type: 'sourceFile',
      filePath: join(ROOT, 'src', 'platform', 'kit', 'entityDecoder.ts'),
    });
    const { fallback } = resolveFrom(join('src', 'platform', 'kit', 'entityDecoder.ts'), 'entities/decode');
    expect(fallback).toHaveBeenCalledWith(expect.anything(), 'entities/decode', 'android');
    expect(resolveFrom(tokenizer, 'entities').fallback).toHaveBeenCalledWith(expect.anything(), 'entities', 'android');
  });

  test('redux is one file for our ES imports and for the CommonJS require of redux-persist', () => {
    const ours = resolveFrom(join('src', 'store', 'createAppStore.ts'), 'redux');
    const persist = resolveFrom(join('node_modules', 'redux-persist', 'lib', 'persistCombineReducers.js'), 'redux');
    expect(ours.fallback).not.toHaveBeenCalled();
    // Two different paths would put two copies of redux in the bundle.
    expect(ours.result).toEqual(persist.result);
    expect(ours.result.filePath).toBe(join(ROOT, 'node_modules', 'redux', 'dist', 'cjs', 'redux.cjs'));
    expect(readFileSync(ours.result.filePath!, 'utf8')).toMatch(/combineReducers/);
  });

  test('a file beside our sources whose name starts like them is not one of them', () => {
    // `src-other` starts with the letters `src` but lies outside that folder, so a prefix
    // comparison without the trailing separator would wrongly match it.
    const { fallback } = resolveFrom(`src-other${sep}x.ts`, 'htmlparser2');
    expect(fallback).toHaveBeenCalledWith(expect.anything(), 'htmlparser2', 'android');
  });
});
