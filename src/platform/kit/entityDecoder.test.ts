/*
 * Runs the tokenizer's entity decoder and the `entities` package's decoder over the same inputs
 * and demands identical results: characters emitted, lengths consumed and return values. The
 * inputs are the product of entities, endings and modes, so both the table-free path and the
 * delegated one are exercised. A last test parses markup through htmlparser2 in a fresh module
 * registry and counts loads of `entities/decode`.
 */
import { DecodingMode as PackageModes, EntityDecoder as PackageDecoder, htmlDecodeTree as packageTable } from 'entities/decode';
import { DecodingMode, EntityDecoder, htmlDecodeTree } from './entityDecoder';

interface Decoding {
  emitted: [number, number][];
  written: number;
  ended?: number;
}

/** What a decoder gives the tokenizer for the entity after an "&": the characters, the lengths. */
function decodeWith(make: (emit: (codePoint: number, consumed: number) => void) => PackageDecoder | EntityDecoder, mode: number, input: string): Decoding {
  // The input starts just after the "&", yet lengths count it: "amp;rest" emits [38, 5] and
  // `write` returns 5.
  const emitted: [number, number][] = [];
  const decoder = make((codePoint, consumed) => emitted.push([codePoint, consumed]));
  decoder.startEntity(mode);
  const written = decoder.write(input, 0);
  // A negative result means the input ran out inside the entity, and only then is `end` called to
  // settle it.
  return written < 0 ? { emitted, written, ended: decoder.end() } : { emitted, written };
}

/**
 * Numeric cases sit on the edges of the fast path: "#00000065" has the eight digits it reads at
 * most, while "#000000065" has nine and is delegated.
 */
const ENTITIES = [
  ...['amp', 'AMP', 'lt', 'LT', 'gt', 'quot', 'QUOT', 'apos', 'nbsp', 'copy', 'eacute', 'notin', 'not', 'am', 'ampx', 'nbs', 'NotEqualTilde', 'fjlig', 'unknown', 'Amp'],
  ...['#65', '#x41', '#X41', '#xff', '#39', '#0', '#9', '#128', '#150', '#159', '#160', '#xD7FF', '#xD800', '#xE000', '#x1F600', '#x110000'],
  ...['#55295', '#55296', '#00000065', '#000000065', '#99999999', '#xFFFFFFFFF', '#', '#x', '#xZ', '#a', ''],
];
const ENDINGS = [';', ';rest', '', ' text', '=', 'x', '1', '<b>', '&amp;'];
const MODES = [PackageModes.Legacy, PackageModes.Strict, PackageModes.Attribute];

describe("the tokenizer's entity decoder", () => {
  test('numbers the decoding modes as entities does', () => {
    expect(DecodingMode).toEqual({ Legacy: PackageModes.Legacy, Strict: PackageModes.Strict, Attribute: PackageModes.Attribute });
  });

  test('gives what entities gives for every entity, ending and mode', () => {
    const ours: string[] = [];
    const theirs: string[] = [];
    for (const mode of MODES) {
      for (const entity of ENTITIES) {
        for (const ending of ENDINGS) {
          const input = entity + ending;
          const label = `${mode} &${input}`;
          // The label puts mode and input into each string, so a mismatch names its case.
          ours.push(`${label} ${JSON.stringify(decodeWith((emit) => new EntityDecoder(htmlDecodeTree, emit), mode, input))}`);
          theirs.push(`${label} ${JSON.stringify(decodeWith((emit) => new PackageDecoder(packageTable, emit), mode, input))}`);
        }
      }
    }
    expect(ours).toEqual(theirs);
  });

  test('loads the entity table only for an entity that needs it', () => {
    // The imports above have already loaded the package here; a separate registry starts with
    // nothing loaded. The mock must be set before htmlparser2 is required.
    jest.isolateModules(() => {
      const loaded = jest.fn();
      jest.doMock('entities/decode', () => {
        loaded();
        return jest.requireActual<object>('entities/decode');
      });
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { DomHandler, Parser } = require('htmlparser2') as typeof import('htmlparser2');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const parsed = (markup: string): string => {
        const handler = new DomHandler();
        new Parser(handler).end(markup);
        return JSON.stringify(handler.root.children.map((node) => ('data' in node ? node.data : (node as { attribs: object }).attribs)));
      };

      expect(parsed('<p class="x">plain</p> text; with # and ; but no ampersand')).toContain('ampersand');
      expect(parsed('Tom &amp; Jerry &lt;3 &#39;&#x41;&nbsp;')).toBe(JSON.stringify(['Tom & Jerry <3 \'A\u00a0']));
      expect(parsed('<a href="?a=1&amp;b=2">x</a>')).toBe(JSON.stringify([{ href: '?a=1&b=2' }]));
      // Must precede the parses below, whose "&eacute;" needs the table.
      expect(loaded).not.toHaveBeenCalled();

      expect(parsed('&eacute;t&eacute;')).toBe(JSON.stringify(['été']));
      expect(parsed('AT&T &copy')).toBe(JSON.stringify(['AT&T ©']));
      expect(loaded).toHaveBeenCalledTimes(1);
    });
  });
});
