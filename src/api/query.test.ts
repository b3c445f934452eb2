import qs from 'qs';
import { encodeQueryText, writeQuery } from './query';

/**
 * The addresses were written by qs with these options until the writer of our own replaced it; the
 * reference library is a development dependency, kept for this comparison only.
 */
const referenceOptions: qs.IStringifyOptions = {
  arrayFormat: 'brackets',
  skipNulls: true,
  encoder: (text, defaultEncoder, charset, kind) => {
    const encoded = defaultEncoder(text, defaultEncoder, charset);
    return kind === 'key' ? encoded.replace(/%5B/gi, '[').replace(/%5D/gi, ']') : encoded;
  },
};
const reference = (query: object): string => qs.stringify(query, referenceOptions);

const longText = `${'a'.repeat(1023)}\u{1F600}${'é'.repeat(1030)} (x)`;
const sparse: unknown[] = [1];
sparse[3] = 'd';

describe('writeQuery', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['an empty query', {}, ''],
    ['the fields of a page', { limit: 10, direction: 'older', fromId: 'p-41', idPhone: 'phone-1', lang: 'fr' }, 'limit=10&direction=older&fromId=p-41&idPhone=phone-1&lang=fr'],
    ['numbers in decimal', { a: 0, b: -0, c: 2.5, d: 1700000000000, e: 1e21, f: -3e-7, g: NaN, h: Infinity }, 'a=0&b=0&c=2.5&d=1700000000000&e=1e%2B21&f=-3e-7&g=NaN&h=Infinity'],
    ['truth values and the empty text', { t: true, f: false, e: '' }, 't=true&f=false&e='],
    ['null and undefined left out', { a: null, b: undefined, c: 'kept' }, 'c=kept'],
    ['a list as the key and "[]" once per element', { ids: [1, 'b', true] }, 'ids[]=1&ids[]=b&ids[]=true'],
    ['null elements left out of a list', { ids: [null, 'x', undefined] }, 'ids[]=x'],
    ['an empty list or record left out', { ids: [], rec: {}, n: 1 }, 'n=1'],
    ['a list in a list', { m: [[1, 2], ['c']] }, 'm[][]=1&m[][]=2&m[][]=c'],
    ['a record as "key[field]"', { f: { a: 1, b: { c: 'd' } } }, 'f[a]=1&f[b][c]=d'],
    ['records in a list', { l: [{ a: 1 }, { a: 2, b: null }] }, 'l[][a]=1&l[][a]=2'],
    ['a sparse list by the elements it holds', { s: sparse }, 's[]=1&s[]=d'],
    ['reserved characters of a value', { q: 'a&b=c #d/e?f+g%h' }, 'q=a%26b%3Dc%20%23d%2Fe%3Ff%2Bg%25h'],
    ['the marks that encodeURIComponent keeps', { q: "!'()*" }, 'q=%21%27%28%29%2A'],
    ['the unreserved characters as they are', { q: 'AZaz09-._~' }, 'q=AZaz09-._~'],
    ['brackets encoded in a value', { q: '[x]' }, 'q=%5Bx%5D'],
    ['brackets readable in a key, the rest encoded', { 'a b[c]': 'v', 'k&=': 1 }, 'a%20b[c]=v&k%26%3D=1'],
    ['text beyond ASCII as UTF-8', { q: 'é€\u{1F600}' }, 'q=%C3%A9%E2%82%AC%F0%9F%98%80'],
    ['half a surrogate pair as U+FFFD', { a: '\uD83D', b: '\uDE00x', c: 'x\uD83D\uD83D\uDE00' }, 'a=%EF%BF%BD&b=%EF%BF%BDx&c=x%EF%BF%BD%F0%9F%98%80'],
    ['a date as its ISO text', { since: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)) }, 'since=2024-01-02T03%3A04%3A05.006Z'],
    ['keys in the order they stand, numeric keys first', { b: 1, a: 2, 2: 'x' }, '2=x&b=1&a=2'],
  ])('writes %s', (_case, query, expected) => {
    expect(writeQuery(query)).toBe(expected);
    expect(writeQuery(query)).toBe(reference(query));
  });

  test.each<[string, Record<string, unknown>]>([
    ['a long text across the reference encoder\'s segments', { q: longText, [longText]: 1 }],
    ['a bigint and a symbol', { n: BigInt('12345678901234567890'), s: Symbol('tag') }],
    ['a function with fields, and one without', { f: Object.assign(() => 0, { x: 1 }), g: () => 0 }],
    ['a shared record that is no cycle', (() => {
      const shared = { a: 1 };
      return { x: shared, y: [shared, shared] };
    })()],
    ['every character below U+0100', { q: Array.from({ length: 256 }, (_v, c) => String.fromCharCode(c)).join('') }],
  ])('writes %s as the reference writer did', (_case, query) => {
    expect(writeQuery(query)).toBe(reference(query));
  });

  test('a query that holds itself throws, as the reference writer did', () => {
    const query: Record<string, unknown> = { a: 1 };
    query.self = { back: query };
    expect(() => writeQuery(query)).toThrow(RangeError);
    expect(() => reference(query)).toThrow(RangeError);
  });
});

describe('encodeQueryText', () => {
  test('encodes every code point below U+0800 and the surrogate range edges like the reference encoder', () => {
    const points = [...Array.from({ length: 0x800 }, (_v, c) => c), 0xd7ff, 0xe000, 0xfffd, 0xffff, 0x10000, 0x10ffff];
    for (const point of points) {
      const text = String.fromCodePoint(point);
      expect([point, encodeQueryText(text)]).toEqual([point, reference({ q: text }).slice(2)]);
    }
  });
});
