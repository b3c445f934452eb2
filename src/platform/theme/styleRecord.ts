import { isPlainRecord } from './merge';

/** Style keys whose value is itself a record. */
const RECORD_VALUED: ReadonlySet<string> = new Set(['shadowOffset', 'textShadowOffset']);

/**
 * A record of style keys only: no value is a record but those of the keys that take one. Rules with
 * style words, nested rules or named parts are not styles and are never registered.
 */
export function isStyleRecord(value: unknown): value is Record<string, unknown> {
  if (!isPlainRecord(value)) return false;
  return Object.keys(value).every((key) => !isPlainRecord(value[key]) || RECORD_VALUED.has(key));
}
