/**
 * The query of a request address, written as the backend reads it:
 *
 * - each field as "key=value", joined by "&", in the record's key order;
 * - a list as "key[]" once per element (a list in a list as "key[][]"), a record as "key[field]";
 * - null and undefined values left out at every depth, so an empty list or record writes nothing;
 * - numbers in decimal (`String`), truth values as "true" and "false", a date as its ISO text;
 * - keys and values percent-encoded as UTF-8, every character but letters, digits and "-._~" encoded
 *   ("%20" for a space), a half surrogate pair as U+FFFD; the brackets of a key stay readable.
 *
 * A query that holds itself cannot be written and throws a RangeError.
 */

const HEX = Array.from({ length: 256 }, (_v, byte) => `%${byte < 16 ? '0' : ''}${byte.toString(16).toUpperCase()}`);

/** Letters, digits and "-._~", the characters written as they are. */
const unreserved = (c: number): boolean =>
  (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2e || c === 0x5f || c === 0x7e;

/** The text percent-encoded as UTF-8. */
export function encodeQueryText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    let c = text.charCodeAt(i);
    if (unreserved(c)) {
      out += text.charAt(i);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        i += 1;
        c = 0x10000 + (((c & 0x3ff) << 10) | (next & 0x3ff));
      } else c = 0xfffd;
    }
    const bytes =
      c < 0x80
        ? [c]
        : c < 0x800
          ? [0xc0 | (c >> 6), 0x80 | (c & 0x3f)]
          : c < 0x10000
            ? [0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f)]
            : [0xf0 | (c >> 18), 0x80 | ((c >> 12) & 0x3f), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f)];
    for (const byte of bytes) out += HEX[byte] ?? '';
  }
  return out;
}

const encodeKey = (key: string): string => encodeQueryText(key).replace(/%5B/g, '[').replace(/%5D/g, ']');

const valueText = (value: unknown): string | undefined => {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    default:
      return value instanceof Date ? value.toISOString() : undefined;
  }
};

function writeField(key: string, value: unknown, pairs: string[], path: object[]): void {
  if (value === null || value === undefined) return;
  const text = valueText(value);
  if (text !== undefined) {
    pairs.push(`${encodeKey(key)}=${encodeQueryText(text)}`);
    return;
  }
  if (typeof value !== 'object' && typeof value !== 'function') return;
  if (path.includes(value)) throw new RangeError('Cyclic object value');
  path.push(value);
  const list = Array.isArray(value);
  const fields = value as Record<string, unknown>;
  for (const field of Object.keys(fields)) writeField(list ? `${key}[]` : `${key}[${field}]`, fields[field], pairs, path);
  path.pop();
}

/** The query text of a record of fields, without the "?". */
export function writeQuery(query: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const key of Object.keys(query)) writeField(key, query[key], pairs, []);
  return pairs.join('&');
}
