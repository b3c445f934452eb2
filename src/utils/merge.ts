/**
 * The deep merge of records as they come from the backend and the stored copy (records, lists and
 * plain values): what was received is laid over what is held, field by field at every depth.
 *
 * - Records merge into records; a field only the held record has stays; a field received as
 *   undefined keeps the held value (one the held record lacks is added as undefined).
 * - Lists merge element by element by position, so a held list longer than the received one keeps
 *   its extra elements.
 * - A received list or record over anything else (a plain value, a list over a record) stands as a
 *   copy of itself; any other received value (a text, a number, null, an object of a class) replaces
 *   the held one as it is.
 * - Nothing held or received is changed: the result is new along every path that received something,
 *   and shares the held values that nothing was received for. Fields are own entries only, so a field
 *   named "__proto__" or "constructor" is an ordinary field.
 */
import { hasOwn } from './guards';

type Entries = Record<string, unknown>;

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** A record of its own: a prototype-less one or one made by a literal or `JSON.parse`. */
const isPlainRecord = (value: unknown): value is Entries => {
  if (!isObject(value) || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === null || prototype === Object.prototype;
};

const withPrototypeOf = (value: object): Entries => Object.create(Object.getPrototypeOf(value) as object | null) as Entries;

const put = (target: Entries, key: string, value: unknown): void => {
  if (key === '__proto__') Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
};

/** A copy of the held value's own entries, into which received fields go. */
function copyOf(held: object): Entries {
  if (Array.isArray(held)) return held.slice() as unknown as Entries;
  const copy = withPrototypeOf(held);
  for (const key of Object.keys(held)) put(copy, key, (held as Entries)[key]);
  return copy;
}

function mergeEntries(target: Entries, received: Entries): Entries {
  for (const key of Object.keys(received)) {
    const value = received[key];
    if (value !== undefined) put(target, key, mergeValue(hasOwn(target, key) ? target[key] : undefined, value));
    else if (!hasOwn(target, key)) put(target, key, undefined);
  }
  return target;
}

function mergeValue(held: unknown, received: unknown): unknown {
  if (Array.isArray(received)) {
    return mergeEntries(Array.isArray(held) ? copyOf(held) : ([] as unknown as Entries), received as unknown as Entries);
  }
  if (isPlainRecord(received)) {
    const base = isObject(held) ? copyOf(held) : withPrototypeOf(received);
    return mergeEntries(base, received);
  }
  return received;
}

/** The received record laid over the held one, as a new record. */
export function mergeRecord<T extends object>(held: T, received: T): T {
  return mergeEntries({ ...held } as Entries, received as Entries) as T;
}
