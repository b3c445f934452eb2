/**
 * Shape guards and records keyed by id. Values from outside (launch properties, backend answers, the
 * stored copy) are checked with these before they are trusted. Records keyed by an id have no
 * prototype, and every lookup reads own entries only, so an id such as "__proto__", "constructor" or
 * "toString" is an ordinary key.
 */

/** A plain record: an object that is not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id as the backend sends them: a non-empty text or a finite number. */
export const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * True when two ids name the same record. Ids are compared by their text, as records are keyed: a
 * backend that sends one id as the number 7 and once as "7" still names one record.
 */
export const sameId = (a: string | number, b: string | number): boolean => String(a) === String(b);

/** True when the record holds the key as its own entry (never an inherited property). */
export const hasOwn = (record: object, key: PropertyKey): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The record's own entry under the key, or undefined. */
export const ownValue = <V>(record: Readonly<Record<string, V>>, key: string | number): V | undefined => {
  const text = String(key);
  return hasOwn(record, text) ? record[text] : undefined;
};

/** A new record keyed by id, with no prototype. */
export const emptyRecord = <V>(): Record<string, V> => Object.create(null) as Record<string, V>;

/** A prototype-less copy of the record's own entries. */
export function copyRecord<V>(record: Readonly<Record<string, V>>): Record<string, V> {
  const copy = emptyRecord<V>();
  for (const key of Object.keys(record)) copy[key] = record[key] as V;
  return copy;
}

/** A prototype-less copy of the record with one entry set. */
export function recordWith<V>(record: Readonly<Record<string, V>>, key: string | number, value: V): Record<string, V> {
  const copy = copyRecord(record);
  copy[String(key)] = value;
  return copy;
}

/** A prototype-less record of the entries given. */
export function recordFrom<V>(entries: Iterable<readonly [string | number, V]>): Record<string, V> {
  const record = emptyRecord<V>();
  for (const [key, value] of entries) record[String(key)] = value;
  return record;
}

/**
 * True when the value holds nothing: absent, null, an empty text or list, a record (or map or set)
 * without entries, and any value that holds no entries at all (a number, a truth value).
 */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value !== 'object') return typeof value !== 'function' || Object.keys(value).length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  return Object.keys(value).length === 0;
}
