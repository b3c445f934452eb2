/**
 * Style records registered once with the page's style sheet, which then draws them through shared
 * classes made once per record; a record it has not seen is turned into inline style at every element
 * and every draw.
 */
import { StyleSheet } from 'react-native';
import { isStyleRecord } from './styleRecord';

const registered = new WeakSet<object>();

/** Registers `style` when it is a style record with keys (once), and answers it as it is. */
export function registerStyle<T>(style: T): T {
  if (isStyleRecord(style) && !registered.has(style) && Object.keys(style).length > 0) {
    StyleSheet.create({ style });
    registered.add(style);
  }
  return style;
}
