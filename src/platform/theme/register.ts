/**
 * Style records registered once with the platform's style sheet. The browser then draws them through
 * shared classes made once per record, where a record it has not seen is turned into inline style at
 * every element and every draw; the phone takes them as they are.
 */
import { StyleSheet } from 'react-native';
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

const registered = new WeakSet<object>();

/** Registers `style` when it is a style record with keys (once), and answers it as it is. */
export function registerStyle<T>(style: T): T {
  if (isStyleRecord(style) && !registered.has(style) && Object.keys(style).length > 0) {
    StyleSheet.create({ style });
    registered.add(style);
  }
  return style;
}
